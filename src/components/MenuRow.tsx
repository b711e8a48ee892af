import { observer } from 'mobx-react-lite';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type PressableProps,
} from 'react-native';

import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, size, space } from '@/theme/tokens';

const rightArrow: ImageSourcePropType = require('../../assets/images/header/rightArrow.png');

export interface MenuRowProps extends Omit<PressableProps, 'children' | 'style' | 'onPress'> {
  title: string;
  onPress: () => void;
}

/**
 * One row of a settings sub-menu: its title on one line and an arrow at the right end, over a thin
 * rule. Arrow and rule take the mode's colour; the whole row is the touch target.
 */
export const MenuRow = observer(function MenuRow({
  title,
  onPress,
  testID,
  ...rest
}: MenuRowProps) {
  const primaryColour = useTheme().primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...rest}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: primaryColour },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <Image
        accessibilityIgnoresInvertColors
        source={rightArrow}
        style={[styles.arrow, { tintColor: primaryColour }]}
        resizeMode="contain"
        testID={testID ? `${testID}.arrow` : undefined}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: size.touch,
    marginHorizontal: space.xl,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    backgroundColor: Colours.white,
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: font.body, color: Colours.black, marginRight: space.sm },
  arrow: { width: size.icon, height: size.icon },
});
