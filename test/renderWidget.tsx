import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { TextsProvider } from '@/language/texts';
import type { LanguagePack } from '@/model/languagePack';
import type { DeviceMode } from '@/model/Site';
import { ThemeProvider } from '@/theme/ThemeContext';

import { englishPack } from './englishPack';

/** What a widget reads from above it: the theme's mode and look, and the pack of its texts. */
export interface WidgetSurroundings {
  /** `default` unless given. */
  mode: DeviceMode;
  moreContrast: boolean;
  /** The English pack unless given. */
  pack: LanguagePack;
  lang: string;
}

export interface WidgetHarness extends RenderResult {
  /** Draws the widget again in changed surroundings, e.g. `{ mode: 'pro' }`. */
  surround(changes: Partial<WidgetSurroundings>): void;
}

const DEFAULTS: WidgetSurroundings = {
  mode: 'default',
  moreContrast: false,
  pack: englishPack,
  lang: 'en',
};

/**
 * Renders one widget with only the two providers a widget may read, the theme and the texts, and
 * no store. `rerender` and `surround` keep the providers.
 */
export function renderWidget(
  ui: ReactElement,
  options: Partial<WidgetSurroundings> = {},
): WidgetHarness {
  let now: WidgetSurroundings = { ...DEFAULTS, ...options };
  let shown = ui;
  function Surroundings({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider mode={now.mode} moreContrast={now.moreContrast}>
        <TextsProvider pack={now.pack} lang={now.lang}>
          {children}
        </TextsProvider>
      </ThemeProvider>
    );
  }
  const result = render(ui, { wrapper: Surroundings });
  return {
    ...result,
    rerender: (next: ReactElement) => {
      shown = next;
      result.rerender(next);
    },
    surround: (changes) => {
      now = { ...now, ...changes };
      result.rerender(shown);
    },
  };
}
