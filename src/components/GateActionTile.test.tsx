import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colours } from '@/theme/Colours';

import { renderWidget } from '@test/renderWidget';

import { GateActionTile, gateIconFor, type GateIcon } from './GateActionTile';

function renderTile(props: Partial<Parameters<typeof GateActionTile>[0]> = {}) {
  const onPress = jest.fn();
  const drawn = renderWidget(
    <GateActionTile label="Open" onPress={onPress} testID="tile" {...props} />,
  );
  return { ...drawn, onPress };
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
  it('draws the icon chosen by its French label', () => {
    renderTile({ label: 'Ouvert' });
    expect(screen.getByTestId('tile.icon.gateOpen')).toBeOnTheScreen();
  });

  it('draws no icon for an unknown label and still runs its press', () => {
    const { onPress } = renderTile({ label: 'Aufmachen' });
    expect(screen.queryByTestId(/^tile\.icon\./)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ call: true, message: true }, ['call', 'message']],
    [{ message: true }, ['message']],
    [{}, []],
  ])('with %j draws the marks %j', (marks, expected) => {
    renderTile(marks);
    const drawn = ['call', 'message'].filter((mark) => screen.queryByTestId(`tile.mark.${mark}`));
    expect(drawn).toEqual(expected);
  });

  it('takes its border from the mode of the active site', () => {
    const { surround } = renderTile();
    const border = () => StyleSheet.flatten(screen.getByTestId('tile').props.style).borderColor;
    expect(border()).toBe(Colours.default.primaryColour);
    surround({ mode: 'pro' });
    expect(border()).toBe(Colours.pro.primaryColour);
  });
});
