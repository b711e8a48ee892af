import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from './splash.types';

export type { SplashControl } from './splash.types';

/** Keeps the phone's splash screen up until `hideSplash`. */
export const keepSplash: SplashControl = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const hideSplash: SplashControl = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};
