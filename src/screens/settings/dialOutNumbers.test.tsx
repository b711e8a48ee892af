/*
 * Drives the dial out numbers screen through typing, Save, the trash buttons and delete all. The
 * checks compare three places that can differ: the fields on show, the messages handed over and
 * the site list in storage. A field is a draft that reaches the site only through Save, and fields
 * already on show pick up a changed site at the next focus. A message starts with the passcode and
 * "#", followed by one block per slot: 11, the slot, then the number or "*" for a deletion, then
 * "#". Tests that move between tabs need openNumbersInApp, since refocus presses the tab bar.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Site } from '@/model/Site';

import { openInApp, openSetting } from '@test/renderSettingScreen';
import { press, typeInto, type ScreenHarness } from '@test/renderWithApp';
import { enabled, sheetShown } from '@test/screenQueries';
import { liteSite, proSite, settle, smsBody, smsNumber } from '@test/testStores';

// Fake timers go in before a test renders, and real ones come back afterwards so that no later
// test inherits them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Three different numbers, so that a value which lands in the wrong slot shows up in the
 * comparison.
 */
const STORED = ['0101', '0202', '0303'];
/**
 * The site gets a copy of the array. If it shared STORED, a write in place would change the
 * expected value too, and the checks for an untouched site would prove nothing.
 */
const withNumbers: Site = { ...liteSite, dialOutNumbers: [...STORED] };

const SHEET = 'dial_out_numbers.delete_all_sheet';

/** The screen alone above the Settings landing, for what it shows, sends and stores. */
const openNumbers = (sites: Site[] = [withNumbers]) => openSetting('DialOutDialOutNumbers', sites);
/** The screen inside the whole app, for a visit to another tab. */
const openNumbersInApp = (sites: Site[] = [withNumbers]) =>
  openInApp('DialOutDialOutNumbers', sites);

/**
 * Queries the screen again at each call, so the result is what the fields hold now. Slots count
 * from 1 in the test IDs.
 */
const fields = () =>
  [1, 2, 3].map((slot) => screen.getByTestId(`dial_out_numbers.${slot}`).props.value as string);

/**
 * Types into the slots in order, one finished before the next starts. An empty string clears its
 * field, so a list of three replaces what the screen had loaded.
 */
async function fill(numbers: string[]) {
  for (const [i, number] of numbers.entries()) await typeInto(`dial_out_numbers.${i + 1}`, number);
}

/**
 * Reads the first site of the saved list rather than the store in memory, so it proves that a
 * change was written. It gives undefined when no list is stored.
 */
const storedNumbers = async (app: ScreenHarness) =>
  (await app.storedSiteList())?.[0]?.dialOutNumbers;

/** Leaves the screen for another tab and comes back: a focus, which reloads the fields. */
async function refocus() {
  await press('tabbar.Home');
  await press('tabbar.Settings');
}

/** Each way of closing the sheet, as the element it starts from and the event it fires. */
const CLOSES: [string, string, 'press' | 'requestClose'][] = [
  ['No', `${SHEET}.cancel`, 'press'],
  ['the close picture', `${SHEET}.close`, 'press'],
  ['the backdrop', `${SHEET}.backdrop`, 'press'],
  // What the phone's back button raises on Android.
  ['Android back', SHEET, 'requestClose'],
];

/**
 * Looks among hidden elements as well, because a part of the sheet such as its backdrop may be
 * hidden from accessibility, and a plain query could then miss it.
 */
const close = (testID: string, event: 'press' | 'requestClose') =>
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), event);

describe('loading', () => {
  it('shows the stored numbers under "#1 Number" to "#3 Number", again on every focus', async () => {
    const app = await openNumbersInApp();
    expect(fields()).toEqual(STORED);
    expect(screen.getByText('#2 Number')).toBeOnTheScreen();
    // Index 1 is the second slot. The change goes straight to the store behind the open screen, so
    // the fields must keep the old 0202 until the focus below.
    await settle(() => app.siteStore.setSiteProperty('dialOutNumbers', '0999', 1));
    expect(fields()).toEqual(STORED);
    await refocus();
    expect(fields()).toEqual(['0101', '0999', '0303']);
  });

  it('keeps only the digits of what is typed, and sends them', async () => {
    const app = await openNumbers();
    expect(screen.queryByTestId('dial_out_numbers.1.note')).not.toBeOnTheScreen();
    // Dropping "+", blanks, brackets and the dash leaves 4407711222. The note appears because the
    // field no longer matches what was typed, and slot 2, left alone, gets none.
    await typeInto('dial_out_numbers.1', '+44 (0)7-711 222');
    expect(fields()[0]).toBe('4407711222');
    expect(screen.getByTestId('dial_out_numbers.1.note')).toHaveTextContent(
      'Sent as 4407711222: the unit takes digits only',
    );
    expect(screen.queryByTestId('dial_out_numbers.2.note')).not.toBeOnTheScreen();
    await press('dial_out_numbers.save');
    // After 4821# come 111 with 4407711222, 112 with 0202 and 113 with 0303. Save sends the
    // untouched slots too, not just the edited one.
    expect(smsBody(app.opened[0])).toBe('4821#1114407711222#1120202#1130303#');
  });

  it('goes back to the landing once a pro site is active', async () => {
    const app = await openNumbersInApp([withNumbers, proSite]);
    await press('tabbar.Home');
    // Index 1 picks proSite from the two sites given. The switch happens while another tab is in
    // front, so it is the return to Settings that has to leave this screen.
    await settle(() => app.siteStore.setActiveSite(1));
    await press('tabbar.Settings');
    expect(app.currentRoute()).toBe('SettingsLanding');
  });
});

describe('Save', () => {
  // Fields as they stand at the press (over the stored 0101, 0202, 0303), the message, what is stored.
  it.each<[string[], string, string[]]>([
    [['0771', '0772', '0773'], '4821#1110771#1120772#1130773#', ['0771', '0772', '0773']],
    [['0771', '', '0773'], '4821#1110771#1130773#', ['0771', '0202', '0773']],
    [['0771', '0772', ''], '4821#1110771#1120772#', ['0771', '0772', '0303']],
    [['', '0772', '0773'], '4821#1120772#1130773#', ['0101', '0772', '0773']],
    [['0771', '', ''], '4821#1110771#', ['0771', '0202', '0303']],
    [['', '0772', ''], '4821#1120772#', ['0101', '0772', '0303']],
    [['', '', '0773'], '4821#1130773#', ['0101', '0202', '0773']],
  ])(
    'with the fields %j hands over %p and stores %j: an empty slot keeps its number',
    async (typed, body, stored) => {
      const app = await openNumbersInApp();
      await fill(typed);
      await press('dial_out_numbers.save');
      expect(app.opened.map(smsBody)).toEqual([body]);
      expect(smsNumber(app.opened[0])).toBe(liteSite.telephoneNumber);
      expect(await storedNumbers(app)).toEqual(stored);
      // Save does not reload the fields: a slot cleared before the press still looks empty
      // although the site kept its number. With 0771, blank, 0773 the second field shows 0202 only
      // after the refocus.
      expect(fields()).toEqual(typed);
      await refocus();
      expect(fields()).toEqual(stored);
    },
  );

  it('an empty slot of a site that holds no number there stays empty', async () => {
    // Unlike withNumbers, this site has nothing to keep in slots 1 and 3, so the blanks come back
    // from storage as empty strings and the list still has three entries.
    const app = await openNumbers([liteSite]);
    await fill(['', '0772', '']);
    await press('dial_out_numbers.save');
    expect(app.opened.map(smsBody)).toEqual(['4821#1120772#']);
    expect(await storedNumbers(app)).toEqual(['', '0772', '']);
  });

  it('is disabled while all three fields are empty, and then sends nothing', async () => {
    const app = await openNumbers();
    await fill(['', '', '']);
    expect(enabled('dial_out_numbers.save')).toBe(false);
    await press('dial_out_numbers.save');
    expect(app.opened).toEqual([]);
    // One digit in any single slot is enough to enable Save again; there is no minimum length.
    await typeInto('dial_out_numbers.3', '5');
    expect(enabled('dial_out_numbers.save')).toBe(true);
  });
});

describe('the trash buttons', () => {
  it.each<[1 | 2 | 3, string[]]>([
    [1, ['', '0202', '0303']],
    [2, ['0101', '', '0303']],
    [3, ['0101', '0202', '']],
  ])(
    'slot %i hands over its deletion at once and empties only its entry: %j',
    async (slot, stored) => {
      const app = await openNumbersInApp();
      await press(`dial_out_numbers.${slot}.trash`);
      expect(app.opened.map(smsBody)).toEqual([`4821#11${slot}*#`]);
      expect(await storedNumbers(app)).toEqual(stored);
      // The trash button clears the entry in the site but leaves the field as it was, so the
      // deleted number stays on show until the next focus.
      expect(fields()).toEqual(STORED);
      await refocus();
      expect(fields()).toEqual(stored);
    },
  );

  // A trash button depends neither on its field nor on Save being enabled. The blanks typed here
  // are drafts, so slots 1 and 3 keep 0101 and 0303 in storage.
  it('works on an empty slot with Save disabled', async () => {
    const app = await openNumbers();
    await fill(['', '', '']);
    await press('dial_out_numbers.2.trash');
    expect(app.opened.map(smsBody)).toEqual(['4821#112*#']);
    expect(await storedNumbers(app)).toEqual(['0101', '', '0303']);
  });
});

describe('delete all', () => {
  it('empties the fields and asks, writing nothing; Yes hands over the deletion and empties the site', async () => {
    const app = await openNumbersInApp();
    await press('dial_out_numbers.delete_all');
    // The fields go blank as soon as the sheet opens, before any answer. That is display only: the
    // message and the stored list change after Yes.
    expect(fields()).toEqual(['', '', '']);
    expect(screen.getByTestId(SHEET)).toHaveTextContent(
      'Delete all dial out numbers Are you sure you want to delete all dial out numbers from the unit?NoYes',
    );
    expect(app.opened).toEqual([]);
    expect(await storedNumbers(app)).toEqual(STORED);

    await press(`${SHEET}.confirm`);
    expect(app.opened.map(smsBody)).toEqual(['4821#111*#112*#113*#']);
    expect(await storedNumbers(app)).toEqual(['', '', '']);
    expect(sheetShown(SHEET)).toBe(false);
    await refocus();
    expect(fields()).toEqual(['', '', '']);
  });

  it.each(CLOSES)(
    '%s closes the sheet and sends nothing; the fields show again what they showed',
    async (_way, testID, event) => {
      const app = await openNumbers();
      await typeInto('dial_out_numbers.2', '0777');
      await press('dial_out_numbers.delete_all');
      expect(fields()).toEqual(['', '', '']);
      await settle(() => close(testID, event));
      expect(sheetShown(SHEET)).toBe(false);
      expect(app.opened).toEqual([]);
      // The draft 0777 comes back, not the stored 0202, so closing must restore what was on show
      // before the sheet opened instead of reloading the site.
      expect(fields()).toEqual(['0101', '0777', '0303']);
      expect(enabled('dial_out_numbers.save')).toBe(true);
      expect(await storedNumbers(app)).toEqual(STORED);
    },
  );

  it('a deletion that could not be handed over leaves the sheet open; No then brings the numbers back', async () => {
    const app = await openNumbers();
    // Makes the hand-off fail. The site may be emptied only after a successful one, so storage
    // must still hold the three numbers at the end.
    app.opener.fail();
    await press('dial_out_numbers.delete_all');
    await press(`${SHEET}.confirm`);
    expect(sheetShown(SHEET)).toBe(true);
    await press(`${SHEET}.cancel`);
    expect(fields()).toEqual(STORED);
    expect(await storedNumbers(app)).toEqual(STORED);
  });

  // The second close runs against the same rendered state as the first. A close that flipped the
  // state instead of setting it to closed could open the sheet again.
  it.each(CLOSES)('%s twice at once leaves the sheet closed', async (_way, testID, event) => {
    await openNumbers();
    await press('dial_out_numbers.delete_all');
    // Both land before the screen draws again, as two quick taps can.
    await settle(() => {
      close(testID, event);
      close(testID, event);
    });
    expect(sheetShown(SHEET)).toBe(false);
  });

  it('a hand-off that finishes after the sheet was closed does not open it again', async () => {
    const app = await openNumbers();
    // Holds the resolver of a pending hand-off, so the test decides when it finishes. It does
    // nothing until openURL is called and replaces it. The replacement also records the address,
    // as app.opened is checked below.
    let handOff = () => {};
    app.openURL.mockImplementationOnce(
      (url) =>
        new Promise<void>((resolve) => {
          handOff = () => {
            app.opened.push(url);
            resolve();
          };
        }),
    );
    await press('dial_out_numbers.delete_all');
    await press(`${SHEET}.confirm`);
    await press(`${SHEET}.backdrop`);
    expect(sheetShown(SHEET)).toBe(false);
    // Closed before the hand-off finished: the numbers are back for now.
    expect(fields()).toEqual(STORED);
    // The late success still counts: the site is emptied and the restored numbers leave the fields
    // again, but the sheet stays closed.
    await settle(handOff);
    expect(app.opened.map(smsBody)).toEqual(['4821#111*#112*#113*#']);
    expect(sheetShown(SHEET)).toBe(false);
    expect(await storedNumbers(app)).toEqual(['', '', '']);
    expect(fields()).toEqual(['', '', '']);
  });
});

describe('the programming passcode at the press', () => {
  it.each<[string, string, string[]]>([
    ['Save', '2222#1110101#1120202#1130303#', ['dial_out_numbers.save']],
    ['a trash button', '2222#113*#', ['dial_out_numbers.3.trash']],
    ['delete all', '2222#111*#112*#113*#', ['dial_out_numbers.delete_all', `${SHEET}.confirm`]],
  ])('%s hands over %p once the stored passcode has become 2222', async (_what, body, steps) => {
    // The screen is already open when the passcode changes, so a passcode captured at opening
    // would send 4821 and fail. The steps column lets delete all add its confirmation press.
    const app = await openNumbers();
    // A passcode Save elsewhere changed it after this screen was opened.
    await settle(() => app.siteStore.setSiteProperty('passcode', '2222'));
    for (const step of steps) await press(step);
    expect(app.opened.map(smsBody)).toEqual([body]);
  });
});
