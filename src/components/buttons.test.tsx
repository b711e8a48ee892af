import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Colours } from '@/theme/Colours';

import { renderWidget } from '@test/renderWidget';
import { styleOf } from '@test/screenQueries';

import { ActionButton } from './ActionButton';
import { PlainButton } from './PlainButton';
import { SegmentButton } from './SegmentButton';

const kinds = [
  ['ActionButton', ActionButton, false],
  ['PlainButton', PlainButton, true],
  ['SegmentButton', SegmentButton, false],
] as const;

describe.each(kinds)('%s', (_name, Button, pressWhenDisabled) => {
  it('delivers a press while enabled', () => {
    const onPress = jest.fn();
    renderWidget(<Button testID="b" buttonText="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it(`${pressWhenDisabled ? 'still delivers' : 'ignores'} a press while disabled`, () => {
    const onPress = jest.fn();
    renderWidget(<Button testID="b" buttonText="Save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(pressWhenDisabled ? 1 : 0);
    expect(styleOf('b').backgroundColor).toBe(Colours.lightGray);
  });

  it('follows the device mode when the active site changes', () => {
    const { surround } = renderWidget(<Button testID="b" buttonText="Save" onPress={jest.fn()} />, {
      mode: 'lite',
    });
    expect(styleOf('b').backgroundColor).toBe('#00B0F0');
    surround({ mode: 'pro' });
    expect(styleOf('b').backgroundColor).toBe('#92D050');
  });

  it('draws filled with a white label, outlined on white with border and label coloured', () => {
    renderWidget(
      <View>
        <Button testID="filled" buttonText="Filled" onPress={jest.fn()} tone="warning" />
        <Button
          testID="outlined"
          buttonText="Outlined"
          onPress={jest.fn()}
          tone="warning"
          variant="outlined"
        />
      </View>,
      { mode: 'pro' },
    );
    expect(styleOf('filled')).toMatchObject({ backgroundColor: Colours.warning });
    expect(StyleSheet.flatten(screen.getByText('Filled').props.style).color).toBe(Colours.white);
    expect(styleOf('outlined')).toMatchObject({
      backgroundColor: Colours.white,
      borderColor: Colours.warning,
    });
    expect(StyleSheet.flatten(screen.getByText('Outlined').props.style).color).toBe(
      Colours.warning,
    );
  });
});

describe.each(kinds)('%s passes Pressable props on', (_name, Button) => {
  it('hands a long press, a hint and its own accessibility state through', () => {
    const onLongPress = jest.fn();
    renderWidget(
      <Button
        testID="b"
        buttonText="Save"
        onPress={jest.fn()}
        onLongPress={onLongPress}
        accessibilityHint="Stores the site"
        accessibilityState={{ busy: true }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent(button, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(button.props.accessibilityHint).toBe('Stores the site');
    expect(button).toBeBusy();
  });
});

describe('accessibility state of the buttons', () => {
  it('reports a disabled ActionButton and SegmentButton as disabled', () => {
    renderWidget(
      <View>
        <ActionButton buttonText="Action" disabled onPress={jest.fn()} />
        <SegmentButton buttonText="Segment" disabled left onPress={jest.fn()} />
      </View>,
    );
    expect(screen.getByRole('button', { name: 'Action' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Segment' })).toBeDisabled();
  });

  it('reports the chosen PlainButton of a pair as selected, the grey one as pressable', () => {
    renderWidget(
      <View>
        <PlainButton buttonText="Off" disabled variant="outlined" onPress={jest.fn()} />
        <PlainButton buttonText="On" variant="outlined" onPress={jest.fn()} />
      </View>,
    );
    expect(screen.getByRole('button', { name: 'On' })).toBeSelected();
    const off = screen.getByRole('button', { name: 'Off' });
    expect(off).not.toBeSelected();
    expect(off).toBeEnabled();
  });
});

describe('SegmentButton halves', () => {
  it('round only their outer corners so that two halves read as one control', () => {
    renderWidget(
      <View>
        <SegmentButton testID="left" left buttonText="One" onPress={jest.fn()} />
        <SegmentButton testID="right" buttonText="All" onPress={jest.fn()} />
      </View>,
    );
    const left = styleOf('left');
    const right = styleOf('right');
    expect(left.borderTopStartRadius).toBeGreaterThan(0);
    expect(left.borderTopEndRadius ?? 0).toBe(0);
    expect(right.borderTopEndRadius).toBeGreaterThan(0);
    expect(right.borderTopStartRadius ?? 0).toBe(0);
    expect(left.borderRadius ?? 0).toBe(0);
    expect(right.borderRadius ?? 0).toBe(0);
  });
});
