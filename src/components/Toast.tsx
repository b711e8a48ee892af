import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextKeys } from '@/language/appTexts';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { font, radius, size, space } from '@/theme/tokens';
import { useTabBarSpace } from './tabBarSpace';
import { usePrimaryColour } from './usePrimaryColour';

export const TOAST_FADE_MS = 750;
export const TOAST_SHOWN_MS = 2000;
/** How far below its resting place the box starts and ends. */
const HIDDEN_OFFSET = 15;
/** The gap between the box and what lies under it at the foot: the tab bar or the bottom inset. */
const TOAST_GAP = 50;

interface Notice {
  opacity: Animated.Value;
  offset: Animated.Value;
  show(message: string): void;
  close(): void;
  /** Called when the notice is mounted (again): it may run its timers and animations. */
  activate(): void;
  dispose(): void;
}

/**
 * The mounted notices, the newest last. The root frame holds the app-wide one; an open bottom
 * sheet holds its own while it is shown, because a sheet lies in a layer above the root frame and
 * would hide it. `Toast.show` talks to the newest.
 */
const hosts: Notice[] = [];

/** The notice's animations and timers, made once per mounted notice. */
function createNotice(
  setMessage: (message: string) => void,
  setDisplayed: (displayed: boolean) => void,
): Notice {
  const opacity = new Animated.Value(0);
  const offset = new Animated.Value(HIDDEN_OFFSET);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let phase: 'hidden' | 'shown' | 'closing' = 'hidden';
  let disposed = false;

  const clearTimers = () => {
    timers.forEach(clearTimeout);
    timers.clear();
  };

  // Unmounted: nothing may run on afterwards, neither a timer nor an animation's callback.
  const dispose = () => {
    disposed = true;
    clearTimers();
    opacity.stopAnimation();
    offset.stopAnimation();
  };

  const animateTo = (visible: boolean, done: (result: { finished: boolean }) => void) => {
    const config = { duration: TOAST_FADE_MS, useNativeDriver: true };
    Animated.parallel([
      Animated.timing(opacity, { ...config, toValue: visible ? 1 : 0 }),
      Animated.timing(offset, { ...config, toValue: visible ? 0 : HIDDEN_OFFSET }),
    ]).start(done);
  };

  const close = () => {
    // A close while fading out or hidden (a tap, then the timer) changes nothing.
    if (phase !== 'shown') return;
    phase = 'closing';
    animateTo(false, ({ finished }) => {
      // A show during the fade-out stops it; the notice then stays for that message.
      if (!finished) return;
      phase = 'hidden';
      clearTimers();
      setDisplayed(false);
    });
  };

  const show = (message: string) => {
    phase = 'shown';
    setMessage(message);
    setDisplayed(true);
    // Every show schedules its own close, also when a later show cuts its fade-in short.
    animateTo(true, () => {
      if (disposed) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        close();
      }, TOAST_SHOWN_MS);
      timers.add(timer);
    });
  };

  const activate = () => {
    disposed = false;
  };

  return { opacity, offset, show, close, activate, dispose };
}

export interface ToastProps {
  /**
   * Rests above the tab bar while one is in view, as the root frame's notice does. A sheet's
   * notice leaves it off: the sheet covers the tab bar.
   */
  aboveTabBar?: boolean;
}

/**
 * The app-wide notice: a short message near the bottom of the screen that fades in, stays for two
 * seconds and fades out; a tap on it closes it early. Touches beside it reach the screen below.
 * It rests above the tab bar, or where none is in view above the bottom inset.
 */
const ToastView = observer(function Toast({ aboveTabBar = false }: ToastProps) {
  const primaryColour = usePrimaryColour();
  const { t } = useStores().languagesStore;
  const insets = useSafeAreaInsets();
  const tabBarSpace = useTabBarSpace();
  const [displayed, setDisplayed] = useState(false);
  const [message, setMessage] = useState('');
  const [notice] = useState(() => createNotice(setMessage, setDisplayed));

  useEffect(() => {
    notice.activate();
    hosts.push(notice);
    return () => {
      hosts.splice(hosts.indexOf(notice), 1);
      notice.dispose();
    };
  }, [notice]);

  if (!displayed) return null;

  // Read only while drawn, so a hidden notice does not redraw as the tab bar comes and goes.
  const tabBar = aboveTabBar ? (tabBarSpace?.height ?? 0) : 0;
  const bottom = Math.max(tabBar, insets.bottom) + TOAST_GAP;

  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom }]}>
      <Animated.View
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.box,
          {
            borderColor: primaryColour,
            opacity: notice.opacity,
            transform: [{ translateY: notice.offset }],
          },
        ]}
      >
        <Pressable
          onPress={notice.close}
          accessibilityRole="button"
          accessibilityLabel={message}
          accessibilityHint={t(AppTextKeys.close_notice)}
          style={styles.press}
        >
          <Text style={styles.message}>{message}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
});

export const Toast = Object.assign(ToastView, {
  /** Shows `message` in the mounted notice; does nothing while none is mounted. */
  show(message: string): void {
    hosts.at(-1)?.show(message);
  },
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  box: {
    // Nine tenths of the app's width, on a phone and in the centred column of a wide window.
    width: '90%',
    maxWidth: size.column * 0.9,
    backgroundColor: Colours.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: radius.button,
  },
  press: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  message: {
    color: Colours.darkGray,
    fontSize: font.label,
    textAlign: 'center',
  },
});
