/**
 * Calls `listener` with whether the phone or browser asks for more contrast: once it is known, and
 * again on every change. Returns the unsubscribe.
 */
export type WatchMoreContrast = (listener: (more: boolean) => void) => () => void;

/** What both builds export. */
export interface ContrastModule {
  watchMoreContrast: WatchMoreContrast;
}
