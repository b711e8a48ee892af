import type { LabelledInputProps } from '@/components/LabelledInput';
import { cleanNumberInput } from '@/validation';

import { SettingTextField } from './SettingTextField';

/** The most digits a time field keeps: any more and a number would lose digits. */
export const MAX_TIME_DIGITS = 15;

export interface TimeFieldProps extends Omit<LabelledInputProps, 'value' | 'onChangeText'> {
  /** The working value: the loaded text, a whole number once edited, or the empty text. */
  value: number | string;
  onChangeValue: (value: number | '') => void;
}

/**
 * A time in seconds on the numeric keypad. What is typed is cleaned at once: only digits stay
 * (the first fifteen), read as a whole number, so the field shows plain digits and never a number
 * in exponent form. Read-only while no site is active.
 */
export function TimeField({ value, onChangeValue, ...rest }: TimeFieldProps) {
  return (
    <SettingTextField
      keyboardType="number-pad"
      {...rest}
      value={String(value)}
      onChangeText={(typed) =>
        onChangeValue(cleanNumberInput(typed.replace(/\D/g, '').slice(0, MAX_TIME_DIGITS)))
      }
    />
  );
}
