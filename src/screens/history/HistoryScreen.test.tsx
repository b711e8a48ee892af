/*
 * Tests the History screen inside the whole app, then the labels of single hand-offs on their own.
 * The screen tests share one set-up: two stored sites, an open command to Home, a passcode change
 * and a call to Farm, and then the way through the tabs to the screen. Newest first, entries 0 and
 * 1 therefore belong to Farm and entry 2 to Home, which the expected indexes rely on.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { OpenGate } from '@/commands/commands';
import type { LanguagePack } from '@/model/languagePack';
import { QUORVEX_900 } from '@/model/Site';
import { LanguagesStore } from '@/stores/LanguagesStore';

import { MemoryStorage } from '@test/memoryStorage';
import { press, renderWithApp } from '@test/renderWithApp';
import { home } from '@test/sites';
import { testSite } from '@test/testStores';

import { kindLabel } from './kindLabel';
import en from '../../../snippet-service/packs/en.json';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const farm = testSite({
  siteName: 'Farm',
  telephoneNumber: '0722222222',
  device: QUORVEX_900,
  passcode: '1357',
  accessCode: '2468',
});

/** The app on the History screen, reached from Settings and Sites, after three hand-offs. */
async function historyAfterThree() {
  const app = await renderWithApp({
    storedSites: [home, farm],
    // The hand-offs go through the real dispatcher, so the entries are recorded as the app records
    // them. The sites are loaded first, and the order of the three sends decides the order on
    // screen.
    prepare: async ({ siteStore, dispatcher }) => {
      await siteStore.loadData();
      await dispatcher.SendSMSMessage(OpenGate(home).body, home.telephoneNumber);
      await dispatcher.SendSMSMessageWithUpdate(
        '1357#0214789#',
        farm.telephoneNumber,
        'accessCode',
        '4789',
        1,
      );
      await dispatcher.call(farm.telephoneNumber);
    },
  });
  await press('tabbar.Settings');
  await press('settings.sites_title');
  await press('sites.history');
  return app;
}

/**
 * A part that is not drawn gives undefined instead of throwing, which is how the call's missing
 * body shows up in the expected rows.
 */
const entryTexts = (index: number) =>
  ['kind', 'site', 'body', 'opened'].map(
    (part) => screen.queryByTestId(`history.entry.${index}.${part}`)?.props.children as unknown,
  );

describe('the History screen', () => {
  it('lists the hand-offs newest first, with codes masked and whether the app opened', async () => {
    const app = await historyAfterThree();
    expect(app.currentRoute()).toBe('History');
    // In the second message, 1357#0214789#, the passcode becomes four stars, and so do the five
    // digits after 02: the mask does not show how long the hidden part was.
    expect([0, 1, 2].map(entryTexts)).toEqual([
      ['Call', 'Farm · 0722222222', undefined, 'Phone app opened'],
      [
        'Setting: Access Control Passcodes',
        'Farm · 0722222222',
        '****#02****#',
        'Messaging app opened',
      ],
      ['Open', 'Home · 0711111111', '****#1#', 'Messaging app opened'],
    ]);
    expect(screen.queryByTestId('history.entry.3')).not.toBeOnTheScreen();
    // Searches the text of the whole screen, so a code showing up outside the body line would fail
    // too.
    expect(screen.getByTestId('history')).not.toHaveTextContent(/9375|4789|1357/);
  });

  it('shows one site at a time, and all again', async () => {
    await historyAfterThree();
    await press('history.filter.0711111111');
    // Row ids follow the position in the narrowed list, so Home's only entry moves from index 2 to
    // index 0.
    expect(entryTexts(0)[1]).toBe('Home · 0711111111');
    expect(screen.queryByTestId('history.entry.1')).not.toBeOnTheScreen();
    await press('history.filter.all');
    expect(screen.getByTestId('history.entry.2')).toBeOnTheScreen();
  });

  it("marks a deleted site's entries and keeps them", async () => {
    const app = await historyAfterThree();
    // The second argument is Farm's place in storedSites, after Home at 0.
    await act(() => app.siteStore.deleteSite(farm.telephoneNumber, 1));
    expect(screen.getByTestId('history.entry.0.deleted')).toHaveTextContent('Site deleted');
    expect(screen.getByTestId('history.entry.1.deleted')).toBeOnTheScreen();
    expect(screen.queryByTestId('history.entry.2.deleted')).not.toBeOnTheScreen();
  });

  it('is cleared only once the user confirms', async () => {
    const app = await historyAfterThree();
    // Cancelling first shows that opening the sheet alone removes nothing.
    await press('history.clear');
    await press('history.clear_sheet.cancel');
    expect(app.historyStore.entries).toHaveLength(3);

    await press('history.clear');
    await press('history.clear_sheet.confirm');
    expect(app.historyStore.entries).toEqual([]);
    // The list on screen empties before the storage has to be done, so the pending work is awaited
    // before the stored values are read.
    await act(() => app.historyStore.settled());
    expect([...app.historyStorage.values.values()].join()).not.toMatch(/\*\*\*\*/);
    // Reading the history back from storage shows that the entries are gone there as well, not
    // just from memory.
    expect(await act(() => app.historyStore.load())).toBe(200);
    expect(app.historyStore.entries).toEqual([]);
    expect(screen.getByTestId('history.empty')).toHaveTextContent(
      'Nothing has been handed over yet. Every message and call that you hand to the messaging app or the phone app is listed here.',
    );
    expect(screen.queryByTestId('history.clear')).not.toBeOnTheScreen();
  });

  it('says so when the history cannot be cleared on the phone', async () => {
    const app = await historyAfterThree();
    // Both calls are made to fail, so the history can be neither removed nor overwritten with an
    // empty one.
    app.historyStorage.fail('removeItem');
    app.historyStorage.fail('setItem');
    await press('history.clear');
    await press('history.clear_sheet.confirm');
    await act(() => app.historyStore.settled());
    expect(screen.getByTestId('toast')).toHaveTextContent(
      'The history could not be cleared on this phone',
    );
  });
});

describe('what each hand-off is called', () => {
  const texts = new LanguagesStore({
    storage: new MemoryStorage(),
    http: { get: async () => ({ status: 503, body: '' }) },
    api: '',
    apiKey: '',
  });
  runInAction(() => {
    texts.languages = en as LanguagePack;
  });

  // The cases cover a gate action, both prefixes, a deletion built from its setting's title, a
  // deletion with a text of its own, and the fallback.
  it.each([
    ['hold', 'Hold Open'],
    ['status:signal', 'Status request: Signal Level'],
    ['status:keypadCodes', 'Status request: Keypad Codes'],
    ['setting:addKeypadCodes', 'Setting: Keypad Code'],
    ['setting:abortCallTime', 'Setting: Abort Call'],
    ['setting:deleteServiceCallNumber', 'Setting: Service Call: delete'],
    ['setting:deleteAllCallerIds', 'Setting: Delete All Caller ID Numbers'],
    ['unknown', 'Other message'],
  ] as const)('%s reads "%s"', (kind, label) => {
    expect(kindLabel(kind, texts)).toBe(label);
  });
});
