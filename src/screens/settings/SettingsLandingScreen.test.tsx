import { CommonActions } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { QUORVEX_900, VORLIK_MINI } from '@/model/Site';
import {
  packWith,
  press,
  renderWithApp,
  settle,
  testSite,
  type RenderWithAppOptions,
} from '../../../test/renderWithApp';

import { SettingsLandingScreen } from './SettingsLandingScreen';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Renders the app and switches to the Settings tab, as a press on its tab would. */
async function renderSettings(options: RenderWithAppOptions) {
  const app = await renderWithApp({
    ...options,
    screens: { SettingsLanding: SettingsLandingScreen },
  });
  await settle(() => app.navigation.dispatch(CommonActions.navigate('Settings')));
  return app;
}

const tiles = () =>
  screen
    .queryAllByTestId(/^settings\.[a-z_]+$/)
    .map((tile) => tile.props.testID as string)
    .filter((id) => id !== 'settings.header');

describe('SettingsLanding', () => {
  it.each([
    ['no site', [], ['intercom', 'caller_id', 'change_language']],
    [
      'a Vorlik Mini site',
      [testSite({ device: VORLIK_MINI })],
      ['intercom', 'dial_out', 'caller_id', 'keypad_code', 'change_language'],
    ],
    [
      'a Quorvex 900 site',
      [testSite({ device: QUORVEX_900 })],
      ['intercom', 'caller_id', 'change_language'],
    ],
  ])('with %s offers its groups in order', async (_case, storedSites, expected) => {
    await renderSettings({
      storedSites,
      prepare: ({ siteStore }) => siteStore.loadData(),
    });
    expect(tiles()).toEqual(expected.map((key) => `settings.${key}`));
  });

  it('opens the language screen above the tab set', async () => {
    const app = await renderSettings({
      pack: packWith({ change_language: 'Change language' }),
    });
    expect(screen.getByTestId('settings.change_language.icon.language')).toBeTruthy();
    await press('settings.change_language');
    expect(app.rootRoutes()).toEqual(['Home', 'LanguageSelection']);
  });

  it('draws nothing while no pack is held', async () => {
    await renderSettings({
      pack: null,
    });
    expect(screen.queryByTestId('settings')).toBeNull();
  });
});
