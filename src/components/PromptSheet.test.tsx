import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toJS } from 'mobx';

import { StyleSheet } from 'react-native';

import { emptyKeypadCodes } from '@/model/Site';
import { Colours } from '@/theme/Colours';
import { renderWithStores } from '../../test/renderWithApp';
import {
  createTestStores,
  liteSite,
  settle,
  smsBody,
  smsNumber,
  type TestStores,
} from '../../test/testStores';

import { NO_MESSAGING_APP, NOT_SAVED } from './handOffNotice';
import { PromptSheet, type DeleteAllAction } from './PromptSheet';

async function setUp(props: Partial<Parameters<typeof PromptSheet>[0]> = {}) {
  const made = await createTestStores({ storedSites: [liteSite], loaded: true });
  // Entries that the deletions must clear.
  await act(async () => {
    await made.siteStore.setSiteProperty('dialOutNumbers', ['0733333333', '', '0744444444']);
    await made.siteStore.setSiteProperty('keypadCodes', [{ keypadCode: '1111', time: '5' }]);
  });
  const onPressClose = jest.fn();
  const onPress = jest.fn();
  renderWithStores(
    <PromptSheet
      visible
      header="Delete all keypad codes"
      body="Are you sure?"
      cancelButtonText="No"
      confirmButtonText="Yes"
      onPressClose={onPressClose}
      onPress={onPress}
      tone="warning"
      {...props}
    />,
    made.stores,
  );
  return { ...made, onPressClose, onPress };
}

const active = (s: TestStores) => toJS(s.siteStore.activeEntry);

describe('PromptSheet layouts', () => {
  it.each([
    ['mode', Colours.lite.primaryColour],
    ['warning', Colours.lite.primaryColour],
    ['onboarding', Colours.default.primaryColour],
  ] as const)('with the %s tone on a lite site, its border is %s', async (tone, colour) => {
    await setUp({ tone });
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).borderColor).toBe(colour);
  });

  it('with one button, confirm runs onPress even when a delete-all action is named', async () => {
    const s = await setUp({ cancelButtonText: undefined, onPressSMSAction: 'deleteAllCIDs' });
    expect(screen.queryByTestId('sheet.cancel')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(s.onPress).toHaveBeenCalledTimes(1);
    await settle();
    expect(s.openURL).not.toHaveBeenCalled();
    expect(s.onPressClose).not.toHaveBeenCalled();
  });

  it('with two buttons and no action, confirm runs onPress and cancel closes', async () => {
    const s = await setUp();
    fireEvent.press(screen.getByTestId('sheet.confirm'));
    expect(s.onPress).toHaveBeenCalledTimes(1);
    expect(s.onPressClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sheet.cancel'));
    expect(s.onPressClose).toHaveBeenCalledTimes(1);
  });

  it.each(['sheet.backdrop', 'sheet.close'])('%s closes without sending anything', async (id) => {
    const s = await setUp({ onPressSMSAction: 'deleteAllKeypadCodes' });
    const before = active(s);
    fireEvent.press(screen.getByTestId(id));
    expect(s.onPressClose).toHaveBeenCalledTimes(1);
    await settle();
    expect(s.openURL).not.toHaveBeenCalled();
    expect(s.onPress).not.toHaveBeenCalled();
    expect(active(s)).toEqual(before);
  });

  it('shows nothing while not visible', async () => {
    await setUp({ visible: false });
    expect(screen.queryByText('Delete all keypad codes')).not.toBeOnTheScreen();
  });
});

describe('PromptSheet delete-all actions', () => {
  const cases: [DeleteAllAction, string, (site: Record<string, unknown>) => void][] = [
    [
      'deleteAllCIDs',
      '4821#73*#',
      (site) => {
        expect(site.keypadCodes).toEqual([{ keypadCode: '1111', time: '5' }]);
        expect(site.dialOutNumbers).toEqual(['0733333333', '', '0744444444']);
      },
    ],
    [
      'deleteAllKeypadCodes',
      '4821#84*#',
      (site) => {
        expect(site.keypadCodes).toEqual(emptyKeypadCodes());
        expect(site.dialOutNumbers).toEqual(['0733333333', '', '0744444444']);
      },
    ],
    [
      'deleteAllDialOuts',
      '4821#111*#112*#113*#',
      (site) => {
        expect(site.dialOutNumbers).toEqual(['', '', '']);
        expect(site.keypadCodes).toEqual([{ keypadCode: '1111', time: '5' }]);
      },
    ],
  ];

  it.each(cases)('%s hands over %s, then writes, saves and closes', async (action, body, check) => {
    const s = await setUp({ onPressSMSAction: action });
    fireEvent.press(screen.getByTestId('sheet.confirm'));
    await waitFor(() => expect(s.onPressClose).toHaveBeenCalledTimes(1));

    expect(s.onPress).not.toHaveBeenCalled();
    expect(s.openURL).toHaveBeenCalledTimes(1);
    const address = s.openURL.mock.calls[0]?.[0];
    expect(smsNumber(address)).toBe('0711111111');
    expect(smsBody(address)).toBe(body);
    check(active(s) as unknown as Record<string, unknown>);
    await waitFor(async () => {
      const stored = await s.storedSiteList();
      check(stored?.[0] as unknown as Record<string, unknown>);
    });
  });

  it.each(cases.map(([action]) => action))(
    '%s: a failed hand-off writes nothing and leaves the sheet open',
    async (action) => {
      const s = await setUp({ onPressSMSAction: action });
      const before = active(s);
      const storedBefore = await s.storedSiteList();
      s.openURL.mockRejectedValueOnce(new Error('no messaging app'));

      fireEvent.press(screen.getByTestId('sheet.confirm'));
      await waitFor(() => expect(s.openURL).toHaveBeenCalledTimes(1));
      await settle();

      expect(s.onPressClose).not.toHaveBeenCalled();
      expect(active(s)).toEqual(before);
      expect(await s.storedSiteList()).toEqual(storedBefore);
      expect(screen.getByTestId('sheet.confirm')).toBeEnabled();
    },
  );

  it.each([
    ['a storage that refuses the write', 'deleteAllKeypadCodes' as const, NOT_SAVED, 1],
    ['no messaging app', 'deleteAllCIDs' as const, NO_MESSAGING_APP, 0],
  ])('tells the user of %s', async (what, action, notice, closes) => {
    const s = await setUp({ onPressSMSAction: action });
    if (what === 'no messaging app') s.openURL.mockRejectedValueOnce(new Error('no app'));
    else s.storage.fail('setItem');

    fireEvent.press(screen.getByTestId('sheet.confirm'));
    await waitFor(() => expect(screen.getByText(notice)).toBeTruthy());
    expect(s.onPressClose).toHaveBeenCalledTimes(closes);
  });

  it('reads the passcode of the active site at the moment of the press', async () => {
    const s = await setUp({ onPressSMSAction: 'deleteAllCIDs' });
    await act(async () => {
      await s.siteStore.setSiteProperty('passcode', '9090');
    });
    fireEvent.press(screen.getByTestId('sheet.confirm'));
    await waitFor(() => expect(s.onPressClose).toHaveBeenCalled());
    expect(smsBody(s.openURL.mock.calls[0]?.[0])).toBe('9090#73*#');
  });

  it('starts a hand-off for every press and closes once for each one that finishes', async () => {
    const s = await setUp({ onPressSMSAction: 'deleteAllCIDs' });
    fireEvent.press(screen.getByTestId('sheet.confirm'));
    fireEvent.press(screen.getByTestId('sheet.confirm'));
    await waitFor(() => expect(s.onPressClose).toHaveBeenCalledTimes(2));
    expect(s.openURL).toHaveBeenCalledTimes(2);
  });
});
