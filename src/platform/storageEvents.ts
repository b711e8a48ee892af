/**
 * Calls `listener` when another instance of the app (a second browser tab) has written `key`.
 * Phones run one instance, so nothing ever calls it there. Returns the unsubscribe.
 */
export function onStoredValueChanged(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
