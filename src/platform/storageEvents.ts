import type { OnStoredValueChanged } from './storageEvents.types';

export type { OnStoredValueChanged } from './storageEvents.types';

/**
 * Calls `listener` when another instance of the app (a second browser tab) has written `key`.
 * Phones run one instance, so nothing ever calls it there. Returns the unsubscribe.
 */
export const onStoredValueChanged: OnStoredValueChanged = () => () => undefined;
