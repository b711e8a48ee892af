/** Keeps the phone's splash screen up, or lets it go; a browser shows none. */
export type SplashControl = () => void;

/** What both builds export. */
export interface SplashModule {
  keepSplash: SplashControl;
  hideSplash: SplashControl;
}
