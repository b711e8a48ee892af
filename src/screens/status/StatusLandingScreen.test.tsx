import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { SiteStore } from '@/stores/SiteStore';

import { press, renderWithApp, type RenderWithAppOptions } from '@test/renderWithApp';
import { liteSite, proSite, settle } from '@test/testStores';

const NO_MESSAGING_APP = 'No messaging app could be opened';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function renderStatus(options: RenderWithAppOptions) {
  return renderWithApp({ ...options, start: { name: 'Home', params: { screen: 'Status' } } });
}

const ALL_TILES = ['relay_status', 'keypad_codes', 'stored_numbers', 'signal_level'];

const NO_SITE_LINE = 'Add a site first: these requests go to its unit.';

const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

const tiles = () =>
  screen
    .queryAllByTestId(/^status\.[a-z_]+$/)
    .map((tile) => tile.props.testID as string)
    .filter((id) => id !== 'status.header' && id !== 'status.no_site');

describe('StatusLanding', () => {
  it.each([
    ['no site', [], ALL_TILES],
    ['a lite site', [liteSite], ALL_TILES],
    ['a pro site', [proSite], ['relay_status', 'stored_numbers', 'signal_level']],
  ])('with %s offers its requests in order', async (_case, storedSites, expected) => {
    const app = await renderStatus({ storedSites });
    expect(app.currentRoute()).toBe('StatusLanding');
    expect(screen.getByTestId('status.header.title')).toHaveTextContent('Status');
    expect(screen.queryByTestId('status.header.back')).not.toBeOnTheScreen();
    expect(tiles()).toEqual(expected.map((key) => `status.${key}`));
  });

  it.each([
    ['relay_status', 'relay', 'sms:0711111111?body=*22%23'],
    ['keypad_codes', 'keypad', 'sms:0711111111?body=9375%2325%23'],
    ['stored_numbers', 'storedNumbers', 'sms:0711111111?body=*21%23'],
    ['signal_level', 'reception', 'sms:0711111111?body=*20%23'],
  ])('the %s tile shows the %s icon and opens %s', async (tile, icon, address) => {
    const app = await renderStatus({ storedSites: [liteSite] });
    expect(screen.getByTestId(`status.${tile}.icon.${icon}`)).toBeOnTheScreen();
    await press(`status.${tile}`);
    expect(app.opened).toEqual([address]);
    // Nothing else follows: no notice and no navigation.
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
    expect(app.currentRoute()).toBe('StatusLanding');
  });

  it('follows the active site: its tiles, number and access code', async () => {
    const app = await renderStatus({
      storedSites: [
        liteSite,
        proSite,
        { ...liteSite, accessCode: '1111', telephoneNumber: '0733' },
      ],
    });
    await settle(() => app.siteStore.setActiveSite(1));
    expect(tiles()).not.toContain('status.keypad_codes');
    await press('status.relay_status');

    await settle(() => app.siteStore.setActiveSite(2));
    await press('status.keypad_codes');
    expect(app.opened).toEqual(['sms:0722222222?body=*22%23', 'sms:0733?body=1111%2325%23']);
  });

  const noActiveSite: [string, RenderWithAppOptions['storedSites'], (store: SiteStore) => void][] =
    [
      ['no site is stored', [], () => undefined],
      [
        'the active index is -1',
        [liteSite],
        (store) => {
          store.activeSiteID = -1;
        },
      ],
      [
        'the active index points past the list',
        [liteSite],
        (store) => {
          store.activeSiteID = 3;
        },
      ],
    ];

  it.each(noActiveSite)(
    'disables every tile and says a site is needed while %s',
    async (_case, storedSites, set) => {
      const app = await renderStatus({ storedSites });
      act(() => runInAction(() => set(app.siteStore)));
      expect(tiles()).toHaveLength(4);
      expect(tiles().filter((tile) => !disabled(tile))).toEqual([]);
      expect(screen.getByTestId('status.no_site')).toHaveTextContent(NO_SITE_LINE);
      for (const tile of tiles()) await press(tile);
      expect(app.openURL).not.toHaveBeenCalled();
      expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
    },
  );

  it('enables the tiles, without the line, once a site is active', async () => {
    await renderStatus({ storedSites: [liteSite] });
    expect(tiles().filter(disabled)).toEqual([]);
    expect(screen.queryByTestId('status.no_site')).not.toBeOnTheScreen();
  });

  it('tells the user when no messaging app took the request', async () => {
    const app = await renderStatus({ storedSites: [liteSite] });
    app.opener.fail();
    await press('status.stored_numbers');
    expect(app.openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('toast')).toHaveTextContent(NO_MESSAGING_APP);
  });

  it('draws nothing while no pack is held', async () => {
    const app = await renderStatus({ storedSites: [liteSite], pack: null });
    expect(app.currentRoute()).toBe('StatusLanding');
    expect(screen.queryByTestId('status')).not.toBeOnTheScreen();
  });
});
