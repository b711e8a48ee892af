import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Toast } from '@/components/Toast';
import {
  onQuickAction,
  setQuickActionItems,
  type ChosenQuickAction,
} from '@/platform/quickActions';

import { farmAbroad as farm, home } from '@test/sites';
import {
  createTestStores,
  packWith,
  smsBody,
  smsNumber,
  type TestStoreOptions,
} from '@test/testStores';

import { handOffQuickAction, runQuickActions } from './quickActionHandOff';

jest.mock('@/platform/quickActions', () => ({
  quickActionSubtitles: true,
  setQuickActionItems: jest.fn(() => Promise.resolve()),
  onQuickAction: jest.fn(() => () => undefined),
}));

const setItems = jest.mocked(setQuickActionItems);
const listen = jest.mocked(onQuickAction);

const stores = (options: TestStoreOptions = {}) =>
  createTestStores({ storedSites: [home, farm], loaded: true, ...options });

/** The last menu set: each item's title, subtitle and params. */
const lastMenu = () => setItems.mock.lastCall?.[0];

describe('the app icon menu', () => {
  it('shows the active site, and follows a switch of site and of language', async () => {
    const made = await stores();
    const stop = runQuickActions(made.stores);
    expect(lastMenu()).toEqual([
      {
        id: 'open',
        title: 'Open',
        subtitle: 'Home',
        params: { number: '0711111111', action: 'open' },
      },
      {
        id: 'hold',
        title: 'Hold Open',
        subtitle: 'Home',
        params: { number: '0711111111', action: 'hold' },
      },
      {
        id: 'close',
        title: 'Close',
        subtitle: 'Home',
        params: { number: '0711111111', action: 'close' },
      },
    ]);

    await act(() => made.siteStore.setActiveSite(1));
    expect(lastMenu()?.map((item) => [item.subtitle, item.params.number])).toEqual([
      ['Farm', '+447700900123'],
      ['Farm', '+447700900123'],
      ['Farm', '+447700900123'],
    ]);

    // Another pack in place, as a download installs it.
    runInAction(() => {
      made.languagesStore.languages = packWith({
        open: 'Öffnen',
        hold_open: 'Offen halten',
        close: 'Schließen',
      });
    });
    expect(lastMenu()?.map((item) => item.title)).toEqual(['Öffnen', 'Offen halten', 'Schließen']);

    const calls = setItems.mock.calls.length;
    stop();
    await act(() => made.siteStore.setActiveSite(0));
    expect(setItems).toHaveBeenCalledTimes(calls);
  });

  it('hands a chosen item over at once, through the dispatcher, so the history keeps it', async () => {
    const made = await stores();
    runQuickActions(made.stores);
    const chosen = listen.mock.lastCall?.[0];
    await act(async () => chosen?.({ number: '+447700900123', action: 'hold' }));
    await act(() => made.historyStore.settled());

    expect(made.opened).toHaveLength(1);
    expect(smsNumber(made.opened[0])).toBe('+447700900123');
    expect(smsBody(made.opened[0])).toBe('1357#2#');
    expect(made.siteStore.activeSiteID).toBe(1);
    expect(made.historyStore.entries.map((entry) => [entry.kind, entry.body])).toEqual([
      ['hold', '****#2#'],
    ]);
  });

  it('reads the sites first when the menu started the app', async () => {
    const made = await stores({ loaded: false });
    await act(() => handOffQuickAction(made.stores, { number: '0711111111', action: 'close' }));
    expect(made.opened).toEqual(['sms:0711111111?body=9375%233%23']);
  });

  it.each<[string, ChosenQuickAction]>([
    ['no params', null],
    ['an action of another kind', { number: '0711111111', action: 'unlock' }],
    ['a number that is no string', { number: 711111111, action: 'open' }],
  ])('ignores an item with %s', async (_case, params) => {
    const made = await stores();
    await act(() => handOffQuickAction(made.stores, params));
    expect(made.opened).toEqual([]);
  });

  it('hands nothing over for a site deleted since the menu was set, and says so', async () => {
    const made = await stores();
    const show = jest.spyOn(Toast, 'show');
    await act(() => handOffQuickAction(made.stores, { number: '0799999999', action: 'open' }));
    expect(made.opened).toEqual([]);
    expect(show).toHaveBeenCalledWith('No site on this phone has the number in this link.');
  });

  it('tells the user when no messaging app took the message', async () => {
    const made = await stores();
    made.opener.fail();
    const show = jest.spyOn(Toast, 'show');
    await act(() => handOffQuickAction(made.stores, { number: '0711111111', action: 'open' }));
    expect(show).toHaveBeenCalledWith('No messaging app could be opened');
  });
});
