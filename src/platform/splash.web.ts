import type { SplashControl } from './splash.types';

export type { SplashControl } from './splash.types';

// A browser shows no splash screen; the native module's web layer stays out of the start.
export const keepSplash: SplashControl = () => undefined;

export const hideSplash: SplashControl = () => undefined;
