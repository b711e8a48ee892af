import type { CrossTabLock } from './crossTabLock.types';

export type { CrossTabLock } from './crossTabLock.types';

/**
 * A phone runs one instance of the app, whose stores already keep their own order of operations
 * on each key, so there is no other tab to hold anything against.
 */
export const withCrossTabLock: CrossTabLock = (_name, task) => task();
