import { observer } from 'mobx-react-lite';
import {
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityState,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { font, size, space } from '@/theme/tokens';

import { buttonColour, buttonLook, type ButtonTone, type ButtonVariant } from './buttonColour';
import { usePrimaryColour } from './usePrimaryColour';

/** What the three button kinds have in common; every other `Pressable` prop is passed on. */
export interface ButtonProps extends Omit<
  PressableProps,
  'children' | 'style' | 'onPress' | 'disabled'
> {
  buttonText: string;
  onPress: () => void;
  /** Filled by default. */
  variant?: ButtonVariant;
  /** The mode's colour by default. */
  tone?: ButtonTone;
  disabled?: boolean;
  /** Explicit colour; loses to `disabled` and to the warning and onboarding tones. */
  color?: string;
  /** Extra layout for the button (margins, flex); its colours always come from the rules. */
  style?: StyleProp<ViewStyle>;
}

interface ColouredButtonProps extends ButtonProps {
  /** Whether a disabled button still takes presses (only `PlainButton` does). */
  pressableWhenDisabled: boolean;
  /** What the kind reports to assistive technology, laid over the caller's `accessibilityState`. */
  kindState: AccessibilityState;
  shape: StyleProp<ViewStyle>;
}

/** The look and touch handling behind `ActionButton`, `PlainButton` and `SegmentButton`. */
export const ColouredButton = observer(function ColouredButton({
  buttonText,
  onPress,
  variant = 'filled',
  tone = 'mode',
  disabled = false,
  color,
  style,
  accessibilityLabel,
  accessibilityState,
  pressableWhenDisabled,
  kindState,
  shape,
  ...rest
}: ColouredButtonProps) {
  const colour = buttonColour({ disabled, tone, color }, usePrimaryColour());
  const look = buttonLook(colour, variant);
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      accessibilityLabel={accessibilityLabel ?? buttonText}
      accessibilityState={{ ...accessibilityState, ...kindState }}
      disabled={disabled && !pressableWhenDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.frame,
        shape,
        look.frame,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, look.label]}>
        {buttonText}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: {
    minHeight: size.button,
    minWidth: size.touch,
    paddingHorizontal: space.md,
    borderWidth: StyleSheet.hairlineWidth * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: font.body, fontWeight: '600', textAlign: 'center' },
});
