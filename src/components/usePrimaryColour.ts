import type { DeviceMode } from '@/model/Site';
import { useTheme } from '@/theme/ThemeContext';

/**
 * The primary colour of the mode in use, in its darker shade while the phone asks for more
 * contrast: the one way a widget or screen reads the mode's colour. It comes from the theme, so a
 * change of the active site or of the phone's setting draws the component again.
 */
export function usePrimaryColour(): string {
  return useTheme().primary;
}

/** The primary colour of a given mode, for the screens that wear one whatever site is active. */
export function useModeColour(mode: DeviceMode): string {
  return useTheme().modeColour(mode);
}
