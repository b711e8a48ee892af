/*
 * Tests the sheet that asks for confirmation, builds a message from a command and hands it to the
 * phone's messaging app. The sheet does not hide itself: it calls onPressClose, and the parent
 * changes visible. After a successful hand-off the command's change is written to the active site
 * and the sheet asks to close; after a failed one nothing is written and it stays open. With an
 * entry kind set, the sheet also shows an input whose cleaned digits go into the message and
 * decide whether confirm is enabled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toJS } from 'mobx';

import {
  DeleteAllCallerIds,
  DeleteAllDialOutNumbers,
  DeleteAllKeypadCodes,
  DeleteCallerId,
  DeleteKeypadCode,
  type SmsCommand,
} from '@/commands/commands';
import { emptyKeypadCodes, type Site } from '@/model/Site';

import { renderWithStores } from '@test/renderWithApp';
import {
  createTestStores,
  liteSite,
  settle,
  smsBody,
  smsNumber,
  type TestStores,
} from '@test/testStores';

import { ConfirmSendSheet, type ConfirmSendSheetProps } from './ConfirmSendSheet';

const NO_MESSAGING_APP = 'No messaging app could be opened';
const NOT_SAVED = 'Handed over, but not saved on this phone';

/**
 * Leaves out visible and onPressClose because setUp controls both: the first is the argument of
 * ui, the second a mock that the tests count.
 */
type Setup = Partial<Omit<ConfirmSendSheetProps, 'visible' | 'onPressClose'>>;

async function setUp(props: Setup = {}) {
  // The site is stored and loaded before the sheet renders, so the commands have an active site to
  // take the passcode and number from.
  const made = await createTestStores({ storedSites: [liteSite], loaded: true });
  // Entries that the deletions must clear.
  await act(async () => {
    // Both lists are filled with values that differ from their cleared form. A test can then tell
    // a list that was emptied from one that a command left alone.
    await made.siteStore.setSiteProperty('dialOutNumbers', ['0733333333', '', '0744444444']);
    await made.siteStore.setSiteProperty('keypadCodes', [{ keypadCode: '1111', time: '5' }]);
  });
  const onPressClose = jest.fn();
  const onSent = jest.fn();
  // Builds the sheet for a given visibility with the same mocks and props, so a rerender updates
  // the mounted sheet. The caller's props are spread last and replace the defaults.
  const ui = (visible: boolean) => (
    <ConfirmSendSheet
      testID="sheet"
      visible={visible}
      header="Delete all keypad codes"
      body="Are you sure?"
      command={DeleteAllKeypadCodes}
      onPressClose={onPressClose}
      onSent={onSent}
      {...props}
    />
  );
  const view = renderWithStores(ui(true), made.stores);
  return { ...made, onPressClose, onSent, view, ui };
}

/**
 * toJS makes a plain copy of the observable site. Without it, a snapshot taken before a press
 * would change along with the store, and comparing it afterwards would prove nothing.
 */
const active = (s: TestStores) => toJS(s.siteStore.activeEntry);

describe('ConfirmSendSheet for a whole list', () => {
  it('asks with No and Yes unless told otherwise', async () => {
    await setUp();
    expect(screen.getByTestId('sheet.cancel')).toHaveTextContent('No');
    expect(screen.getByTestId('sheet.confirm')).toHaveTextContent('Yes');
    expect(screen.queryByTestId('sheet.input')).not.toBeOnTheScreen();
  });

  it.each(['sheet.backdrop', 'sheet.close', 'sheet.cancel'])(
    '%s closes without sending anything',
    async (id) => {
      const s = await setUp();
      const before = active(s);
      fireEvent.press(screen.getByTestId(id));
      // The close is reported within the press itself. The settle that follows gives a wrongly
      // started hand-off time to show up before the checks that nothing was sent.
      expect(s.onPressClose).toHaveBeenCalledTimes(1);
      await settle();
      expect(s.openURL).not.toHaveBeenCalled();
      expect(s.onSent).not.toHaveBeenCalled();
      expect(active(s)).toEqual(before);
    },
  );

  // Each row holds a name, the expected message, the command and a check of the site. The check
  // covers the list that must be cleared and also the neighbouring lists that must survive.
  const cases: [
    string,
    string,
    (site: Site) => SmsCommand,
    (site: Record<string, unknown>) => void,
  ][] = [
    [
      'DeleteAllCallerIds',
      '4821#73*#',
      DeleteAllCallerIds,
      (site) => {
        // Deleting the caller IDs changes neither of these lists, so both must still hold what
        // setUp wrote.
        expect(site.keypadCodes).toEqual([{ keypadCode: '1111', time: '5' }]);
        expect(site.dialOutNumbers).toEqual(['0733333333', '', '0744444444']);
      },
    ],
    [
      'DeleteAllKeypadCodes',
      '4821#84*#',
      DeleteAllKeypadCodes,
      (site) => {
        // The cleared form is whatever emptyKeypadCodes returns, not an empty array, so the
        // expected value comes from the model.
        expect(site.keypadCodes).toEqual(emptyKeypadCodes());
        expect(site.dialOutNumbers).toEqual(['0733333333', '', '0744444444']);
      },
    ],
    [
      'DeleteAllDialOutNumbers',
      '4821#111*#112*#113*#',
      DeleteAllDialOutNumbers,
      (site) => {
        expect(site.dialOutNumbers).toEqual(['', '', '']);
        expect(site.keypadCodes).toEqual([{ keypadCode: '1111', time: '5' }]);
      },
    ],
  ];

  it.each(cases)(
    '%s hands over %s, then writes, saves and closes',
    async (_, body, command, check) => {
      const s = await setUp({ command });
      fireEvent.press(screen.getByTestId('sheet.confirm'));
      // Confirming is asynchronous, so the close is awaited first. The change must already be in
      // the active site by then, whereas storage is polled further down.
      await waitFor(() => expect(s.onPressClose).toHaveBeenCalledTimes(1));

      expect(s.onSent).toHaveBeenCalledTimes(1);
      expect(s.openURL).toHaveBeenCalledTimes(1);
      const address = s.openURL.mock.calls[0]?.[0];
      expect(smsNumber(address)).toBe('0711111111');
      expect(smsBody(address)).toBe(body);
      // The same check runs twice, on the site in memory and then on the saved list, so a change
      // that never reached storage would fail.
      check(active(s) as unknown as Record<string, unknown>);
      await waitFor(async () => {
        const stored = await s.storedSiteList();
        check(stored?.[0] as unknown as Record<string, unknown>);
      });
    },
  );

  // Reuses the rows without the message and the check, since a failed hand-off must leave the site
  // as it was whichever command is used.
  it.each(cases.map(([name, , command]) => [name, command] as const))(
    '%s: a failed hand-off writes nothing and leaves the sheet open',
    async (_, command) => {
      const s = await setUp({ command });
      const before = active(s);
      const storedBefore = await s.storedSiteList();
      // Rejects only the next call, which is the one made by the press below.
      s.openURL.mockRejectedValueOnce(new Error('no messaging app'));

      fireEvent.press(screen.getByTestId('sheet.confirm'));
      await waitFor(() => expect(s.openURL).toHaveBeenCalledTimes(1));
      // The call to openURL is seen before its rejection has been handled. Without this wait, the
      // checks that nothing was closed or written could pass too early.
      await settle();

      expect(s.onPressClose).not.toHaveBeenCalled();
      expect(s.onSent).not.toHaveBeenCalled();
      expect(active(s)).toEqual(before);
      expect(await s.storedSiteList()).toEqual(storedBefore);
      expect(screen.getByTestId('sheet.confirm')).toBeEnabled();
    },
  );

  // The last column is the number of closes. A refused write comes after the message has been
  // handed over, so the sheet still closes once; without a messaging app it stays open and closes
  // 0 times.
  it.each([
    ['a storage that refuses the write', DeleteAllKeypadCodes, NOT_SAVED, 1],
    ['no messaging app', DeleteAllCallerIds, NO_MESSAGING_APP, 0],
  ])('tells the user of %s', async (what, command, notice, closes) => {
    const s = await setUp({ command });
    // The row's label also selects the failure: any label other than this one makes storage fail.
    // Storage is broken only after setUp, whose own writes have to succeed.
    if (what === 'no messaging app') s.openURL.mockRejectedValueOnce(new Error('no app'));
    else s.storage.fail('setItem');

    fireEvent.press(screen.getByTestId('sheet.confirm'));
    await waitFor(() => expect(screen.getByText(notice)).toBeOnTheScreen());
    expect(s.onPressClose).toHaveBeenCalledTimes(closes);
  });

  // The sheet is already on show when the passcode changes from 4821 to 9090, so the message must
  // be built at the press and not when the sheet renders.
  it('reads the passcode of the active site at the moment of the press', async () => {
    const s = await setUp({ command: DeleteAllCallerIds });
    await act(async () => {
      await s.siteStore.setSiteProperty('passcode', '9090');
    });
    fireEvent.press(screen.getByTestId('sheet.confirm'));
    await waitFor(() => expect(s.onPressClose).toHaveBeenCalled());
    expect(smsBody(s.openURL.mock.calls[0]?.[0])).toBe('9090#73*#');
  });

  // The sheet does not block a second press while the first is under way. A parent's onPressClose
  // can therefore run more than once and must cope with that.
  it('starts a hand-off for every press and closes once for each one that finishes', async () => {
    const s = await setUp({ command: DeleteAllCallerIds });
    fireEvent.press(screen.getByTestId('sheet.confirm'));
    fireEvent.press(screen.getByTestId('sheet.confirm'));
    await waitFor(() => expect(s.onPressClose).toHaveBeenCalledTimes(2));
    expect(s.openURL).toHaveBeenCalledTimes(2);
  });
});

/**
 * The entry kind is what adds the input. The confirm label must stay "Delete", because setUpEntry
 * finds the button by that name.
 */
const keypad: Setup = {
  header: 'Delete keypad code',
  body: 'Enter the keypad code to delete',
  cancelButtonText: 'Cancel',
  confirmButtonText: 'Delete',
  command: DeleteKeypadCode,
  entry: 'passcode',
};
const callerId: Setup = {
  ...keypad,
  header: 'Delete caller ID number',
  command: DeleteCallerId,
  entry: 'telephone',
};

/**
 * The helpers query the screen when they are called, so shown and confirm reflect the latest
 * render and still work after the sheet was hidden and shown again.
 */
async function setUpEntry(kind: Setup) {
  const s = await setUp(kind);
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('sheet.input'), text);
  const shown = () => screen.getByTestId('sheet.input').props.value as string;
  const confirm = () => screen.getByRole('button', { name: 'Delete' });
  return { ...s, type, shown, confirm };
}

describe('ConfirmSendSheet for one keypad code', () => {
  // Other characters are dropped before the cut to four digits: "1 2-3x4" gives 1234, whereas
  // cutting first would leave only 12. Confirm needs exactly four digits, so 123 keeps it disabled
  // and 12345 is shortened to 1234.
  it.each([
    ['12a3', '123', false],
    ['123', '123', false],
    ['1234', '1234', true],
    ['12345', '1234', true],
    ['1 2-3x4', '1234', true],
    ['', '', false],
  ])('typing %j shows %j; confirm enabled: %s', async (typed, cleaned, enabled) => {
    const s = await setUpEntry(keypad);
    s.type(typed);
    expect(s.shown()).toBe(cleaned);
    if (enabled) expect(s.confirm()).toBeEnabled();
    else expect(s.confirm()).toBeDisabled();
  });

  it('a disabled confirm sends nothing', async () => {
    const s = await setUpEntry(keypad);
    s.type('123');
    fireEvent.press(s.confirm());
    await settle();
    expect(s.openURL).not.toHaveBeenCalled();
  });

  it('sends the code behind the stored passcode, writes nothing and closes', async () => {
    const s = await setUpEntry(keypad);
    const before = active(s);
    const storedBefore = await s.storedSiteList();
    s.type('4711');
    fireEvent.press(s.confirm());
    await waitFor(() => expect(s.onPressClose).toHaveBeenCalledTimes(1));
    const address = s.openURL.mock.calls[0]?.[0];
    expect(smsNumber(address)).toBe('0711111111');
    // The passcode and "#" come first, then 84, the code 4711 and "#". Deleting the whole list has
    // "*" where the code stands here.
    expect(smsBody(address)).toBe('4821#844711#');
    // Deleting a single code changes neither the active site nor the saved list, unlike the
    // command for the whole list.
    expect(active(s)).toEqual(before);
    expect(await s.storedSiteList()).toEqual(storedBefore);
  });

  it('keeps the entry while hidden and after a deletion, so confirm is enabled at once', async () => {
    const s = await setUpEntry(keypad);
    s.type('4711');
    fireEvent.press(s.confirm());
    await waitFor(() => expect(s.onPressClose).toHaveBeenCalled());
    // onPressClose is a mock here and hides nothing, so the test plays the parent. The sheet stays
    // mounted while hidden, which is how the entry survives.
    s.view.rerender(s.ui(false));
    expect(screen.queryByTestId('sheet.input')).not.toBeOnTheScreen();
    s.view.rerender(s.ui(true));
    expect(s.shown()).toBe('4711');
    expect(s.confirm()).toBeEnabled();
  });

  // Keeping 4711 in the input lets the user press Delete again without retyping it.
  it('stays open and keeps the entry when the hand-off fails', async () => {
    const s = await setUpEntry(keypad);
    s.openURL.mockRejectedValueOnce(new Error('no messaging app'));
    s.type('4711');
    fireEvent.press(s.confirm());
    await waitFor(() => expect(s.openURL).toHaveBeenCalledTimes(1));
    await settle();
    expect(s.onPressClose).not.toHaveBeenCalled();
    expect(s.shown()).toBe('4711');
  });

  it('tells the user when no messaging app takes the deletion', async () => {
    const s = await setUpEntry(keypad);
    s.openURL.mockRejectedValueOnce(new Error('no messaging app'));
    s.type('4711');
    fireEvent.press(s.confirm());
    await waitFor(() => expect(screen.getByText(NO_MESSAGING_APP)).toBeOnTheScreen());
    expect(s.onPressClose).not.toHaveBeenCalled();
  });
});

describe('ConfirmSendSheet for one caller ID', () => {
  // The cleaned number has twelve digits and is not cut to four like a keypad code. It follows 73
  // directly, which gives 73447700900123 between the two "#" signs.
  it('sends a number typed with "+", blanks and dashes with its digits only', async () => {
    const s = await setUpEntry(callerId);
    s.type('+44 7700-900 123');
    expect(s.shown()).toBe('447700900123');
    fireEvent.press(s.confirm());
    await waitFor(() => expect(s.onPressClose).toHaveBeenCalledTimes(1));
    expect(smsBody(s.openURL.mock.calls[0]?.[0])).toBe('4821#73447700900123#');
  });

  // A telephone entry needs just one digit. "+ -" contains none, so it counts as empty and confirm
  // stays disabled.
  it.each([
    ['', false],
    ['+ -', false],
    ['7', true],
  ])('with %j typed, confirm enabled: %s', async (typed, enabled) => {
    const s = await setUpEntry(callerId);
    s.type(typed);
    if (enabled) expect(s.confirm()).toBeEnabled();
    else expect(s.confirm()).toBeDisabled();
  });

  it.each(['sheet.backdrop', 'sheet.close', 'sheet.cancel'])(
    '%s hides the sheet without sending anything',
    async (id) => {
      const s = await setUpEntry(callerId);
      // A valid number is typed first, so confirm is enabled and the lack of a message is due to
      // the way of closing, not to an empty entry.
      s.type('0799');
      fireEvent.press(screen.getByTestId(id));
      expect(s.onPressClose).toHaveBeenCalledTimes(1);
      await settle();
      expect(s.openURL).not.toHaveBeenCalled();
    },
  );
});
