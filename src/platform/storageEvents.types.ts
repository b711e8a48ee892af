/**
 * Calls `listener` when another instance of the app (a second browser tab) has written `key`.
 * Returns the unsubscribe.
 */
export type OnStoredValueChanged = (key: string, listener: () => void) => () => void;

/** What both builds export. */
export interface StorageEventsModule {
  onStoredValueChanged: OnStoredValueChanged;
}
