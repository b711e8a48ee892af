import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toJS } from 'mobx';

import { renderWithStores } from '../../test/renderWithApp';
import { createTestStores, liteSite, settle, smsBody, smsNumber } from '../../test/testStores';

import { DeleteEntrySheet, type DeleteEntrySheetProps } from './DeleteEntrySheet';
import { NO_MESSAGING_APP } from './handOffNotice';

const keypad: Omit<DeleteEntrySheetProps, 'visible' | 'onPressClose'> = {
  header: 'Delete keypad code',
  body: 'Enter the keypad code to delete',
  cancelButtonText: 'Cancel',
  confirmButtonText: 'Delete',
  smsAction: 'deleteCode',
  input: 'passcode',
  tone: 'warning',
};
const callerId: typeof keypad = {
  ...keypad,
  header: 'Delete caller ID number',
  smsAction: 'deleteSingleCallerID',
  input: 'telephone',
};

async function setUp(kind: typeof keypad) {
  const made = await createTestStores({ storedSites: [liteSite], loaded: true });
  const onPressClose = jest.fn();
  const ui = (visible: boolean) => (
    <DeleteEntrySheet {...kind} visible={visible} onPressClose={onPressClose} />
  );
  const view = renderWithStores(ui(true), made.stores);
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('sheet.input'), text);
  const shown = () => screen.getByTestId('sheet.input').props.value as string;
  const confirm = () => screen.getByRole('button', { name: 'Delete' });
  return { ...made, onPressClose, type, shown, confirm, view, ui };
}

describe('DeleteEntrySheet for keypad codes', () => {
  it.each([
    ['12a3', '123', false],
    ['123', '123', false],
    ['1234', '1234', true],
    ['12345', '1234', true],
    ['1 2-3x4', '1234', true],
    ['', '', false],
  ])('typing %j shows %j; confirm enabled: %s', async (typed, cleaned, enabled) => {
    const s = await setUp(keypad);
    s.type(typed);
    expect(s.shown()).toBe(cleaned);
    if (enabled) expect(s.confirm()).toBeEnabled();
    else expect(s.confirm()).toBeDisabled();
  });

  it('a disabled confirm sends nothing', async () => {
    const s = await setUp(keypad);
    s.type('123');
    fireEvent.press(s.confirm());
    await settle();
    expect(s.openURL).not.toHaveBeenCalled();
  });

  it('sends the code behind the stored passcode, writes nothing and closes', async () => {
    const s = await setUp(keypad);
    const before = toJS(s.siteStore.activeEntry);
    const storedBefore = await s.storedSiteList();
    s.type('4711');
    fireEvent.press(s.confirm());
    await waitFor(() => expect(s.onPressClose).toHaveBeenCalledTimes(1));
    const address = s.openURL.mock.calls[0]?.[0];
    expect(smsNumber(address)).toBe('0711111111');
    expect(smsBody(address)).toBe('4821#844711#');
    expect(toJS(s.siteStore.activeEntry)).toEqual(before);
    expect(await s.storedSiteList()).toEqual(storedBefore);
  });

  it('keeps the entry while hidden and after a deletion, so confirm is enabled at once', async () => {
    const s = await setUp(keypad);
    s.type('4711');
    fireEvent.press(s.confirm());
    await waitFor(() => expect(s.onPressClose).toHaveBeenCalled());
    s.view.rerender(s.ui(false));
    expect(screen.queryByTestId('sheet.input')).not.toBeOnTheScreen();
    s.view.rerender(s.ui(true));
    expect(s.shown()).toBe('4711');
    expect(s.confirm()).toBeEnabled();
  });

  it('stays open and keeps the entry when the hand-off fails', async () => {
    const s = await setUp(keypad);
    s.openURL.mockRejectedValueOnce(new Error('no messaging app'));
    s.type('4711');
    fireEvent.press(s.confirm());
    await waitFor(() => expect(s.openURL).toHaveBeenCalledTimes(1));
    await settle();
    expect(s.onPressClose).not.toHaveBeenCalled();
    expect(s.shown()).toBe('4711');
  });

  it('tells the user when no messaging app takes the deletion', async () => {
    const s = await setUp(keypad);
    s.openURL.mockRejectedValueOnce(new Error('no messaging app'));
    s.type('4711');
    fireEvent.press(s.confirm());
    await waitFor(() => expect(screen.getByText(NO_MESSAGING_APP)).toBeTruthy());
    expect(s.onPressClose).not.toHaveBeenCalled();
  });
});

describe('DeleteEntrySheet for caller IDs', () => {
  it('sends a number typed with "+", blanks and dashes with its digits only', async () => {
    const s = await setUp(callerId);
    s.type('+44 7700-900 123');
    expect(s.shown()).toBe('447700900123');
    fireEvent.press(s.confirm());
    await waitFor(() => expect(s.onPressClose).toHaveBeenCalledTimes(1));
    expect(smsBody(s.openURL.mock.calls[0]?.[0])).toBe('4821#73447700900123#');
  });

  it.each([
    ['', false],
    ['+ -', false],
    ['7', true],
  ])('with %j typed, confirm enabled: %s', async (typed, enabled) => {
    const s = await setUp(callerId);
    s.type(typed);
    if (enabled) expect(s.confirm()).toBeEnabled();
    else expect(s.confirm()).toBeDisabled();
  });

  it.each(['sheet.backdrop', 'sheet.close', 'sheet.cancel'])(
    '%s hides the sheet without sending anything',
    async (id) => {
      const s = await setUp(callerId);
      s.type('0799');
      fireEvent.press(screen.getByTestId(id));
      expect(s.onPressClose).toHaveBeenCalledTimes(1);
      await settle();
      expect(s.openURL).not.toHaveBeenCalled();
    },
  );
});
