import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityState,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme/ThemeContext';
import { font, size, space } from '@/theme/tokens';

import { buttonColour, buttonLook, type ButtonTone, type ButtonVariant } from './buttonColour';
import { useButtonRowReport } from './buttonRowSlot';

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
  const colour = buttonColour({ disabled, tone, color }, useTheme().primary);
  const look = buttonLook(colour, variant);
  const report = useButtonRowReport();
  const id = useId();
  useEffect(() => (report ? () => report(id, null) : undefined), [report, id]);
  // In a row, the label's own width plus the padding and border around it: what the button needs.
  const measureLabel = report
    ? (event: LayoutChangeEvent) => report(id, event.nativeEvent.layout.width + FRAME_CHROME)
    : undefined;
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
      {/* One line wherever the label fits; a label wider than the whole button wraps. */}
      <Text style={[styles.label, look.label]} onLayout={measureLabel}>
        {buttonText}
      </Text>
    </Pressable>
  );
});

const BORDER = StyleSheet.hairlineWidth * 2;
/** What the frame adds to the label's width on either side. */
const FRAME_CHROME = 2 * (space.md + BORDER);

const styles = StyleSheet.create({
  frame: {
    minHeight: size.button,
    minWidth: size.touch,
    paddingHorizontal: space.md,
    // Room above and below a label that wraps.
    paddingVertical: space.xs,
    borderWidth: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: font.body, fontWeight: '600', textAlign: 'center' },
});
