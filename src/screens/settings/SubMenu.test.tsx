/*
 * Checks the two sub-menus: which rows they offer per mode, which screen a row opens, and what
 * happens when the active site changes. Cases about the rows render one menu above the landing
 * through openMenuAlone. Cases about the stack run the app and compare the route names of the
 * Settings stack, so they notice a screen that was replaced instead of pushed.
 */
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import type { Site } from '@/model/Site';

import { renderSettingScreen } from '@test/renderSettingScreen';
import {
  press,
  renderWithApp,
  type AppHarness,
  type RenderWithAppOptions,
} from '@test/renderWithApp';
import { liteSite, proSite, settle } from '@test/testStores';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

type Menu = 'IntercomSettings' | 'DialOutSettings';

/** Starts on the Settings tab and opens `menu` above its landing, as a tile press would. */
async function openMenu(menu: Menu, options: RenderWithAppOptions): Promise<AppHarness> {
  const app = await renderWithApp({
    ...options,
    start: { name: 'Home', params: { screen: 'Settings' } },
  });
  // The action names just the route and leaves it to the focused Settings stack to put the menu
  // above its landing.
  await settle(() => app.navigation.dispatch(CommonActions.navigate(menu)));
  return app;
}

/** `menu` alone above the landing, for what it offers. */
function openMenuAlone(
  menu: Menu,
  { storedSites = [] }: Pick<RenderWithAppOptions, 'storedSites'>,
) {
  return renderSettingScreen(menu, storedSites);
}

/** Route names of the Settings stack, its landing first. */
function settingsStack(app: AppHarness): string[] {
  // Counts on Home, which holds the tabs, being the first root route. A nested state can be
  // absent, in which case the result is an empty list and the comparison fails instead of
  // throwing.
  const tabs = app.navigation.getRootState()?.routes[0]?.state as NavigationState | undefined;
  const settings = tabs?.routes.find((route) => route.name === 'Settings')?.state;
  return settings?.routes.map((route) => route.name) ?? [];
}

/**
 * The pattern is anchored and takes one segment after the menu's id: `intercom.relay_time` counts,
 * `intercom.header.title` does not, and `intercom.header` is filtered out.
 */
const rows = (menu: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${menu}\\.[a-z_]+$`))
    .map((row) => row.props.testID as string)
    .filter((id) => id !== `${menu}.header`);

const DIAL_OUT_ROWS = [
  'apn',
  'about_call',
  'dtmf_latching',
  'dial_out_numbers',
  'call_times',
  'call_duration',
];

describe('IntercomSettings', () => {
  // Without a site the rows are those that both modes share: volume needs lite, open_mode and
  // service_call need pro.
  it.each<[string, Site[], string[]]>([
    ['no site', [], ['passcodes', 'relay_time']],
    ['a lite site', [liteSite], ['volume', 'passcodes', 'relay_time']],
    ['a pro site', [proSite], ['passcodes', 'relay_time', 'open_mode', 'service_call']],
  ])('with %s offers its rows in order', async (_case, storedSites, expected) => {
    const app = await openMenuAlone('IntercomSettings', { storedSites });
    expect(app.currentRoute()).toBe('IntercomSettings');
    expect(screen.getByTestId('intercom.header.title')).toHaveTextContent('Intercom');
    expect(screen.getByTestId('site_card')).toBeOnTheScreen();
    expect(rows('intercom')).toEqual(expected.map((key) => `intercom.${key}`));
  });

  it('follows the active site live, without leaving the menu', async () => {
    const app = await openMenuAlone('IntercomSettings', { storedSites: [liteSite, proSite] });
    // Index 1 is proSite; the test starts from liteSite, the first in the list.
    await settle(() => app.siteStore.setActiveSite(1));
    expect(app.currentRoute()).toBe('IntercomSettings');
    expect(rows('intercom')).toContain('intercom.service_call');
    expect(rows('intercom')).not.toContain('intercom.volume');
  });
});

describe('DialOutSettings', () => {
  // For a pro site or none the menu gives way to the landing. The rows are then empty, because the
  // landing's own ids start with `settings.` and do not fit the anchored pattern.
  it.each<[string, string, string[], Site[]]>([
    ['a lite site', 'DialOutSettings', DIAL_OUT_ROWS, [liteSite]],
    ['a pro site', 'SettingsLanding', [], [proSite]],
    ['no site', 'SettingsLanding', [], []],
  ])('with %s shows %s with rows %j', async (_case, route, expected, storedSites) => {
    const app = await openMenuAlone('DialOutSettings', { storedSites });
    expect(app.currentRoute()).toBe(route);
    expect(rows('dial_out')).toEqual(expected.map((key) => `dial_out.${key}`));
    if (route === 'DialOutSettings') {
      expect(screen.getByTestId('dial_out.header.title')).toHaveTextContent('Dial Out');
    }
  });

  // The second lite site differs from the first in its telephone number alone, so the mode stays
  // the same and the menu may remain open.
  it.each<[string, string[], Site[]]>([
    ['a pro site', ['SettingsLanding'], [liteSite, proSite]],
    [
      'another lite site',
      ['SettingsLanding', 'DialOutSettings'],
      [liteSite, { ...liteSite, telephoneNumber: '0733' }],
    ],
  ])(
    'after %s is made active elsewhere, the Settings stack is %j',
    async (_case, stack, storedSites) => {
      const app = await renderWithApp({
        storedSites,
        start: { name: 'Home', params: { screen: 'Settings' } },
      });
      await press('settings.dial_out');
      expect(settingsStack(app)).toEqual(['SettingsLanding', 'DialOutSettings']);

      await settle(() => app.siteStore.setActiveSite(1));
      // Leaving the tab and coming back gives the menu focus again, and the stack is compared
      // after that, not right after the change of site.
      await press('tabbar.Home');
      await press('tabbar.Settings');
      expect(settingsStack(app)).toEqual(stack);
      // A stack of one route is the pro case, where the landing must have dropped its dial_out
      // tile.
      if (stack.length === 1) {
        // The landing now offers what the pro unit has.
        expect(screen.queryByTestId('settings.dial_out')).not.toBeOnTheScreen();
        expect(screen.getByTestId('settings.intercom')).toBeOnTheScreen();
      }
    },
  );
});

describe('the sub-menu rows', () => {
  // Each row is paired with a site whose mode offers it. Label keys and route names do not always
  // match: `about_call` opens DialOutAbortCall and `call_duration` opens DialOutTalkTime.
  it.each<[Menu, string, string, Site]>([
    ['IntercomSettings', 'intercom.volume', 'IntercomVolume', liteSite],
    ['IntercomSettings', 'intercom.passcodes', 'IntercomPasscodes', liteSite],
    ['IntercomSettings', 'intercom.relay_time', 'IntercomRelay', liteSite],
    ['IntercomSettings', 'intercom.open_mode', 'IntercomOpenMode', proSite],
    ['IntercomSettings', 'intercom.service_call', 'IntercomServiceCall', proSite],
    ['DialOutSettings', 'dial_out.apn', 'DialOutAPN', liteSite],
    ['DialOutSettings', 'dial_out.about_call', 'DialOutAbortCall', liteSite],
    ['DialOutSettings', 'dial_out.dtmf_latching', 'DialOutDTMFLatching', liteSite],
    ['DialOutSettings', 'dial_out.dial_out_numbers', 'DialOutDialOutNumbers', liteSite],
    ['DialOutSettings', 'dial_out.call_times', 'DialOutCallTimes', liteSite],
    ['DialOutSettings', 'dial_out.call_duration', 'DialOutTalkTime', liteSite],
  ])('on %s, %s opens %s above the menu', async (menu, row, route, site) => {
    const app = await openMenu(menu, { storedSites: [site] });
    await press(row);
    expect(settingsStack(app)).toEqual(['SettingsLanding', menu, route]);
  });

  it.each<[Menu, string]>([
    ['IntercomSettings', 'intercom'],
    ['DialOutSettings', 'dial_out'],
  ])("%s's Back goes back one screen, to the landing", async (menu, id) => {
    const app = await openMenu(menu, { storedSites: [liteSite] });
    await press(`${id}.header.back`);
    expect(settingsStack(app)).toEqual(['SettingsLanding']);
    expect(app.currentRoute()).toBe('SettingsLanding');
  });
});
