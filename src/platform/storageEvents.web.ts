/**
 * Calls `listener` when another tab of this origin has written `key` (the browser's storage
 * event, which the writing tab itself never receives). Returns the unsubscribe.
 */
export function onStoredValueChanged(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handle = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
