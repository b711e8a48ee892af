/*
 * Checks which tiles the Settings landing offers for the stored site, where a press on them leads
 * and how they follow the language pack. Cases about drawing render the landing alone through
 * renderLanding; cases about navigation start the app through renderSettings and read its routes.
 */
import { screen } from '@testing-library/react-native';

import { QUORVEX_900, VORLIK_MINI } from '@/model/Site';

import { renderSettingScreen } from '@test/renderSettingScreen';
import { press, renderWithApp, type RenderWithAppOptions } from '@test/renderWithApp';
import { packWith, settle, testSite } from '@test/testStores';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders the app on the Settings tab. It starts there rather than by a press on the tab, since
 * with no site stored the start-up opens the onboarding SiteAdd above the tab set.
 */
function renderSettings(options: RenderWithAppOptions) {
  // `start` comes after the spread, so it wins over a start given in the options.
  return renderWithApp({ ...options, start: { name: 'Home', params: { screen: 'Settings' } } });
}

/** The landing alone, over stores that hold `storedSites`, for what it draws. */
function renderLanding({
  storedSites = [],
  pack,
}: Pick<RenderWithAppOptions, 'storedSites' | 'pack'>) {
  return renderSettingScreen('SettingsLanding', storedSites, { pack });
}

/**
 * The pattern allows one segment after `settings.`, so `settings.sites_title` counts and
 * `settings.sites_title.icon.sites` does not. The header's id fits the pattern too and is filtered
 * out. The order is that of drawing.
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^settings\.[a-z_]+$/)
    .map((tile) => tile.props.testID as string)
    .filter((id) => id !== 'settings.header');

describe('SettingsLanding', () => {
  // Without a site the lite-only tiles dial_out and keypad_code are left out, which gives the same
  // four tiles as a Quorvex 900.
  it.each([
    ['no site', [], ['intercom', 'caller_id', 'change_language', 'sites_title']],
    [
      'a Vorlik Mini site',
      [testSite({ device: VORLIK_MINI })],
      ['intercom', 'dial_out', 'caller_id', 'keypad_code', 'change_language', 'sites_title'],
    ],
    [
      'a Quorvex 900 site',
      [testSite({ device: QUORVEX_900 })],
      ['intercom', 'caller_id', 'change_language', 'sites_title'],
    ],
  ])('with %s offers its groups in order', async (_case, storedSites, expected) => {
    await renderLanding({ storedSites });
    expect(tiles()).toEqual(expected.map((key) => `settings.${key}`));
  });

  // A Vorlik Mini is stored because its mode offers dial_out and keypad_code.
  it.each([
    ['intercom', 'IntercomSettings', 'intercom'],
    ['dial_out', 'DialOutSettings', 'dial_out'],
    ['caller_id', 'CallerIDSettings', 'caller_ids'],
    ['keypad_code', 'CodeSettings', 'keypad_codes'],
    ['sites_title', 'Sites', 'sites'],
  ])('the %s tile opens %s in the Settings stack, Back returns', async (tile, route, drawn) => {
    const app = await renderSettings({ storedSites: [testSite({ device: VORLIK_MINI })] });
    await press(`settings.${tile}`);
    expect(app.currentRoute()).toBe(route);
    expect(screen.getByTestId(drawn)).toBeOnTheScreen();
    // Home alone at the root shows that the screen went into the tab's own stack, not above the
    // tab set.
    expect(app.rootRoutes()).toEqual(['Home']);
    await settle(() => app.navigation.goBack());
    expect(app.currentRoute()).toBe('SettingsLanding');
  });

  it('opens the language screen above the tab set', async () => {
    const app = await renderSettings({
      pack: packWith({ change_language: 'Change language' }),
    });
    expect(screen.getByTestId('settings.change_language.icon.language')).toBeOnTheScreen();
    await press('settings.change_language');
    expect(app.rootRoutes()).toEqual(['Home', 'LanguageSelection']);
  });

  // The icon's id is the same in both languages, so the picture must not depend on the translated
  // label.
  it.each([
    ['English', packWith({}), 'Sites'],
    ['German', packWith({ sites_title: 'Standorte' }), 'Standorte'],
  ])('draws the Sites tile with its own icon in %s', async (_language, pack, title) => {
    await renderLanding({ pack });
    expect(screen.getByTestId('settings.sites_title')).toHaveTextContent(title);
    expect(screen.getByTestId('settings.sites_title.icon.sites')).toBeOnTheScreen();
  });

  it('draws nothing while no pack is held', async () => {
    await renderLanding({ pack: null });
    expect(screen.queryByTestId('settings')).not.toBeOnTheScreen();
  });
});
