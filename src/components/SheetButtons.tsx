import { StyleSheet, View } from 'react-native';

import { ActionButton } from './ActionButton';
import type { ButtonTone } from './buttonColour';

export interface SheetButtonsProps {
  /** The sheet's id; the buttons are `<testID>.cancel` and `<testID>.confirm`. */
  testID: string;
  cancelButtonText: string;
  confirmButtonText: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  /** Both buttons' tone; the mode's colour by default. */
  tone?: ButtonTone;
}

/** The two buttons of a sheet side by side: outlined cancel on the left, filled confirm on the right. */
export function SheetButtons({
  testID,
  cancelButtonText,
  confirmButtonText,
  onCancel,
  onConfirm,
  confirmDisabled = false,
  tone = 'mode',
}: SheetButtonsProps) {
  return (
    <View style={styles.row}>
      <ActionButton
        testID={`${testID}.cancel`}
        buttonText={cancelButtonText}
        onPress={onCancel}
        variant="outlined"
        tone={tone}
      />
      <ActionButton
        testID={`${testID}.confirm`}
        buttonText={confirmButtonText}
        onPress={onConfirm}
        disabled={confirmDisabled}
        tone={tone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
