import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextKeys } from '@/language/appTexts';
import { useTexts } from '@/language/texts';
import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, radius, size, space } from '@/theme/tokens';

import { Toast } from './Toast';

const modalClose: ImageSourcePropType = require('../../assets/images/header/modalClose.png');

export interface BottomSheetProps {
  visible: boolean;
  header: string;
  body: string;
  /** Called by the close picture, the backdrop and the phone's back button. */
  onPressClose: () => void;
  /** The panel's id; its parts are `<testID>.close`, `<testID>.backdrop` and so on. */
  testID: string;
  /** The panel's border; the current mode's primary colour unless given. */
  borderColour?: string;
  children: ReactNode;
}

/**
 * The frame both sheets share: a panel rising from the bottom edge over a light grey backdrop that
 * covers the whole window, tab bar included, and stays above the on-screen keyboard.
 */
export const BottomSheet = observer(function BottomSheet({
  visible,
  header,
  body,
  onPressClose,
  testID,
  borderColour,
  children,
}: BottomSheetProps) {
  const primaryColour = useTheme().primary;
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onPressClose}
      statusBarTranslucent
      navigationBarTranslucent
      // The dialog is called by its title.
      aria-label={header}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.fill}
      >
        <Backdrop testID={`${testID}.backdrop`} onPress={onPressClose} />
        <View
          testID={testID}
          style={[
            styles.panel,
            {
              borderColor: borderColour ?? primaryColour,
              paddingBottom: Math.max(insets.bottom, space.xl),
            },
          ]}
        >
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={styles.header}>
              {header}
            </Text>
            <Pressable
              testID={`${testID}.close`}
              accessibilityRole="button"
              accessibilityLabel={t(AppTextKeys.close_sheet)}
              onPress={onPressClose}
              style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
            >
              <Image
                accessibilityIgnoresInvertColors
                source={modalClose}
                style={styles.closeIcon}
                resizeMode="contain"
              />
            </Pressable>
          </View>
          <Text style={styles.body}>{body}</Text>
          {children}
          {/* Notices raised while the sheet is up show just above its panel, clear of its buttons. */}
          {visible ? <Toast abovePanel /> : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
});

interface BackdropProps {
  testID: string;
  onPress: () => void;
}

/**
 * The tinted space around the panel: a tap on it closes the sheet. A plain view that takes touches
 * only: it is never focused and assistive technology passes it by (the close picture is the
 * sheet's control for that), so focus moves into the panel when the sheet opens.
 */
function Backdrop({ testID, onPress }: BackdropProps) {
  return (
    <View
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      style={styles.backdrop}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colours.lightGray,
    opacity: 0.8,
  },
  panel: {
    // As wide as the app's column, centred on a wide window.
    width: '100%',
    maxWidth: size.column,
    alignSelf: 'center',
    backgroundColor: Colours.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    borderWidth: 2,
    borderBottomWidth: 0,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  header: { flex: 1, fontSize: font.heading, fontWeight: '700', color: Colours.black },
  close: {
    width: size.touch,
    height: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
    // The target reaches into the panel's side padding, so the picture sits near the edge.
    marginEnd: -10,
  },
  closeIcon: { width: 18, height: 18, tintColor: Colours.black },
  pressed: { opacity: 0.6 },
  body: {
    fontSize: font.body,
    lineHeight: 22,
    color: Colours.black,
    marginTop: space.xs,
    marginBottom: space.xl,
  },
});
