import type { OnStoredValueChanged } from './storageEvents.types';

export type { OnStoredValueChanged } from './storageEvents.types';

/**
 * Calls `listener` when another tab of this origin has written `key` (the browser's storage
 * event, which the writing tab itself never receives). Returns the unsubscribe.
 */
export const onStoredValueChanged: OnStoredValueChanged = (key, listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const handle = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
};
