/**
 * Opens version 1 of the database `name`, making its one object store `store` the first time.
 * Rejects when it cannot be opened, or while another tab holds an older version open.
 */
export function openIndexedDatabase(
  factory: IDBFactory,
  name: string,
  store: string,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(store);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB would not open'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}
