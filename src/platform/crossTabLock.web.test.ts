import { sharedLock } from '@test/sharedLock';

import { createWebLock, type LockManagerLike } from './crossTabLock.web';

/** `navigator.locks` as every tab of one browser shares it, with the names asked for. */
function browserLocks(): LockManagerLike & { names: string[] } {
  const lock = sharedLock();
  const names: string[] = [];
  return {
    names,
    request: (name, callback) => {
      names.push(name);
      return lock(name, callback);
    },
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the cross-tab lock on web', () => {
  it('lets one tab at a time hold a name, in the order asked, and gives each its result', async () => {
    const locks = browserLocks();
    const [tabA, tabB] = [createWebLock(() => locks), createWebLock(() => locks)];
    const steps: string[] = [];
    const work = (tab: string, ms: number) => async () => {
      steps.push(`${tab} reads`);
      await pause(ms);
      steps.push(`${tab} writes`);
      return tab;
    };
    await expect(
      Promise.all([
        tabA('saved_sites', work('A', 5)),
        tabB('saved_sites', work('B', 0)),
        tabB('hand_off_history', work('C', 0)),
      ]),
    ).resolves.toEqual(['A', 'B', 'C']);
    // Another name does not wait.
    expect(steps).toEqual(['A reads', 'C reads', 'C writes', 'A writes', 'B reads', 'B writes']);
    expect(locks.names).toEqual([
      'gantrix:saved_sites',
      'gantrix:saved_sites',
      'gantrix:hand_off_history',
    ]);
  });

  it('passes on the rejection of a task and lets the name go', async () => {
    const shared = browserLocks();
    const tab = createWebLock(() => shared);
    await expect(tab('saved_sites', () => Promise.reject(new Error('full')))).rejects.toThrow(
      'full',
    );
    await expect(tab('saved_sites', async () => 'next')).resolves.toBe('next');
  });

  it.each<[string, () => LockManagerLike | undefined]>([
    ['has no Web Locks', () => undefined],
    [
      'refuses the lock',
      () => ({ request: () => Promise.reject(new Error('SecurityError: not allowed')) }),
    ],
  ])('runs the task without a lock where the browser %s', async (_, locks) => {
    const task = jest.fn(async () => 'done');
    await expect(createWebLock(locks)('saved_sites', task)).resolves.toBe('done');
    expect(task).toHaveBeenCalledTimes(1);
  });
});
