import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { DeviceMode } from '@/model/Site';

import { primaryColourFor } from './Colours';

export interface Theme {
  /** The primary colour of the mode in use, as it is drawn now. */
  primary: string;
  /** Whether the phone asks for more contrast: the mode colours are drawn in darker shades. */
  moreContrast: boolean;
  /** The primary colour of any mode in the same look, for what wears a mode other than the one in use. */
  modeColour(mode: DeviceMode): string;
}

export interface ThemeProviderProps {
  /** The device mode whose colour the widgets below wear. */
  mode: DeviceMode;
  moreContrast: boolean;
  children: ReactNode;
}

const ThemeContext = createContext<Theme | null>(null);

/** The theme of `mode` in the normal or the darker look; a change of either draws everything below again. */
export function ThemeProvider({ mode, moreContrast, children }: ThemeProviderProps) {
  const theme = useMemo<Theme>(
    () => ({
      primary: primaryColourFor(mode, moreContrast),
      moreContrast,
      modeColour: (other) => primaryColourFor(other, moreContrast),
    }),
    [mode, moreContrast],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in use: the mode colour and the contrast look. */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme() needs a <ThemeProvider> above it');
  return theme;
}
