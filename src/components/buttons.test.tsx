import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Colours } from '@/theme/Colours';
import { renderWithStores } from '../../test/renderWithApp';
import { createTestStores, liteSite, proSite } from '../../test/testStores';

import { ActionButton } from './ActionButton';
import { PlainButton } from './PlainButton';
import { SegmentButton } from './SegmentButton';

const kinds = [
  ['ActionButton', ActionButton, false],
  ['PlainButton', PlainButton, true],
  ['SegmentButton', SegmentButton, false],
] as const;

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each(kinds)('%s', (_name, Button, pressWhenDisabled) => {
  it('delivers a press while enabled', async () => {
    const { stores } = await createTestStores({ storedSites: [liteSite], loaded: true });
    const onPress = jest.fn();
    renderWithStores(<Button testID="b" buttonText="Save" onPress={onPress} />, stores);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it(`${pressWhenDisabled ? 'still delivers' : 'ignores'} a press while disabled`, async () => {
    const { stores } = await createTestStores({ storedSites: [liteSite], loaded: true });
    const onPress = jest.fn();
    renderWithStores(<Button testID="b" buttonText="Save" disabled onPress={onPress} />, stores);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(pressWhenDisabled ? 1 : 0);
    expect(styleOf('b').backgroundColor).toBe(Colours.lightGray);
  });

  it('follows the device mode when the active site changes', async () => {
    const { stores, siteStore } = await createTestStores({ storedSites: [liteSite], loaded: true });
    renderWithStores(<Button testID="b" buttonText="Save" onPress={jest.fn()} />, stores);
    expect(styleOf('b').backgroundColor).toBe('#00B0F0');
    await act(async () => {
      await siteStore.addNewSite(proSite);
    });
    expect(styleOf('b').backgroundColor).toBe('#92D050');
  });

  it('draws filled with a white label, outlined on white with border and label coloured', async () => {
    const { stores } = await createTestStores({ storedSites: [proSite], loaded: true });
    renderWithStores(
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
      stores,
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
  it('hands a long press, a hint and its own accessibility state through', async () => {
    const { stores } = await createTestStores({ storedSites: [liteSite], loaded: true });
    const onLongPress = jest.fn();
    renderWithStores(
      <Button
        testID="b"
        buttonText="Save"
        onPress={jest.fn()}
        onLongPress={onLongPress}
        accessibilityHint="Stores the site"
        accessibilityState={{ busy: true }}
      />,
      stores,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent(button, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(button.props.accessibilityHint).toBe('Stores the site');
    expect(button).toBeBusy();
  });
});

describe('accessibility state of the buttons', () => {
  it('reports a disabled ActionButton and SegmentButton as disabled', async () => {
    const { stores } = await createTestStores();
    renderWithStores(
      <View>
        <ActionButton buttonText="Action" disabled onPress={jest.fn()} />
        <SegmentButton buttonText="Segment" disabled left onPress={jest.fn()} />
      </View>,
      stores,
    );
    expect(screen.getByRole('button', { name: 'Action' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Segment' })).toBeDisabled();
  });

  it('reports the chosen PlainButton of a pair as selected, the grey one as pressable', async () => {
    const { stores } = await createTestStores();
    renderWithStores(
      <View>
        <PlainButton buttonText="Off" disabled variant="outlined" onPress={jest.fn()} />
        <PlainButton buttonText="On" variant="outlined" onPress={jest.fn()} />
      </View>,
      stores,
    );
    expect(screen.getByRole('button', { name: 'On' })).toBeSelected();
    const off = screen.getByRole('button', { name: 'Off' });
    expect(off).not.toBeSelected();
    expect(off).toBeEnabled();
  });
});

describe('SegmentButton halves', () => {
  it('round only their outer corners so that two halves read as one control', async () => {
    const { stores } = await createTestStores();
    renderWithStores(
      <View>
        <SegmentButton testID="left" left buttonText="One" onPress={jest.fn()} />
        <SegmentButton testID="right" buttonText="All" onPress={jest.fn()} />
      </View>,
      stores,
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
