import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { space } from '@/theme/tokens';
import { validatePasscode, validateTelephoneNumber } from '@/validation';

import { ActionButton } from './ActionButton';
import { BottomSheet } from './BottomSheet';
import type { ButtonTone } from './buttonColour';
import { LabelledInput } from './LabelledInput';
import { SheetButtons } from './SheetButtons';

/** What a sheet asks to be typed: a telephone number, or a four-digit code. */
export type PromptEntry = 'telephone' | 'passcode';

export interface PromptSheetProps {
  visible: boolean;
  header: string;
  body: string;
  /** Label of the outlined left button; without it the sheet has one full-width button. */
  cancelButtonText?: string;
  confirmButtonText: string;
  /** Hides the sheet: cancel, the close picture and the backdrop. */
  onPressClose: () => void;
  /** What confirm does; given what was typed when the sheet asks for an entry, else ''. */
  onConfirm?: (entry: string) => void;
  /**
   * Draws a field above the two buttons and keeps confirm disabled until the entry is complete.
   * The field keeps what was typed while the sheet is hidden, as long as the sheet stays drawn.
   */
  entry?: PromptEntry;
  /** The buttons' tone; `onboarding` also borders the sheet in the add-site flow's colour. */
  tone?: ButtonTone;
  /** Defaults to "sheet": `sheet.confirm`, `sheet.cancel`, `sheet.close`, `sheet.input` … */
  testID?: string;
}

/** Whether the typed entry may be sent: four digits for a code, at least one for a number. */
export function isEntryComplete(entry: PromptEntry, typed: string): boolean {
  return entry === 'passcode' ? /^[0-9]{4}$/.test(typed) : /[0-9]/.test(typed);
}

/** The general sheet: an explanation with one button, or a question with two, perhaps a field. */
export function PromptSheet({
  visible,
  header,
  body,
  cancelButtonText,
  confirmButtonText,
  onPressClose,
  onConfirm,
  entry,
  tone = 'mode',
  testID = 'sheet',
}: PromptSheetProps) {
  const [typed, setTyped] = useState('');

  const onChangeText = (text: string) => {
    setTyped(entry === 'passcode' ? validatePasscode(text) : validateTelephoneNumber(text));
  };

  const { modeColour } = useTheme();
  const buttons =
    cancelButtonText !== undefined ? (
      <SheetButtons
        testID={testID}
        cancelButtonText={cancelButtonText}
        confirmButtonText={confirmButtonText}
        onCancel={onPressClose}
        onConfirm={() => onConfirm?.(entry ? typed : '')}
        confirmDisabled={entry !== undefined && !isEntryComplete(entry, typed)}
        tone={tone}
      />
    ) : (
      <ActionButton
        testID={`${testID}.confirm`}
        buttonText={confirmButtonText}
        onPress={() => onConfirm?.('')}
        tone={tone}
        style={styles.full}
      />
    );

  return (
    <BottomSheet
      visible={visible}
      header={header}
      body={body}
      onPressClose={onPressClose}
      testID={testID}
      // The add-site flow's sheets are drawn in the colours of the no-site mode throughout.
      borderColour={tone === 'onboarding' ? modeColour('default') : undefined}
    >
      {entry ? (
        <>
          <LabelledInput
            testID={`${testID}.input`}
            accessibilityLabel={header}
            value={typed}
            onChangeText={onChangeText}
            keyboardType="number-pad"
            warning={tone === 'warning'}
          />
          <View style={styles.buttons}>{buttons}</View>
        </>
      ) : (
        buttons
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  buttons: { marginTop: space.md },
});
