/**
 * Runs `task` while holding the lock called `name` across every tab of this app, and gives its
 * result. A task that rejects passes its rejection on; the lock is let go either way.
 */
export type CrossTabLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** What both builds export. */
export interface CrossTabLockModule {
  withCrossTabLock: CrossTabLock;
}
