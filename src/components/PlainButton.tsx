import { StyleSheet } from 'react-native';

import { radius } from '@/theme/tokens';

import { ColouredButton, type ButtonProps } from './ColouredButton';

export type PlainButtonProps = ButtonProps;

/**
 * Looks like `ActionButton`, but `disabled` only greys it: every press still reaches `onPress`.
 * Screens use a pair of them as a switch whose inactive (grey) half can be pressed to choose it,
 * so assistive technology hears the chosen half as selected rather than a half as disabled.
 */
export function PlainButton(props: PlainButtonProps) {
  return (
    <ColouredButton
      {...props}
      pressableWhenDisabled
      kindState={{ selected: !props.disabled }}
      shape={styles.shape}
    />
  );
}

const styles = StyleSheet.create({
  shape: { minWidth: '47%', borderRadius: radius.button },
});
