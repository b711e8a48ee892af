import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Colours } from '@/theme/Colours';
import { AppFrame } from '../../test/renderWithApp';
import { createTestStores } from '../../test/testStores';
import { GateActionTile, gateIconFor, type GateIcon } from './GateActionTile';

async function renderTile(props: Partial<Parameters<typeof GateActionTile>[0]> = {}) {
  const made = await createTestStores();
  const onPress = jest.fn();
  render(
    <AppFrame stores={made.stores}>
      <GateActionTile label="Open" onPress={onPress} testID="tile" {...props} />
    </AppFrame>,
  );
  return { ...made, onPress };
}

describe('gateIconFor', () => {
  it.each<[string, GateIcon]>([
    ['Open', 'gateOpen'],
    ['Öffnen', 'gateOpen'],
    ['Ouvert', 'gateOpen'],
    ['Close', 'gateClose'],
    ['Schließen', 'gateClose'],
    ['Fermer', 'gateClose'],
    ['Hold Open', 'gateHoldOpen'],
    ['Offen halten', 'gateHoldOpen'],
    ['Maintenir ouvert', 'gateHoldOpen'],
  ])('%s shows the %s icon', (label, icon) => {
    expect(gateIconFor(label)).toBe(icon);
  });

  it.each(['open', 'Open ', 'Ouvrir', 'Hold open', '', 'toString', 'constructor'])(
    '%j matches none of the nine words',
    (label) => {
      expect(gateIconFor(label)).toBeNull();
    },
  );
});

describe('GateActionTile', () => {
  it('draws the icon chosen by its French label', async () => {
    await renderTile({ label: 'Ouvert' });
    expect(screen.getByTestId('tile.icon.gateOpen')).toBeTruthy();
  });

  it('draws no icon for an unknown label and still runs its press', async () => {
    const { onPress } = await renderTile({ label: 'Aufmachen' });
    expect(screen.queryByTestId(/^tile\.icon\./)).toBeNull();
    fireEvent.press(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ call: true, message: true }, ['call', 'message']],
    [{ message: true }, ['message']],
    [{}, []],
  ])('with %j draws the marks %j', async (marks, expected) => {
    await renderTile(marks);
    const drawn = ['call', 'message'].filter((mark) => screen.queryByTestId(`tile.mark.${mark}`));
    expect(drawn).toEqual(expected);
  });

  it('takes its border from the mode of the active site', async () => {
    const { siteStore } = await renderTile();
    const border = () => StyleSheet.flatten(screen.getByTestId('tile').props.style).borderColor;
    expect(border()).toBe(Colours.default.primaryColour);
    act(() => {
      runInAction(() => {
        siteStore.currentMode = 'pro';
      });
    });
    expect(border()).toBe(Colours.pro.primaryColour);
  });
});
