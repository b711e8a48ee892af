import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { DeviceMode } from '@/model/Site';
import { Colours, primaryColourFor } from '@/theme/Colours';
import { useDeviceMode } from './usePrimaryColour';

export interface LabelledInputProps extends Pick<
  TextInputProps,
  'testID' | 'accessibilityLabel' | 'autoFocus' | 'onFocus' | 'onBlur'
> {
  /** Title line above the field; the line stays, empty, without one. */
  title?: string;
  /** Title in the mode's primary colour instead of black. */
  titleTextColoured?: boolean;
  value: string;
  /** Gets the whole new text; the field shows only what comes back as `value`. */
  onChangeText: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  /** Colour of the line under the field. */
  color?: string;
  /** Line under the field in the warning colour, whatever `color` says. */
  warning?: boolean;
}

/** The colour of the line under a `LabelledInput`: the first rule that applies. */
export function underlineColour(
  { warning, color }: Pick<LabelledInputProps, 'warning' | 'color'>,
  mode: DeviceMode,
): string {
  if (warning) return Colours.warning;
  if (color !== undefined) return color;
  return primaryColourFor(mode);
}

/** A titled one-line entry field; the screen cleans what is typed and passes it back. */
export const LabelledInput = observer(function LabelledInput({
  title,
  titleTextColoured = false,
  value,
  onChangeText,
  keyboardType,
  color,
  warning = false,
  testID,
  accessibilityLabel,
  ...rest
}: LabelledInputProps) {
  const mode = useDeviceMode();
  const titleColour = titleTextColoured ? primaryColourFor(mode) : Colours.black;
  return (
    <View style={styles.container}>
      <Text style={[styles.title, { color: titleColour }]}>{title ?? ''}</Text>
      <TextInput
        {...rest}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? title}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        style={[styles.field, { borderBottomColor: underlineColour({ warning, color }, mode) }]}
      />
    </View>
  );
});

const TITLE_LINE = 20;

const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 8 },
  title: { fontSize: 15, lineHeight: TITLE_LINE, minHeight: TITLE_LINE, marginBottom: 4 },
  field: {
    minHeight: 44,
    paddingVertical: 8,
    fontSize: 17,
    color: Colours.black,
    borderBottomWidth: 2,
  },
});
