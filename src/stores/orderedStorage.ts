import type { KeyValueStorage } from '@/platform/keyValueStorage';

export interface OrderedStorage extends KeyValueStorage {
  /**
   * Runs `task` after every operation issued earlier on `key` has settled, and before any issued
   * later. Compound work (fetching a key, encrypting, writing) goes through here as one step.
   */
  run<T>(key: string, task: () => Promise<T>): Promise<T>;
}

/** Wraps a store so that the operations on one key complete in the order they were issued. */
export function createOrderedStorage(base: KeyValueStorage): OrderedStorage {
  const tails = new Map<string, Promise<unknown>>();

  function run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  }

  return {
    run,
    getItem: (key) => run(key, () => base.getItem(key)),
    setItem: (key, value) => run(key, () => base.setItem(key, value)),
    removeItem: (key) => run(key, () => base.removeItem(key)),
    getAllKeys: () => base.getAllKeys(),
  };
}
