import { StyleSheet } from 'react-native';

import { radius } from '@/theme/tokens';

import { ColouredButton, type ButtonProps } from './ColouredButton';

export interface SegmentButtonProps extends ButtonProps {
  /** The left (start-side) half when set, the right half otherwise. */
  left?: boolean;
}

/**
 * One half of a split control: half the row wide, rounded only on its outer side, so two halves
 * placed next to each other read as one button. A label longer than its half wraps rather than
 * pushing the other half out of the row. While `disabled` it ignores presses.
 */
export function SegmentButton({ left = false, ...props }: SegmentButtonProps) {
  return (
    <ColouredButton
      {...props}
      pressableWhenDisabled={false}
      kindState={{ disabled: props.disabled ?? false }}
      shape={left ? styles.left : styles.right}
    />
  );
}

const styles = StyleSheet.create({
  left: {
    flex: 1,
    minWidth: '50%',
    borderTopStartRadius: radius.button,
    borderBottomStartRadius: radius.button,
  },
  right: {
    flex: 1,
    minWidth: '50%',
    borderTopEndRadius: radius.button,
    borderBottomEndRadius: radius.button,
  },
});
