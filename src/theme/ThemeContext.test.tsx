import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import type { DeviceMode } from '@/model/Site';

import { Colours, HighContrastColours } from './Colours';
import { ThemeProvider, useTheme } from './ThemeContext';

/** Writes out what the theme gives: its primary colour and each mode's colour. */
function Probe() {
  const theme = useTheme();
  const modes: DeviceMode[] = ['default', 'lite', 'pro'];
  return (
    <>
      <Text testID="primary">{theme.primary}</Text>
      <Text testID="contrast">{String(theme.moreContrast)}</Text>
      <Text testID="modes">{modes.map(theme.modeColour).join(' ')}</Text>
    </>
  );
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('ThemeProvider', () => {
  it.each<[DeviceMode, boolean, string]>([
    ['default', false, Colours.default.primaryColour],
    ['lite', false, Colours.lite.primaryColour],
    ['pro', false, Colours.pro.primaryColour],
    ['default', true, HighContrastColours.default.primaryColour],
    ['lite', true, HighContrastColours.lite.primaryColour],
    ['pro', true, HighContrastColours.pro.primaryColour],
  ])('in mode %s with more contrast %p gives the primary colour %s', (mode, more, colour) => {
    render(
      <ThemeProvider mode={mode} moreContrast={more}>
        <Probe />
      </ThemeProvider>,
    );
    expect(text('primary')).toBe(colour);
    expect(text('contrast')).toBe(String(more));
  });

  it("gives every other mode's colour in the same look", () => {
    const ui = (more: boolean) => (
      <ThemeProvider mode="lite" moreContrast={more}>
        <Probe />
      </ThemeProvider>
    );
    const view = render(ui(false));
    expect(text('modes')).toBe('#494849 #00B0F0 #92D050');
    view.rerender(ui(true));
    expect(text('modes')).toBe('#494849 #007CA9 #527F22');
  });

  it('draws a memoised widget below it again in a new mode', () => {
    // Widgets are memoised (observer does it): the new theme must reach them all the same.
    const Widget = memo(Probe);
    const ui = (mode: DeviceMode) => (
      <ThemeProvider mode={mode} moreContrast={false}>
        <Widget />
      </ThemeProvider>
    );
    const view = render(ui('default'));
    view.rerender(ui('pro'));
    expect(text('primary')).toBe(Colours.pro.primaryColour);
  });

  it('is needed: useTheme without it throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTheme() needs a <ThemeProvider> above it');
  });
});
