import type { TextStyle, ViewStyle } from 'react-native';

import type { DeviceMode } from '@/model/Site';
import { Colours, primaryColourFor } from '@/theme/Colours';

export interface ButtonColourInputs {
  disabled?: boolean;
  warning?: boolean;
  onboarding?: boolean;
  /** Explicit colour; loses to `disabled`, `warning` and `onboarding`. */
  color?: string;
}

/** The one colour of `ActionButton`, `PlainButton` and `SegmentButton`: the first rule that applies. */
export function buttonColour(
  { disabled, warning, onboarding, color }: ButtonColourInputs,
  mode: DeviceMode,
): string {
  if (disabled) return Colours.lightGray;
  if (warning) return Colours.warning;
  if (onboarding) return primaryColourFor('default');
  if (color !== undefined) return color;
  return primaryColourFor(mode);
}

/** Filled: the colour behind a white label. Outlined: white behind a border and label in the colour. */
export function buttonLook(
  colour: string,
  outline: boolean,
): { frame: ViewStyle; label: TextStyle } {
  return outline
    ? {
        frame: { backgroundColor: Colours.white, borderColor: colour },
        label: { color: colour },
      }
    : {
        frame: { backgroundColor: colour, borderColor: colour },
        label: { color: Colours.white },
      };
}

/** Shared by the three buttons: a 44-point touch height and a centred one-line label. */
export const BUTTON_HEIGHT = 48;
export const BUTTON_RADIUS = 8;
export const BUTTON_FONT_SIZE = 16;
