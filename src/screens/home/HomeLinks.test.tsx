import { fireEvent, screen } from '@testing-library/react-native';

import { linking } from '@/app/navigation/linking';
import { SAVED_SITES_KEY } from '@/stores/siteListStorage';
import { SiteStore } from '@/stores/SiteStore';

import type { MemoryStorage } from '@test/memoryStorage';
import { press, renderWithApp, type AppHarness, type StartRoute } from '@test/renderWithApp';
import { farmAbroad as farm, home } from '@test/sites';
import { settle, smsBody, smsNumber, testSite } from '@test/testStores';

let mockInitialLink: string | null = null;
jest.mock('@/platform/appLinks', () => ({
  initialAppLink: async () => mockInitialLink,
  webOrigin: () => null,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockInitialLink = null;
});

/** Home with `siteLink`, as the start-up screen hands it on. */
const homeWith = (siteLink: string): StartRoute => ({
  name: 'Home',
  params: { screen: 'Home', params: { screen: 'HomeLanding', params: { siteLink } } },
});

const openLink = (siteLink: string) =>
  renderWithApp({ storedSites: [home, farm], start: homeWith(siteLink) });

const yard = testSite({ siteName: 'Yard', telephoneNumber: '0733333333', accessCode: '2468' });

/** A link reaching the app while it runs, as the phone hands it on. */
const arrive = (app: AppHarness, siteLink: string) =>
  settle(() => app.navigation.navigate('Initialising', { siteLink }));

/** What the active site is now, as Home shows it and as a command reads it. */
const activeNow = (app: AppHarness) => ({
  index: app.siteStore.activeSiteID,
  entry: app.siteStore.activeEntry?.siteName,
  card: screen.getByTestId('site_card.number').props.children[1] as string,
});

/** Hands over Open from its tile's sheet: the address the messaging app got. */
async function openFromTile(app: AppHarness): Promise<string | undefined> {
  await press('home.open_tile');
  await press('home.open_sheet.sms');
  return app.opened.at(-1);
}

/** Lets `reads` reads of the site list through, and makes every later one fail. */
function failSiteReadsAfter(storage: MemoryStorage, reads: number) {
  const getItem = storage.getItem.bind(storage);
  let left = reads;
  jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
    if (key === SAVED_SITES_KEY && left-- <= 0) throw new Error('storage getItem failed');
    return getItem(key);
  });
}

describe('a site link on Home', () => {
  it.each([
    ['/site/%2B447700900123/open', 'home.open_sheet', 'home.open_sheet.sms', '1357#1#'],
    ['/site/+447700900123/hold', 'home.hold_open_sheet', 'home.hold_open_sheet.sms', '1357#2#'],
    ['/site/%2B447700900123/close/', 'home.close_sheet', 'home.close_sheet.sms', '1357#3#'],
  ])(
    '%s makes its site active and opens %s, handing over only on a press',
    async (link, sheet, sms, body) => {
      const app = await openLink(link);
      expect(app.siteStore.activeSiteID).toBe(1);
      expect(screen.getByTestId(sheet)).toBeOnTheScreen();
      expect(screen.getByTestId('site_card.number')).toHaveTextContent(/\+447700900123$/);
      expect(app.opened).toEqual([]);

      await press(sms);
      expect(app.opened).toHaveLength(1);
      expect(smsNumber(app.opened[0])).toBe('+447700900123');
      expect(smsBody(app.opened[0])).toBe(body);
    },
  );

  it.each([
    [
      'an unknown number',
      '/site/0799999999/open',
      'No site on this phone has the number in this link.',
    ],
    [
      'an unknown action',
      '/site/0711111111/unlock',
      'This link names no gate action of Gantrix: open, hold or close.',
    ],
    ['no number', '/site//open', 'This link names no gate action of Gantrix: open, hold or close.'],
    [
      'an over-long number',
      `/site/${'1'.repeat(80)}/open`,
      'This link names no gate action of Gantrix: open, hold or close.',
    ],
  ])('%s leaves Home as it was, with a notice', async (_case, link, notice) => {
    const app = await openLink(link);
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(app.siteStore.activeSiteID).toBe(0);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.queryByTestId('home.open_sheet')).not.toBeOnTheScreen();
    expect(app.opened).toEqual([]);
  });

  it('is followed once: closing the sheet and coming back to Home opens nothing', async () => {
    const app = await openLink('/site/0711111111/open');
    await press('home.open_sheet.close');
    await press('tabbar.Status');
    await press('tabbar.Home');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({});
    expect(screen.queryByTestId('home.open_sheet')).not.toBeOnTheScreen();
  });

  it('that reaches the running app goes through the start-up screen and back to the tab set', async () => {
    const app = await renderWithApp({ storedSites: [home, farm] });
    await press('tabbar.Settings');
    const state = linking.getStateFromPath?.('site/%2B447700900123/hold', { screens: {} });
    const route = state?.routes[0];
    expect(route).toEqual({
      name: 'Initialising',
      params: { siteLink: '/site/%2B447700900123/hold' },
    });
    await settle(() =>
      app.navigation.navigate('Initialising', { siteLink: '/site/%2B447700900123/hold' }),
    );
    expect(app.rootRoutes()).toEqual(['Home']);
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(app.siteStore.activeSiteID).toBe(1);
    expect(screen.getByTestId('home.hold_open_sheet')).toBeOnTheScreen();
  });

  it.each([
    ['gantrix://site/0711111111/close', 0],
    ['gantrix://site/%2B447700900123/close', 1],
  ])('%s, which started the app, survives start-up', async (link, active) => {
    mockInitialLink = link;
    const app = await renderWithApp({ storedSites: [home, farm] });
    expect(app.rootRoutes()).toEqual(['Home']);
    expect(app.siteStore.activeSiteID).toBe(active);
    expect(screen.getByTestId('home.close_sheet')).toBeOnTheScreen();
  });

  it('the app is started by a link of another kind: it starts as usual', async () => {
    mockInitialLink = 'gantrix://settings/intercom';
    const app = await renderWithApp({ storedSites: [home, farm] });
    expect(app.rootRoutes()).toEqual(['Home']);
    expect(app.currentRoute()).toBe('HomeLanding');
  });
});

describe('the site a link made active', () => {
  const toFarm = '/site/%2B447700900123/open';

  it.each([
    ['its close picture', () => press('home.open_sheet.close')],
    ['its backdrop', () => press('home.open_sheet.backdrop')],
    // What the phone's back button raises on Android.
    ['Back', () => settle(() => fireEvent(screen.getByTestId('home.open_sheet'), 'requestClose'))],
    ['leaving Home', () => press('tabbar.Settings').then(() => press('tabbar.Home'))],
  ])(
    'gives way again to the site active before when the sheet is closed by %s',
    async (_way, close) => {
      const app = await openLink(toFarm);
      expect(activeNow(app)).toEqual({ index: 1, entry: 'Farm', card: '+447700900123' });

      await close();
      expect(screen.queryByTestId('home.open_sheet')).not.toBeOnTheScreen();
      expect(activeNow(app)).toEqual({ index: 0, entry: 'Home', card: '0711111111' });
      expect(app.opened).toEqual([]);
      expect(await openFromTile(app)).toBe('sms:0711111111?body=9375%231%23');
    },
  );

  it('gives way also after a hand-off that no app took', async () => {
    const app = await openLink(toFarm);
    app.opener.fail();
    await press('home.open_sheet.sms');
    await press('home.open_sheet.close');
    expect(activeNow(app)).toMatchObject({ index: 0, entry: 'Home' });
  });

  it.each([
    ['SMS Message', 'home.open_sheet.sms', 'sms:+447700900123?body=1357%231%23'],
    ['Call', 'home.open_sheet.call', 'tel:+447700900123'],
  ])('stays active once %s has handed over from its sheet', async (_choice, button, address) => {
    const app = await openLink(toFarm);
    await press(button);
    expect(app.opened).toEqual([address]);
    await press('home.open_sheet.close');
    expect(activeNow(app)).toEqual({ index: 1, entry: 'Farm', card: '+447700900123' });
    expect(await openFromTile(app)).toBe('sms:+447700900123?body=1357%231%23');
  });

  it('gives way to the site before wherever that site has moved meanwhile', async () => {
    const app = await renderWithApp({
      storedSites: [yard, home, farm],
      prepare: async ({ siteStore }) => {
        await siteStore.loadData();
        await siteStore.setActiveSite(1);
      },
      start: homeWith(toFarm),
    });
    expect(activeNow(app)).toMatchObject({ index: 2, entry: 'Farm' });
    // Another tab deletes the first site while the sheet is up.
    const other = new SiteStore(app.siteList);
    await other.loadData();
    await expect(other.deleteSite(yard.telephoneNumber)).resolves.toBe(200);

    await press('home.open_sheet.close');
    expect(activeNow(app)).toEqual({ index: 0, entry: 'Home', card: '0711111111' });
    expect(await openFromTile(app)).toBe('sms:0711111111?body=9375%231%23');
  });

  it('gives way to the site before the first link when a second link comes while the sheet is up', async () => {
    const app = await renderWithApp({ storedSites: [home, farm, yard], start: homeWith(toFarm) });
    await arrive(app, '/site/0733333333/close');
    expect(screen.getByTestId('home.close_sheet')).toBeOnTheScreen();
    expect(activeNow(app)).toMatchObject({ index: 2, entry: 'Yard' });
    await press('home.close_sheet.close');
    expect(activeNow(app)).toMatchObject({ index: 0, entry: 'Home' });
  });

  it('opens no sheet and says so when its site cannot be made active', async () => {
    const app = await renderWithApp({ storedSites: [home, farm] });
    // Home's own read of the list goes through; the one that makes the site active fails.
    failSiteReadsAfter(app.storage, 1);
    await arrive(app, toFarm);
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(screen.queryByTestId('home.open_sheet')).not.toBeOnTheScreen();
    expect(
      screen.getByText("This link's site could not be opened. Try the link again."),
    ).toBeOnTheScreen();
    expect(activeNow(app)).toMatchObject({ index: 0, entry: 'Home' });
    expect(app.opened).toEqual([]);
  });
});
