import { AccessibilityInfo, Platform } from 'react-native';

import type { WatchMoreContrast } from './contrast.types';

export type { WatchMoreContrast } from './contrast.types';

interface PhoneSwitch {
  read: () => Promise<boolean>;
  event: 'darkerSystemColorsChanged' | 'highTextContrastChanged';
}

/** The phone's own switch for more contrast, and the event that tells of its changes. */
const SWITCH: Partial<Record<typeof Platform.OS, PhoneSwitch>> = {
  // Settings > Accessibility > Display & Text Size > Increase Contrast.
  ios: {
    read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
    event: 'darkerSystemColorsChanged',
  },
  // Settings > Accessibility > High contrast text.
  android: {
    read: () => AccessibilityInfo.isHighTextContrastEnabled(),
    event: 'highTextContrastChanged',
  },
};

/**
 * Calls `listener` with whether the phone asks for more contrast: once it is known, and again on
 * every change. Returns the unsubscribe.
 */
export const watchMoreContrast: WatchMoreContrast = (listener) => {
  const phoneSwitch = SWITCH[Platform.OS];
  if (!phoneSwitch) return () => undefined;
  let live = true;
  // A change heard before the first reading came back is newer than that reading.
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener(phoneSwitch.event, (more: boolean) => {
    changed = true;
    if (live) listener(more);
  });
  phoneSwitch.read().then(
    (more) => {
      if (live && !changed) listener(more);
    },
    // A phone that cannot tell keeps the usual look.
    () => undefined,
  );
  return () => {
    live = false;
    subscription.remove();
  };
};
