import type { CrossTabLock } from './crossTabLock.types';

export type { CrossTabLock } from './crossTabLock.types';

/** The part of the Web Locks API used here. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const browserLocks = (): LockManagerLike | undefined =>
  (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

/**
 * The browser's Web Locks, shared by every tab of this origin: a second tab asking for the same
 * name waits until the first has finished. Where the API is missing (an old browser, an insecure
 * origin) or refuses before the task starts, the task runs without a lock, as before.
 */
export function createWebLock(
  locks: () => LockManagerLike | undefined = browserLocks,
): CrossTabLock {
  return async (name, task) => {
    const manager = locks();
    if (typeof manager?.request !== 'function') return task();
    let started = false;
    try {
      return await manager.request(`gantrix:${name}`, () => {
        started = true;
        return task();
      });
    } catch (error) {
      if (started) throw error;
      return task();
    }
  };
}

export const withCrossTabLock: CrossTabLock = createWebLock();
