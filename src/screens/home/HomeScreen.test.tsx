/*
 * Renders the whole app and drives Home from outside, checking where a focus sends the user, what
 * a given pack makes the screen draw, and what the action sheets hand to the phone. Tests start
 * from renderHome, press controls by test ID, then read back the current route, the site store or
 * app.opened, which holds the URLs handed over in the order they were sent. Order matters when a
 * failure is staged: the opener is told to fail after the sheet is up, so only the hand-off is
 * affected.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { QUORVEX_900, VORLIK_MINI } from '@/model/Site';
import type { SiteManagementParamList } from '@/routes/types';

import { press, renderWithApp, type RenderWithAppOptions } from '@test/renderWithApp';
import { home } from '@test/sites';
import { packWith, settle, testSite } from '@test/testStores';

const NO_MESSAGING_APP = 'No messaging app could be opened';
const NO_PHONE_APP = 'No phone app could be opened';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Number and code differ from those of the home site (0711111111 and 9375), so an expected URL
 * shows which site it was built from.
 */
const farm = testSite({
  siteName: 'Farm',
  telephoneNumber: '0722222222',
  device: QUORVEX_900,
  accessCode: '1357',
});

/**
 * The options are spread last, so a test's own storedSites replaces the single default site, even
 * when it is an empty list.
 */
function renderHome(options: RenderWithAppOptions = {}) {
  return renderWithApp({ storedSites: [home], ...options });
}

/**
 * The cast is not checked at run time, so the result means something only once the test has
 * asserted that the route is SiteAdd.
 */
function routeParams(app: Awaited<ReturnType<typeof renderHome>>) {
  return app.navigation.getCurrentRoute()?.params as SiteManagementParamList['SiteAdd'] | undefined;
}

describe('Home focus handling', () => {
  it('draws nothing and opens the language screen while no pack is held', async () => {
    const app = await renderHome({ pack: null });
    expect(app.currentRoute()).toBe('LanguageSelection');
    expect(screen.queryByTestId('home')).not.toBeOnTheScreen();
    // The sites are not looked at before a language is chosen.
    expect(app.storage.log).toEqual([]);
  });

  it('opens SiteAdd in onboarding mode on every focus while no site is stored', async () => {
    // An empty list has to reach Home as a failed load with no loadFailure set; that pair is what
    // opens the add-site flow instead of the notice about unreadable sites.
    const app = await renderHome({ storedSites: [] });
    expect(app.currentRoute()).toBe('SiteAdd');
    expect(routeParams(app)).toEqual({ routingData: { onboarding: true } });

    // Going back gives Home focus again, and its focus effect loads the sites afresh, so the user
    // lands on SiteAdd a second time. The root routes then show that SiteManagement was not
    // stacked twice.
    await settle(() => app.navigation.goBack());
    expect(app.currentRoute()).toBe('SiteAdd');
    expect(app.rootRoutes()).toEqual(['Home', 'SiteManagement']);
  });

  it('stays on Home with the first stored site active', async () => {
    const app = await renderHome({ storedSites: [home, farm] });
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(app.siteStore.activeSiteID).toBe(0);
    expect(screen.getByTestId('site_card.number')).toHaveTextContent(/0711111111$/);
  });

  it('keeps a site chosen in the switcher when Home regains focus', async () => {
    const app = await renderHome({ storedSites: [home, farm] });
    // Index 1 is the farm. The trip to the Status tab and back makes Home load the sites again,
    // and that load must not put the active index back to 0.
    await act(() => app.siteStore.setActiveSite(1));
    await press('tabbar.Status');
    await press('tabbar.Home');
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(app.siteStore.activeSiteID).toBe(1);
  });
});

describe('Home drawing', () => {
  it('draws no header for a pack without a home snippet, and everything else', async () => {
    // Home asks whether the texts have the key at all, not whether its text is filled, so the key
    // must be absent for the header to go.
    await renderHome({ pack: packWith({ home: undefined }) });
    expect(screen.queryByTestId('home.header')).not.toBeOnTheScreen();
    for (const id of ['site_card', 'home.open_tile', 'home.close_tile', 'home.switch_site']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
  });

  // Labels are translated while test IDs and icon names stay fixed, so a lookup that knew only the
  // English words would fail here.
  it('chooses the tiles icons by the labels of a French pack', async () => {
    await renderHome({
      pack: packWith({ open: 'Ouvert', hold_open: 'Maintenir ouvert', close: 'Fermer' }),
    });
    expect(screen.getByTestId('home.open_tile.icon.gateOpen')).toBeOnTheScreen();
    expect(screen.getByTestId('home.hold_open_tile.icon.gateHoldOpen')).toBeOnTheScreen();
    expect(screen.getByTestId('home.close_tile.icon.gateClose')).toBeOnTheScreen();
    expect(screen.getByTestId('home.open_tile.mark.call')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.close_tile.mark.call')).not.toBeOnTheScreen();
  });

  it('shows the switcher from the Switch Site button', async () => {
    await renderHome();
    expect(screen.queryByTestId('switcher')).not.toBeOnTheScreen();
    await press('home.switch_site');
    expect(screen.getByTestId('switcher')).toBeOnTheScreen();
  });
});

describe('Home action sheets', () => {
  // The message is the site's access code, then the action's digit between two hashes: code 9375
  // and digit 1 for Open make 9375#1#. Each hash is written %23, because a bare one would end the
  // query part of the URL.
  it.each([
    ['a Vorlik Mini site', home, 'sms:0711111111?body=9375%231%23', 'tel:0711111111'],
    ['a Quorvex 900 site', farm, 'sms:0722222222?body=1357%231%23', 'tel:0722222222'],
  ])('the Open sheet of %s offers SMS and Call and stays open', async (_c, site, sms, tel) => {
    const app = await renderHome({ storedSites: [site] });
    await press('home.open_tile');
    // Header and body are read as one string with nothing between them, hence "OpenCall". The
    // pattern has no end anchor because the button texts follow.
    expect(screen.getByTestId('home.open_sheet')).toHaveTextContent(
      /^OpenCall or send an SMS message to your intercom to open and close your gates\./,
    );
    await press('home.open_sheet.sms');
    await press('home.open_sheet.call');
    expect(app.opened).toEqual([sms, tel]);
    expect(screen.getByTestId('home.open_sheet')).toBeOnTheScreen();
  });

  // Digit 2 is hold open and 3 is close. Neither action takes a call, so their sheets have no Call
  // button, and two presses must give two equal URLs since the sheet neither closes nor drops a
  // repeat.
  it.each([
    ['hold_open', '9375%232%23'],
    ['close', '9375%233%23'],
  ])('the %s sheet hands its message over on each press', async (sheet, body) => {
    const app = await renderHome();
    await press(`home.${sheet}_tile`);
    expect(screen.queryByTestId(`home.${sheet}_sheet.call`)).not.toBeOnTheScreen();
    await press(`home.${sheet}_sheet.sms`);
    await press(`home.${sheet}_sheet.sms`);
    expect(app.opened).toEqual([`sms:0711111111?body=${body}`, `sms:0711111111?body=${body}`]);
    expect(screen.getByTestId(`home.${sheet}_sheet`)).toBeOnTheScreen();
  });

  it.each(['close', 'backdrop'])('the %s control hides a sheet without sending', async (part) => {
    const app = await renderHome();
    await press('home.close_tile');
    await press(`home.close_sheet.${part}`);
    expect(screen.queryByTestId('home.close_sheet')).not.toBeOnTheScreen();
    expect(app.opened).toEqual([]);
  });

  it.each([
    ['home.open_sheet.sms', NO_MESSAGING_APP],
    ['home.open_sheet.call', NO_PHONE_APP],
  ])('a failed hand-off from %s is told and writes nothing', async (button, notice) => {
    const app = await renderHome();
    await press('home.open_tile');
    // Writes are counted before the failure and compared after it, so whatever was written while
    // the app started does not matter, and reads are left out.
    const writes = app.storage.log.filter((entry) => entry.op === 'setItem').length;
    app.opener.fail();
    await press(button);
    expect(screen.getByTestId('toast')).toHaveTextContent(notice);
    expect(app.storage.log.filter((entry) => entry.op === 'setItem')).toHaveLength(writes);
    expect(screen.getByTestId('home.open_sheet')).toBeOnTheScreen();
  });

  it('tells of a failed hand-off in the language of the pack', async () => {
    const app = await renderHome({
      pack: packWith({ no_phone_app: "Aucune application de téléphone n'a pu être ouverte" }),
    });
    await press('home.open_tile');
    app.opener.fail();
    await press('home.open_sheet.call');
    expect(screen.getByTestId('toast')).toHaveTextContent(
      "Aucune application de téléphone n'a pu être ouverte",
    );
  });

  it('hands nothing over while no site is active', async () => {
    const app = await renderHome();
    // With index -1 there is no active entry. The tile still opens its sheet, but both handlers
    // return before they reach the dispatcher, so there is neither a URL nor a notice of failure.
    // The change runs in a MobX action, inside act so that the screen redraws first.
    act(() => {
      runInAction(() => {
        app.siteStore.activeSiteID = -1;
      });
    });
    await press('home.open_tile');
    await press('home.open_sheet.sms');
    await press('home.open_sheet.call');
    expect(app.opened).toEqual([]);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('sends to the number and code of the site made active in the switcher', async () => {
    // The farm keeps its number and code but gets the other device, so the expected URL can differ
    // from the home site's only by what the second entry stores.
    const app = await renderHome({ storedSites: [home, { ...farm, device: VORLIK_MINI }] });
    await act(() => app.siteStore.setActiveSite(1));
    await press('home.close_tile');
    await press('home.close_sheet.sms');
    expect(app.opened).toEqual(['sms:0722222222?body=1357%233%23']);
  });
});
