import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colours } from '@/theme/Colours';

import { renderWidget } from '@test/renderWidget';
import { styleOf } from '@test/screenQueries';

import { LabelledInput, type LabelledInputProps } from './LabelledInput';

const OWN = '#123456';

function renderInput(props: Partial<LabelledInputProps> = {}) {
  renderWidget(
    <LabelledInput
      testID="field"
      title="Site Name "
      value=""
      onChangeText={jest.fn()}
      {...props}
    />,
    { mode: 'lite' },
  );
}

describe('LabelledInput', () => {
  it('passes other TextInput props on to the field', () => {
    const onSubmitEditing = jest.fn();
    renderInput({ maxLength: 4, autoCorrect: false, onSubmitEditing });
    const field = screen.getByTestId('field');
    expect(field.props.maxLength).toBe(4);
    expect(field.props.autoCorrect).toBe(false);
    fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('draws no information button unless asked to', () => {
    renderInput();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('puts a 44-point information button beside the title, named after it', () => {
    const onPressInfo = jest.fn();
    renderInput({ onPressInfo });
    const info = screen.getByRole('button', { name: 'Site Name: information' });
    expect(info.props.testID).toBe('field_info');
    expect(styleOf('field_info')).toMatchObject({ width: 44, height: 44 });
    fireEvent.press(info);
    expect(onPressInfo).toHaveBeenCalledTimes(1);
  });

  it('takes the information button id it is given', () => {
    renderInput({ onPressInfo: jest.fn(), infoTestID: 'elsewhere' });
    expect(screen.getByTestId('elsewhere')).toBeOnTheScreen();
    expect(screen.queryByTestId('field_info')).not.toBeOnTheScreen();
  });

  it.each([
    ['the mode colour', {}, Colours.lite.primaryColour],
    ['its own colour', { color: OWN }, OWN],
    ['the warning colour', { color: OWN, warning: true }, Colours.warning],
  ])('tints the information picture like the line: %s', (_name, colours, expected) => {
    renderInput({ onPressInfo: jest.fn(), ...colours });
    const picture = screen.getByTestId('field_info').findByProps({ resizeMode: 'contain' });
    expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(expected);
    expect(styleOf('field').borderBottomColor).toBe(expected);
  });
});

describe('LabelledInput with a show/hide button', () => {
  it('leaves the field unmasked and without the button unless asked', () => {
    renderInput();
    expect(screen.getByTestId('field').props.secureTextEntry).toBeUndefined();
    expect(screen.queryByTestId('field_reveal')).not.toBeOnTheScreen();
  });

  it.each([
    [false, true, Colours.gray],
    [true, false, Colours.black],
  ])('revealed %p: the field is masked %p and the eye is drawn in %s', (revealed, masked, tint) => {
    const onPressReveal = jest.fn();
    renderInput({ onPressReveal, revealed, color: OWN });
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(masked);
    const button = screen.getByRole('switch', { name: 'Site Name: show characters' });
    expect(button.props.accessibilityState).toMatchObject({ checked: revealed });
    expect(styleOf('field_reveal')).toMatchObject({ width: 44, height: 44 });
    const picture = screen.getByTestId('field_reveal').findByProps({ resizeMode: 'contain' });
    expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(tint);
    // The line runs under the field and the button together.
    expect(styleOf('field').borderBottomWidth).toBe(0);
    expect(
      StyleSheet.flatten(screen.getByTestId('field').parent?.parent?.props.style),
    ).toMatchObject({
      borderBottomColor: OWN,
    });
    fireEvent.press(button);
    expect(onPressReveal).toHaveBeenCalledTimes(1);
  });
});
