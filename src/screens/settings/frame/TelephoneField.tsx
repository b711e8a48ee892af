import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { LabelledInputProps } from '@/components/LabelledInput';
import { AppTextKeys } from '@/language/appTexts';
import { useStores } from '@/stores/StoresContext';
import { validateTelephoneNumber } from '@/validation';

import { SettingTextField } from './SettingTextField';

/** What a telephone-number field passes to its `LabelledInput`. */
export type TelephoneEntry = Pick<
  LabelledInputProps,
  'value' | 'onChangeText' | 'note' | 'keyboardType'
>;

/**
 * A number that goes inside a message, which the unit reads as digits only: what is typed keeps
 * its digits alone, and once a "+" has been dropped the line under the field says how the number
 * will be sent. The line stays while the user goes on typing at the end, and goes when the field
 * is emptied, another number is typed over it, or it is given a value from outside (the site's).
 */
export function useTelephoneEntry(
  value: string,
  onChangeNumber: (number: string) => void,
): TelephoneEntry {
  const { t } = useStores().languagesStore;
  // The number as it stood after the last keystroke that dropped a "+" or followed one.
  const [droppedPlus, setDroppedPlus] = useState<string | null>(null);

  const noted = droppedPlus !== null && droppedPlus === value;

  const onChangeText = (typed: string) => {
    const number = validateTelephoneNumber(typed);
    // Digits added or taken away at the end go on from that number; a new one replaces it.
    const goesOn = noted && number !== '' && (number.startsWith(value) || value.startsWith(number));
    setDroppedPlus(typed.includes('+') || goesOn ? number : null);
    onChangeNumber(number);
  };

  let note: string | null = null;
  if (noted) {
    note =
      value === ''
        ? t(AppTextKeys.number_digits_only)
        : t(AppTextKeys.number_sent_as, { number: value });
  }
  return { value, onChangeText, note, keyboardType: 'number-pad' };
}

export interface TelephoneFieldProps extends Omit<
  LabelledInputProps,
  'value' | 'onChangeText' | 'note'
> {
  /** The working value: digits only. */
  value: string;
  onChangeNumber: (number: string) => void;
}

/** A setting's field for a number inside a message, on the numeric keypad. */
export const TelephoneField = observer(function TelephoneField({
  value,
  onChangeNumber,
  ...rest
}: TelephoneFieldProps) {
  const entry = useTelephoneEntry(value, onChangeNumber);
  return <SettingTextField {...rest} {...entry} />;
});
