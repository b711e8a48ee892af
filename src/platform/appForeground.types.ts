/**
 * Calls `listener` each time the app comes back to the front after the user left it, for
 * instance on returning from the messaging app. Returns the unsubscribe.
 */
export type OnAppForeground = (listener: () => void) => () => void;

/** What both builds export. */
export interface AppForegroundModule {
  onAppForeground: OnAppForeground;
}
