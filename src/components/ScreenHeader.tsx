import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextKeys } from '@/language/appTexts';
import { useTexts } from '@/language/texts';
import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, size } from '@/theme/tokens';

const backArrow: ImageSourcePropType = require('../../assets/images/header/backArrow.png');
const trash: ImageSourcePropType = require('../../assets/images/sites/trash.png');

export interface ScreenHeaderProps {
  headerText: string;
  /** Draws the back arrow in the left area; the area only answers when `leftButtonOnPress` is given. */
  leftButtonType?: 'Back';
  leftButtonOnPress?: () => void;
  /** Draws the trash picture in the right area; it only answers when `rightButtonOnPress` is given. */
  rightButtonType?: 'Trash';
  rightButtonOnPress?: () => void;
  /** Extra layout for the bar; screens give its background colour here. */
  style?: StyleProp<ViewStyle>;
  /**
   * The bar's id; the two buttons are `<testID>.back` and `<testID>.trash`, the strip behind the
   * status bar `<testID>.status_strip`.
   */
  testID?: string;
  /** What assistive technology calls the left button; "Back" in the pack's language by default. */
  leftButtonLabel?: string;
  /** What assistive technology calls the right button; "Delete" in the pack's language by default. */
  rightButtonLabel?: string;
}

/**
 * The coloured title bar at the top of a screen, below a black strip behind the light status bar.
 * The strip is as high as the top inset, so on a phone drawn edge to edge the bar starts below the
 * status bar or notch. The left and right areas are equally wide, so the title stays centred with
 * or without buttons.
 */
export const ScreenHeader = observer(function ScreenHeader({
  headerText,
  leftButtonType,
  leftButtonOnPress,
  rightButtonType,
  rightButtonOnPress,
  style,
  testID = 'header',
  leftButtonLabel,
  rightButtonLabel,
}: ScreenHeaderProps) {
  const { t } = useTexts();
  const backLabel = leftButtonLabel ?? t(AppTextKeys.back);
  const trashLabel = rightButtonLabel ?? t(AppTextKeys.delete_button);
  const primaryColour = useTheme().primary;
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={`${testID}.status_strip`}
      style={[styles.statusStrip, { paddingTop: insets.top }]}
    >
      <StatusBar style="light" />
      <View testID={testID} style={[styles.bar, { backgroundColor: primaryColour }, style]}>
        <View style={styles.side}>
          {leftButtonOnPress ? (
            <HeaderButton
              testID={`${testID}.back`}
              label={backLabel}
              icon={leftButtonType === 'Back' ? backArrow : undefined}
              onPress={leftButtonOnPress}
            />
          ) : null}
        </View>
        <View style={styles.titleArea}>
          <FittedTitle text={headerText} testID={`${testID}.title`} />
        </View>
        <View style={[styles.side, styles.sideEnd]}>
          {rightButtonOnPress ? (
            <HeaderButton
              testID={`${testID}.trash`}
              label={trashLabel}
              icon={rightButtonType === 'Trash' ? trash : undefined}
              onPress={rightButtonOnPress}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

function HeaderButton(props: {
  testID: string;
  label: string;
  icon: ImageSourcePropType | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      {props.icon ? (
        <Image
          accessibilityIgnoresInvertColors
          source={props.icon}
          style={styles.icon}
          resizeMode="contain"
        />
      ) : null}
    </Pressable>
  );
}

const TITLE_SIZE = font.title;

/**
 * One line of title that shrinks rather than wraps or cuts. Phones shrink it themselves; the web
 * build has no such text mode, so there the title's own width at full size is measured and the
 * font scaled down to the width of the title area.
 */
function FittedTitle({ text, testID }: { text: string; testID: string }) {
  const [areaWidth, setAreaWidth] = useState(0);
  const [fullWidth, setFullWidth] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <Text
        testID={testID}
        style={styles.title}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.3}
      >
        {text}
      </Text>
    );
  }
  // A point of slack and half-point steps keep rounding from cutting the last letter.
  const fontSize =
    areaWidth > 0 && fullWidth > areaWidth
      ? Math.floor(((TITLE_SIZE * (areaWidth - 1)) / fullWidth) * 2) / 2
      : TITLE_SIZE;
  const onArea = (e: LayoutChangeEvent) => setAreaWidth(e.nativeEvent.layout.width);
  const onFull = (e: LayoutChangeEvent) => setFullWidth(e.nativeEvent.layout.width);
  return (
    <View testID={`${testID}_area`} style={styles.measureFrame} onLayout={onArea}>
      <Text testID={testID} style={[styles.title, { fontSize }]} numberOfLines={1}>
        {text}
      </Text>
      <View
        style={styles.measure}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.title} onLayout={onFull}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const SIDE_WIDTH = 56;

const styles = StyleSheet.create({
  statusStrip: { backgroundColor: Colours.black },
  bar: {
    width: '100%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    width: SIDE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: 6,
  },
  sideEnd: { justifyContent: 'flex-end' },
  titleArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: Colours.white,
    fontSize: TITLE_SIZE,
    fontWeight: '600',
    textAlign: 'center',
  },
  measureFrame: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  // Wide enough that the title never wraps there, so its width is the one-line width.
  measure: {
    position: 'absolute',
    opacity: 0,
    left: 0,
    top: 0,
    width: 10000,
    alignItems: 'flex-start',
  },
  button: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: size.icon, height: size.icon, tintColor: Colours.white },
});
