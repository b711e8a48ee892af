import { StyleSheet } from 'react-native';

import { radius } from '@/theme/tokens';

import { ColouredButton, type ButtonProps } from './ColouredButton';

export type ActionButtonProps = ButtonProps;

/** The ordinary filled or outlined button. While `disabled` it is grey and ignores presses. */
export function ActionButton(props: ActionButtonProps) {
  return (
    <ColouredButton
      {...props}
      pressableWhenDisabled={false}
      kindState={{ disabled: props.disabled ?? false }}
      shape={styles.shape}
    />
  );
}

const styles = StyleSheet.create({
  // At least 47% of the row, so that two stand side by side.
  shape: { minWidth: '47%', borderRadius: radius.button },
});
