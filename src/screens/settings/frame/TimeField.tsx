import { observer } from 'mobx-react-lite';

import type { LabelledInputProps } from '@/components/LabelledInput';
import { AppTextKeys } from '@/language/appTexts';
import { useStores } from '@/stores/StoresContext';
import { checkWithinLimits, cleanNumberInput } from '@/validation';

import { useSettingFrame } from './SettingFrame';
import { SettingTextField } from './SettingTextField';

/** The most digits a time field keeps: any more and a number would lose digits. */
export const MAX_TIME_DIGITS = 15;

export interface TimeFieldProps extends Omit<
  LabelledInputProps,
  'value' | 'onChangeText' | 'note'
> {
  /** The working value: the loaded text, a whole number once edited, or the empty text. */
  value: number | string;
  onChangeValue: (value: number | '') => void;
  /** The seconds the unit takes; the screen's Save waits for a value within them. */
  min: number;
  max: number;
}

/**
 * A time in seconds on the numeric keypad. What is typed is cleaned at once: only digits stay
 * (the first fifteen), read as a whole number, so the field shows plain digits and never a number
 * in exponent form. While the value lies outside `min` to `max` (or the field is empty) a line
 * under it gives the range, so a disabled Save has its reason. Read-only while no site is active.
 */
export const TimeField = observer(function TimeField({
  value,
  onChangeValue,
  min,
  max,
  ...rest
}: TimeFieldProps) {
  const { t } = useStores().languagesStore;
  const { hasSite } = useSettingFrame();
  const outside = hasSite && checkWithinLimits(value, min, max);
  return (
    <SettingTextField
      keyboardType="number-pad"
      {...rest}
      value={String(value)}
      onChangeText={(typed) =>
        onChangeValue(cleanNumberInput(typed.replace(/\D/g, '').slice(0, MAX_TIME_DIGITS)))
      }
      note={outside ? t(AppTextKeys.time_allowed, { min, max }) : null}
    />
  );
});
