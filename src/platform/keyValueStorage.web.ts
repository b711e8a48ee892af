import { openIndexedDatabase } from './indexedDatabase';
import type { KeyValueStorage } from './keyValueStorage.types';

export type { KeyValueStorage } from './keyValueStorage.types';

const DB_NAME = 'gantrix-storage';
const STORE_NAME = 'values';

/** The part of web storage used here. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

export interface BrowserStorageEnv {
  indexedDB?: IDBFactory;
  localStorage?: WebStorageLike;
}

function browserEnv(): BrowserStorageEnv {
  let localStorage: WebStorageLike | undefined;
  try {
    localStorage = globalThis.localStorage;
  } catch {
    // Some privacy settings make merely reading the property throw.
  }
  return { indexedDB: globalThis.indexedDB, localStorage };
}

/**
 * The browser's store of strings. IndexedDB holds the values: a read there always sees what
 * another tab has finished writing, which localStorage does not promise (each tab reads its own
 * copy, brought up to date a little later). So a read-modify-write made under a cross-tab lock
 * reads what the tab before it wrote.
 *
 * Every write is copied to localStorage as well, so that the other tabs hear of it through the
 * browser's storage event; a value the copy cannot take (the smaller quota) is removed there
 * instead, which is heard the same way. A key that IndexedDB does not hold is read from
 * localStorage, where values were kept before. Without IndexedDB, localStorage alone is used.
 */
export function createBrowserStorage(env: () => BrowserStorageEnv = browserEnv): KeyValueStorage {
  let connection: Promise<IDBDatabase> | null = null;

  const database = (factory: IDBFactory): Promise<IDBDatabase> => {
    connection ??= openIndexedDatabase(factory, DB_NAME, STORE_NAME).then(
      (db) => {
        // Let a deletion or upgrade from another tab go ahead; the next call opens again.
        db.onversionchange = () => {
          db.close();
          connection = null;
        };
        db.onclose = () => {
          connection = null;
        };
        return db;
      },
      (error: unknown) => {
        connection = null;
        throw error;
      },
    );
    return connection;
  };

  async function withStore<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const { indexedDB } = env();
    if (!indexedDB) throw new Error('IndexedDB is missing');
    const db = await database(indexedDB);
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE_NAME, mode);
      const request = work(transaction.objectStore(STORE_NAME));
      // Settled once the transaction has committed: only then can another tab read the value.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
  }

  const local = (): WebStorageLike => {
    const { localStorage } = env();
    if (!localStorage) throw new Error('this browser keeps no web storage');
    return localStorage;
  };

  const mirror = (key: string, value: string | null): void => {
    const { localStorage } = env();
    if (!localStorage) return;
    try {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    } catch {
      try {
        localStorage.removeItem(key);
      } catch {
        // Nothing more can be done; IndexedDB holds the value.
      }
    }
  };

  return {
    async getItem(key) {
      if (!env().indexedDB) return local().getItem(key);
      const value = await withStore<unknown>('readonly', (store) => store.get(key));
      if (typeof value === 'string') return value;
      return env().localStorage?.getItem(key) ?? null;
    },
    async setItem(key, value) {
      if (!env().indexedDB) return local().setItem(key, value);
      await withStore('readwrite', (store) => store.put(value, key));
      mirror(key, value);
    },
    async removeItem(key) {
      if (!env().indexedDB) return local().removeItem(key);
      await withStore('readwrite', (store) => store.delete(key));
      mirror(key, null);
    },
    async getAllKeys() {
      const keys = new Set<string>();
      const { localStorage } = env();
      if (localStorage) {
        for (let index = 0; index < localStorage.length; index += 1) {
          const key = localStorage.key(index);
          if (key !== null) keys.add(key);
        }
      }
      if (env().indexedDB) {
        const stored = await withStore('readonly', (store) => store.getAllKeys());
        for (const key of stored) if (typeof key === 'string') keys.add(key);
      }
      return [...keys];
    },
  };
}

export const deviceStorage: KeyValueStorage = createBrowserStorage();
