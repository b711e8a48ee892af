import { StyleSheet, View } from 'react-native';

import { ActionButton } from './ActionButton';

export interface SheetButtonsProps {
  /** The sheet's id; the buttons are `<testID>.cancel` and `<testID>.confirm`. */
  testID: string;
  cancelButtonText: string;
  confirmButtonText: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  warning?: boolean;
  onboarding?: boolean;
}

/** The two buttons of a sheet side by side: outlined cancel on the left, filled confirm on the right. */
export function SheetButtons({
  testID,
  cancelButtonText,
  confirmButtonText,
  onCancel,
  onConfirm,
  confirmDisabled = false,
  warning = false,
  onboarding = false,
}: SheetButtonsProps) {
  return (
    <View style={styles.row}>
      <ActionButton
        testID={`${testID}.cancel`}
        buttonText={cancelButtonText}
        onPress={onCancel}
        outline
        warning={warning}
        onboarding={onboarding}
      />
      <ActionButton
        testID={`${testID}.confirm`}
        buttonText={confirmButtonText}
        onPress={onConfirm}
        disabled={confirmDisabled}
        warning={warning}
        onboarding={onboarding}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
