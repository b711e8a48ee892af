import type { CrossTabLock } from '@/platform/crossTabLock.types';

/**
 * Stands in for the browser's Web Locks across the "tabs" of a test: every store handed the same
 * lock waits for the holder of a name to finish, in the order asked, as `navigator.locks` does.
 * `held` counts the tasks that ran under it.
 */
export function sharedLock(): CrossTabLock & { held: number } {
  const tails = new Map<string, Promise<unknown>>();
  const lock = <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const before = tails.get(name) ?? Promise.resolve();
    const result = before.then(() => {
      lock.held += 1;
      return task();
    });
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return result;
  };
  lock.held = 0;
  return lock;
}
