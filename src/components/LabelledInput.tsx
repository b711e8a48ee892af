import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTextKeys } from '@/language/appTexts';
import { useTexts } from '@/language/texts';
import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, size, space } from '@/theme/tokens';

const infoButton: ImageSourcePropType = require('../../assets/images/icons/infoButton.png');
const showButton: ImageSourcePropType = require('../../assets/images/icons/showPasswordButton.png');

/** What sets a field's colour: its line, and the information button's picture. */
export interface FieldColourInputs {
  /** The field's colour; the mode's colour unless given. */
  color?: string;
  /** The warning colour, whatever `color` says. */
  warning?: boolean;
}

/** Every other `TextInput` prop is passed on to the field. */
export interface LabelledInputProps
  extends FieldColourInputs, Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  /** Title line above the field; the line stays, empty, without one. */
  title?: string;
  /** Title in the mode's primary colour instead of black. */
  titleTextColoured?: boolean;
  /** Extra look for the title, such as a heavier caption. */
  titleStyle?: StyleProp<TextStyle>;
  /** Extra layout for the whole, title and field. */
  containerStyle?: StyleProp<ViewStyle>;
  value: string;
  /** Gets the whole new text; the field shows only what comes back as `value`. */
  onChangeText: (text: string) => void;
  /** Draws an information button beside the title, which calls this. */
  onPressInfo?: () => void;
  /** The information button's id; `<testID>_info` unless given. */
  infoTestID?: string;
  /**
   * Draws a show/hide button at the right end of the field, which calls this; the field then
   * masks its characters unless `revealed`.
   */
  onPressReveal?: () => void;
  /** With `onPressReveal`: the characters are shown, not masked. */
  revealed?: boolean;
  /** The show/hide button's id; `<testID>_reveal` unless given. */
  revealTestID?: string;
  /**
   * A short line under the field that says what is allowed or how the value will be used; the
   * field's description for screen readers too. `<testID>.note`.
   */
  note?: string | null;
}

/** The colour of a `LabelledInput`'s line and information button: the first rule that applies. */
export function fieldColour({ warning, color }: FieldColourInputs, modeColour: string): string {
  if (warning) return Colours.warning;
  if (color !== undefined) return color;
  return modeColour;
}

/** A titled one-line entry field; the screen cleans what is typed and passes it back. */
export const LabelledInput = observer(function LabelledInput({
  title,
  titleTextColoured = false,
  titleStyle,
  containerStyle,
  value,
  onChangeText,
  color,
  warning = false,
  onPressInfo,
  infoTestID,
  onPressReveal,
  revealed = false,
  revealTestID,
  note,
  testID,
  accessibilityLabel,
  ...rest
}: LabelledInputProps) {
  const primaryColour = useTheme().primary;
  const { t } = useTexts();
  const colour = fieldColour({ warning, color }, primaryColour);
  const titleColour = titleTextColoured ? primaryColour : Colours.black;
  const label = title?.trim();
  // What the icon buttons' labels call the field.
  const fieldName = label || accessibilityLabel || '';
  // Beside the information button the title needs no gap of its own: the button's row is taller.
  const titleText = (gap: boolean) => (
    <FieldTitle title={title ?? ''} gap={gap} colour={titleColour} style={titleStyle} />
  );
  const noteText = note?.trim() ? note : null;
  const field = (own: Pick<TextInputProps, 'secureTextEntry' | 'style'>) => (
    <TextInput
      {...rest}
      {...own}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={noteText ?? rest.accessibilityHint}
      value={value}
      onChangeText={onChangeText}
    />
  );
  return (
    <View style={[styles.container, containerStyle]}>
      {onPressInfo ? (
        <View style={styles.titleRow}>
          {titleText(false)}
          <FieldIconButton
            testID={infoTestID ?? (testID === undefined ? undefined : `${testID}_info`)}
            onPress={onPressInfo}
            label={t(AppTextKeys.field_information, { field: fieldName })}
            source={infoButton}
            tint={colour}
          />
        </View>
      ) : (
        titleText(true)
      )}
      {onPressReveal ? (
        // The line runs under the field and its button alike.
        <View style={[styles.fieldRow, { borderBottomColor: colour }]}>
          {field({ secureTextEntry: !revealed, style: [styles.field, styles.fieldInRow] })}
          <FieldIconButton
            testID={revealTestID ?? (testID === undefined ? undefined : `${testID}_reveal`)}
            onPress={onPressReveal}
            label={t(AppTextKeys.show_characters, { field: fieldName })}
            source={showButton}
            tint={revealed ? Colours.black : Colours.gray}
            checked={revealed}
          />
        </View>
      ) : (
        field({ style: [styles.field, { borderBottomColor: colour }] })
      )}
      {noteText !== null ? <FieldNote fieldTestID={testID} text={noteText} /> : null}
    </View>
  );
});

/**
 * The short line under a field, `<fieldTestID>.note`, read out as it changes. For a field drawn
 * beside something else, whose line belongs under the whole row.
 */
export function FieldNote({ fieldTestID, text }: { fieldTestID?: string; text: string }) {
  return (
    <Text
      testID={fieldTestID === undefined ? undefined : `${fieldTestID}.note`}
      style={styles.note}
      accessibilityLiveRegion="polite"
    >
      {text}
    </Text>
  );
}

/** An icon button beside the field: a plain button, or a switch when `checked` is given. */
function FieldIconButton({
  testID,
  onPress,
  label,
  source,
  tint,
  checked,
}: {
  testID?: string;
  onPress: () => void;
  label: string;
  source: ImageSourcePropType;
  tint: string;
  checked?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      accessibilityLabel={label}
      hitSlop={space.sm}
      style={styles.iconButton}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={source}
        style={[styles.icon, { tintColor: tint }]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** The title, drawn again only when it changes, not with every keystroke in its field. */
const FieldTitle = memo(function FieldTitle({
  title,
  gap,
  colour,
  style,
}: {
  title: string;
  gap: boolean;
  colour: string;
  style: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[styles.title, gap && styles.titleGap, { color: colour }, style]}>{title}</Text>
  );
});

const TITLE_LINE = 20;

const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: space.sm },
  title: { fontSize: font.label, lineHeight: TITLE_LINE, minHeight: TITLE_LINE },
  titleGap: { marginBottom: space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  iconButton: {
    width: size.touch,
    height: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: size.icon, height: size.icon },
  field: {
    minHeight: size.touch,
    paddingVertical: space.sm,
    fontSize: font.input,
    color: Colours.black,
    borderBottomWidth: 2,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2 },
  fieldInRow: { flex: 1, borderBottomWidth: 0 },
  note: { fontSize: font.caption, color: Colours.darkGray, marginTop: space.xs },
});
