import { observer } from 'mobx-react-lite';
import {
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDeviceMode } from './usePrimaryColour';

import {
  BUTTON_FONT_SIZE,
  BUTTON_HEIGHT,
  buttonColour,
  buttonLook,
  type ButtonColourInputs,
} from './buttonColour';

/** What the three button kinds have in common as inputs. */
export interface ButtonProps extends ButtonColourInputs {
  buttonText: string;
  onPress: () => void;
  /** Outlined instead of filled. */
  outline?: boolean;
  testID?: string;
  accessibilityHint?: string;
  /** Extra layout for the button (margins, flex); its colours always come from the rules. */
  style?: StyleProp<ViewStyle>;
}

interface ColouredButtonProps extends ButtonProps {
  /** Whether a disabled button still takes presses (only `PlainButton` does). */
  pressableWhenDisabled: boolean;
  accessibilityState: AccessibilityState;
  shape: StyleProp<ViewStyle>;
}

/** The look and touch handling behind `ActionButton`, `PlainButton` and `SegmentButton`. */
export const ColouredButton = observer(function ColouredButton({
  buttonText,
  onPress,
  disabled = false,
  outline = false,
  warning,
  onboarding,
  color,
  testID,
  accessibilityHint,
  style,
  pressableWhenDisabled,
  accessibilityState,
  shape,
}: ColouredButtonProps) {
  const mode = useDeviceMode();
  const colour = buttonColour({ disabled, warning, onboarding, color }, mode);
  const look = buttonLook(colour, outline);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      accessibilityHint={accessibilityHint}
      accessibilityState={accessibilityState}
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
    minHeight: BUTTON_HEIGHT,
    minWidth: 44,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: BUTTON_FONT_SIZE, fontWeight: '600', textAlign: 'center' },
});
