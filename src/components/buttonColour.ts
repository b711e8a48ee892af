import type { TextStyle, ViewStyle } from 'react-native';

import { Colours, primaryColourFor } from '@/theme/Colours';

/** Filled: the colour behind a white label. Outlined: white behind a border and label in the colour. */
export type ButtonVariant = 'filled' | 'outlined';

/**
 * Whose colour a button wears: the active site's mode, the warning red, or the neutral colour of
 * the add-site flow, whatever site is active.
 */
export type ButtonTone = 'mode' | 'warning' | 'onboarding';

export interface ButtonColourInputs {
  disabled?: boolean;
  tone?: ButtonTone;
  /** Explicit colour; loses to `disabled` and to the warning and onboarding tones. */
  color?: string;
}

/** The one colour of `ActionButton`, `PlainButton` and `SegmentButton`: the first rule that applies. */
export function buttonColour(
  { disabled, tone = 'mode', color }: ButtonColourInputs,
  modeColour: string,
): string {
  if (disabled) return Colours.lightGray;
  if (tone === 'warning') return Colours.warning;
  if (tone === 'onboarding') return primaryColourFor('default');
  if (color !== undefined) return color;
  return modeColour;
}

export function buttonLook(
  colour: string,
  variant: ButtonVariant,
): { frame: ViewStyle; label: TextStyle } {
  return variant === 'outlined'
    ? {
        frame: { backgroundColor: Colours.white, borderColor: colour },
        label: { color: colour },
      }
    : {
        frame: { backgroundColor: colour, borderColor: colour },
        label: { color: Colours.white },
      };
}
