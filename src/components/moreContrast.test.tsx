import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { QUORVEX_900 } from '@/model/Site';
import { Colours, HighContrastColours } from '@/theme/Colours';

import { press, renderWithApp } from '@test/renderWithApp';
import { liteSite, proSite } from '@test/testStores';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

/** The colours Home draws from the mode: header, tile border, filled button, sheet border. */
function homeColours() {
  return {
    header: style('home.header').backgroundColor,
    tile: style('home.open_tile').borderColor,
    button: style('home.switch_site').backgroundColor,
  };
}

describe('a phone that asks for more contrast', () => {
  it.each([
    ['lite', liteSite],
    ['pro', proSite],
  ] as const)('draws Home of a %s site in the darker shade of its colour', async (mode, site) => {
    await renderWithApp({ storedSites: [site], moreContrast: true });
    const shade = HighContrastColours[mode].primaryColour;
    expect(homeColours()).toEqual({ header: shade, tile: shade, button: shade });
    await press('home.open_tile');
    expect(style('home.open_sheet').borderColor).toBe(shade);
  });

  it('recolours the screen in view when the setting changes, and back', async () => {
    const { contrastStore } = await renderWithApp({ storedSites: [liteSite] });
    expect(homeColours().header).toBe(Colours.lite.primaryColour);
    act(() => contrastStore.setMoreContrast(true));
    expect(homeColours()).toEqual({
      header: HighContrastColours.lite.primaryColour,
      tile: HighContrastColours.lite.primaryColour,
      button: HighContrastColours.lite.primaryColour,
    });
    act(() => contrastStore.setMoreContrast(false));
    expect(homeColours().button).toBe(Colours.lite.primaryColour);
  });

  it('draws Edit Site of a pro site, and its chosen device tile, in the darker shade', async () => {
    await renderWithApp({
      storedSites: [proSite],
      moreContrast: true,
      prepare: ({ siteStore }) => siteStore.setEditableSite(0),
      start: { name: 'SiteManagement', params: { screen: 'EditSite', params: { site: 0 } } },
    });
    const shade = HighContrastColours.pro.primaryColour;
    expect(style('edit.header').backgroundColor).toBe(shade);
    await press(`edit.tile.${QUORVEX_900}`);
    const tile = screen.getByTestId(`edit.tile.${QUORVEX_900}`).children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(tile.props.style).borderColor).toBe(shade);
  });
});
