import { StyleSheet } from 'react-native';

import { radius } from '@/theme/tokens';

import { ColouredButton, type ButtonProps } from './ColouredButton';

export interface SegmentButtonProps extends ButtonProps {
  /** The left (start-side) half when set, the right half otherwise. */
  left?: boolean;
}

/**
 * One half of a split control: at least half the row wide, rounded only on its outer side, so two
 * halves placed next to each other read as one button. While `disabled` it ignores presses.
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
    minWidth: '50%',
    borderTopStartRadius: radius.button,
    borderBottomStartRadius: radius.button,
  },
  right: {
    minWidth: '50%',
    borderTopEndRadius: radius.button,
    borderBottomEndRadius: radius.button,
  },
});
