import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextKeys } from '@/language/appTexts';
import { useTexts } from '@/language/texts';
import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, radius, size, space } from '@/theme/tokens';

import { useTabBarSpace } from './tabBarSpace';

export const TOAST_FADE_MS = 750;
export const TOAST_SHOWN_MS = 2000;
/** How far below its resting place the box starts and ends. */
const HIDDEN_OFFSET = 15;
/** The gap between the box and what lies under it at the foot: the tab bar or the bottom inset. */
const TOAST_GAP = 50;

/** Whether the notice is drawn now, and what it says. */
interface NoticeState {
  displayed: boolean;
  message: string;
}

/**
 * The app's one notice. Its text, animations and timers live here, once, whatever draws it: every
 * mounted `Toast` is a place it can be drawn in, and only the newest draws it. The root frame holds
 * one place; an open sheet holds another inside its modal, which lies in a layer above the root
 * frame (a native window on a phone, a portal over the page on the web). So a notice raised while
 * a sheet is up is drawn above the sheet, and when the sheet closes it carries on in the root
 * frame, with the time it has left, rather than going with the sheet. A layer of its own above
 * every modal would need a window of its own on a phone, which takes the touches beside the notice
 * or exists on one platform only; a place inside each sheet works with React Native's `Modal` and
 * react-native-web's alike.
 */
function createNotice() {
  const opacity = new Animated.Value(0);
  const offset = new Animated.Value(HIDDEN_OFFSET);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const places: object[] = [];
  const listeners = new Set<() => void>();
  let state: NoticeState = { displayed: false, message: '' };
  let phase: 'hidden' | 'shown' | 'closing' = 'hidden';
  // Bumped when the last place goes: what was under way then may not run on afterwards.
  let generation = 0;

  const set = (next: Partial<NoticeState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };

  const clearTimers = () => {
    timers.forEach(clearTimeout);
    timers.clear();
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
    const started = generation;
    animateTo(false, ({ finished }) => {
      // A show during the fade-out stops it; the notice then stays for that message.
      if (!finished || started !== generation) return;
      phase = 'hidden';
      clearTimers();
      set({ displayed: false });
    });
  };

  const show = (message: string) => {
    // Nowhere to draw it: nothing is shown, and nothing waits to be shown later.
    if (places.length === 0) return;
    phase = 'shown';
    set({ displayed: true, message });
    const started = generation;
    // Every show schedules its own close, also when a later show cuts its fade-in short.
    animateTo(true, () => {
      if (started !== generation) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        close();
      }, TOAST_SHOWN_MS);
      timers.add(timer);
    });
  };

  // The last place is gone: no timer or animation's callback may run on, and nothing is shown.
  const reset = () => {
    generation += 1;
    clearTimers();
    opacity.stopAnimation();
    offset.stopAnimation();
    opacity.setValue(0);
    offset.setValue(HIDDEN_OFFSET);
    phase = 'hidden';
    set({ displayed: false, message: '' });
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  /** Adds a place to draw in, the newest on top; returns its removal. */
  const addPlace = (place: object) => {
    places.push(place);
    set({});
    return () => {
      places.splice(places.indexOf(place), 1);
      if (places.length === 0) reset();
      else set({});
    };
  };

  return {
    opacity,
    offset,
    show,
    close,
    subscribe,
    addPlace,
    state: () => state,
    isTop: (place: object) => places.at(-1) === place,
  };
}

const notice = createNotice();

export interface ToastProps {
  /**
   * Rests above the tab bar while one is in view, as the root frame's notice does. A sheet's
   * notice leaves it off: the sheet covers the tab bar.
   */
  aboveTabBar?: boolean;
  /**
   * Rests just above the panel it is drawn in, clear of the panel's buttons: for a sheet, whose
   * panel rises from the foot of the window.
   */
  abovePanel?: boolean;
}

/**
 * A place for the app-wide notice: a short message near the bottom of the screen that fades in,
 * stays for two seconds and fades out; a tap on it closes it early. Touches beside it reach the
 * screen below. It rests above the tab bar, or where none is in view above the bottom inset, or
 * in a sheet just above the sheet's panel.
 */
function ToastView({ aboveTabBar = false, abovePanel = false }: ToastProps) {
  const [place] = useState(() => ({}));
  useEffect(() => notice.addPlace(place), [place]);
  const { displayed } = useSyncExternalStore(notice.subscribe, notice.state);
  const top = useSyncExternalStore(notice.subscribe, () => notice.isTop(place));
  if (!displayed || !top) return null;
  return <NoticeBox aboveTabBar={aboveTabBar} abovePanel={abovePanel} />;
}

/** The box itself; it follows the tab bar's height while drawn. */
const NoticeBox = observer(function NoticeBox({ aboveTabBar, abovePanel }: Required<ToastProps>) {
  const primaryColour = useTheme().primary;
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  const tabBarSpace = useTabBarSpace();
  const { message } = useSyncExternalStore(notice.subscribe, notice.state);

  // Read only while drawn, so a hidden notice does not redraw as the tab bar comes and goes.
  const tabBar = aboveTabBar ? (tabBarSpace?.height ?? 0) : 0;
  const place = abovePanel
    ? styles.abovePanel
    : { bottom: Math.max(tabBar, insets.bottom) + TOAST_GAP };

  return (
    <View pointerEvents="box-none" style={[styles.layer, place]}>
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
  /** Shows `message` in the notice, drawn in the newest place; does nothing while none is mounted. */
  show(message: string): void {
    notice.show(message);
  },
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  // The foot of the box a gap above the panel's top edge, over the backdrop.
  abovePanel: { bottom: '100%', marginBottom: space.lg },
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
