import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colours } from '@/theme/Colours';

import { renderWidget } from '@test/renderWidget';

import { PromptSheet, type PromptSheetProps } from './PromptSheet';

function setUp(props: Partial<PromptSheetProps> = {}) {
  const onPressClose = jest.fn();
  const onConfirm = jest.fn();
  const ui = (visible: boolean) => (
    <PromptSheet
      visible={visible}
      header="Delete all keypad codes"
      body="Are you sure?"
      cancelButtonText="No"
      confirmButtonText="Yes"
      onPressClose={onPressClose}
      onConfirm={onConfirm}
      tone="warning"
      {...props}
    />
  );
  const view = renderWidget(ui(props.visible ?? true), { mode: 'lite' });
  return { onPressClose, onConfirm, view, ui };
}

describe('PromptSheet layouts', () => {
  it.each([
    ['mode', Colours.lite.primaryColour],
    ['warning', Colours.lite.primaryColour],
    ['onboarding', Colours.default.primaryColour],
  ] as const)('with the %s tone in the lite mode, its border is %s', (tone, colour) => {
    setUp({ tone });
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).borderColor).toBe(colour);
  });

  it('with one button, confirm runs onConfirm and does not close', () => {
    const s = setUp({ cancelButtonText: undefined });
    expect(screen.queryByTestId('sheet.cancel')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(s.onConfirm).toHaveBeenCalledTimes(1);
    expect(s.onPressClose).not.toHaveBeenCalled();
  });

  it('with two buttons, confirm runs onConfirm and cancel closes', () => {
    const s = setUp();
    expect(screen.queryByTestId('sheet.input')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sheet.confirm'));
    expect(s.onConfirm).toHaveBeenCalledTimes(1);
    expect(s.onPressClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sheet.cancel'));
    expect(s.onPressClose).toHaveBeenCalledTimes(1);
  });

  it.each(['sheet.backdrop', 'sheet.close'])('%s closes without confirming', (id) => {
    const s = setUp();
    fireEvent.press(screen.getByTestId(id));
    expect(s.onPressClose).toHaveBeenCalledTimes(1);
    expect(s.onConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    setUp({ visible: false });
    expect(screen.queryByText('Delete all keypad codes')).not.toBeOnTheScreen();
  });
});

describe('PromptSheet with an entry', () => {
  it.each([
    ['passcode', '12 3-4x9', '1234'],
    ['telephone', '+44 7700-900 123', '447700900123'],
  ] as const)('for a %s typed as %j, confirm is given %j', (entry, typed, cleaned) => {
    const s = setUp({ entry });
    fireEvent.changeText(screen.getByTestId('sheet.input'), typed);
    fireEvent.press(screen.getByTestId('sheet.confirm'));
    expect(s.onConfirm).toHaveBeenCalledWith(cleaned);
  });

  it('keeps the entry while hidden, as long as the sheet stays drawn', () => {
    const s = setUp({ entry: 'passcode' });
    fireEvent.changeText(screen.getByTestId('sheet.input'), '4711');
    s.view.rerender(s.ui(false));
    expect(screen.queryByTestId('sheet.input')).not.toBeOnTheScreen();
    s.view.rerender(s.ui(true));
    expect(screen.getByTestId('sheet.input').props.value).toBe('4711');
    expect(screen.getByTestId('sheet.confirm')).toBeEnabled();
  });
});
