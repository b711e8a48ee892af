import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colours } from '@/theme/Colours';
import { renderWithStores } from '../../test/renderWithApp';
import { createTestStores, liteSite } from '../../test/testStores';

import { LabelledInput, type LabelledInputProps } from './LabelledInput';

const OWN = '#123456';

async function renderInput(props: Partial<LabelledInputProps> = {}) {
  const { stores } = await createTestStores({ storedSites: [liteSite], loaded: true });
  renderWithStores(
    <LabelledInput
      testID="field"
      title="Site Name "
      value=""
      onChangeText={jest.fn()}
      {...props}
    />,
    stores,
  );
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('LabelledInput', () => {
  it('passes other TextInput props on to the field', async () => {
    const onSubmitEditing = jest.fn();
    await renderInput({ maxLength: 4, autoCorrect: false, onSubmitEditing });
    const field = screen.getByTestId('field');
    expect(field.props.maxLength).toBe(4);
    expect(field.props.autoCorrect).toBe(false);
    fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('draws no information button unless asked to', async () => {
    await renderInput();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts a 44-point information button beside the title, named after it', async () => {
    const onPressInfo = jest.fn();
    await renderInput({ onPressInfo });
    const info = screen.getByRole('button', { name: 'Site Name: information' });
    expect(info.props.testID).toBe('field_info');
    expect(flat('field_info')).toMatchObject({ width: 44, height: 44 });
    fireEvent.press(info);
    expect(onPressInfo).toHaveBeenCalledTimes(1);
  });

  it('takes the information button id it is given', async () => {
    await renderInput({ onPressInfo: jest.fn(), infoTestID: 'elsewhere' });
    expect(screen.getByTestId('elsewhere')).toBeTruthy();
    expect(screen.queryByTestId('field_info')).toBeNull();
  });

  it.each([
    ['the mode colour', {}, Colours.lite.primaryColour],
    ['its own colour', { color: OWN }, OWN],
    ['the warning colour', { color: OWN, warning: true }, Colours.warning],
  ])('tints the information picture like the line: %s', async (_name, colours, expected) => {
    await renderInput({ onPressInfo: jest.fn(), ...colours });
    const picture = screen.getByTestId('field_info').findByProps({ resizeMode: 'contain' });
    expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(expected);
    expect(flat('field').borderBottomColor).toBe(expected);
  });
});

describe('LabelledInput with a show/hide button', () => {
  it('leaves the field unmasked and without the button unless asked', async () => {
    await renderInput();
    expect(screen.getByTestId('field').props.secureTextEntry).toBeUndefined();
    expect(screen.queryByTestId('field_reveal')).toBeNull();
  });

  it.each([
    [false, true, Colours.gray],
    [true, false, Colours.black],
  ])(
    'revealed %p: the field is masked %p and the eye is drawn in %s',
    async (revealed, masked, tint) => {
      const onPressReveal = jest.fn();
      await renderInput({ onPressReveal, revealed, color: OWN });
      expect(screen.getByTestId('field').props.secureTextEntry).toBe(masked);
      const button = screen.getByRole('switch', { name: 'Site Name: show characters' });
      expect(button.props.accessibilityState).toMatchObject({ checked: revealed });
      expect(flat('field_reveal')).toMatchObject({ width: 44, height: 44 });
      const picture = screen.getByTestId('field_reveal').findByProps({ resizeMode: 'contain' });
      expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(tint);
      // The line runs under the field and the button together.
      expect(flat('field').borderBottomWidth).toBe(0);
      expect(
        StyleSheet.flatten(screen.getByTestId('field').parent?.parent?.props.style),
      ).toMatchObject({
        borderBottomColor: OWN,
      });
      fireEvent.press(button);
      expect(onPressReveal).toHaveBeenCalledTimes(1);
    },
  );
});
