import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FieldNote, type LabelledInputProps } from '@/components/LabelledInput';
import { useTheme } from '@/theme/ThemeContext';
import { size, space } from '@/theme/tokens';

import { useSettingFrame } from './SettingFrame';
import { SettingTextField } from './SettingTextField';

const trash: ImageSourcePropType = require('../../../../assets/images/sites/trash.png');

export interface TrashFieldProps extends LabelledInputProps {
  /** Runs at once, whatever the field holds; nothing asks first. */
  onPressTrash: () => void;
  /** What assistive technology calls the trash button. */
  trashLabel: string;
  /** The trash button's id; `<testID>.trash` unless given. */
  trashTestID?: string;
}

/**
 * A setting's text field with a trash button at its right end, both in the mode's colour. Field
 * and button are fixed while no site is active.
 */
export const TrashField = observer(function TrashField({
  onPressTrash,
  trashLabel,
  trashTestID,
  containerStyle,
  note,
  ...field
}: TrashFieldProps) {
  const colour = useTheme().primary;
  const { hasSite } = useSettingFrame();
  const noteText = note?.trim() ? note : null;
  return (
    <View style={containerStyle}>
      <View style={styles.row}>
        <View style={styles.field}>
          <SettingTextField {...field} accessibilityHint={noteText ?? field.accessibilityHint} />
        </View>
        <Pressable
          testID={trashTestID ?? (field.testID === undefined ? undefined : `${field.testID}.trash`)}
          accessibilityRole="button"
          accessibilityLabel={trashLabel}
          accessibilityState={{ disabled: !hasSite }}
          disabled={!hasSite}
          onPress={onPressTrash}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <Image
            accessibilityIgnoresInvertColors
            source={trash}
            style={[styles.icon, { tintColor: colour }]}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      {/* Under the field and its button alike, so the button stays level with the field. */}
      {noteText !== null ? (
        <View style={styles.note}>
          <FieldNote fieldTestID={field.testID} text={noteText} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1 },
  button: {
    width: size.touch,
    height: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
    // Level with the field, above the margin under it.
    marginBottom: space.sm,
  },
  icon: { width: size.icon, height: size.icon },
  pressed: { opacity: 0.6 },
  // Up into the margin under the field, as close as a line under a field alone.
  note: { marginTop: -space.sm, marginBottom: space.sm },
});
