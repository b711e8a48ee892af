/** @jest-environment node */
import { FakeIndexedDB } from '@test/fakeIndexedDB';

import {
  createBrowserStorage,
  type BrowserStorageEnv,
  type WebStorageLike,
} from './keyValueStorage.web';

/** One tab's localStorage: its own copy, which hears of other tabs' writes only when told. */
class TabStorage implements WebStorageLike {
  readonly values = new Map<string, string>();
  refuse = false;

  get length(): number {
    return this.values.size;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuse) throw new Error('QuotaExceededError');
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

function tab(idb: FakeIndexedDB | undefined, localStorage = new TabStorage()) {
  const env: BrowserStorageEnv = {
    indexedDB: idb as unknown as IDBFactory | undefined,
    localStorage,
  };
  return { localStorage, storage: createBrowserStorage(() => env) };
}

describe('the browser storage', () => {
  it('lets a tab whose localStorage copy is behind read what another tab wrote', async () => {
    const idb = new FakeIndexedDB();
    const first = tab(idb);
    const second = tab(idb);
    await second.storage.setItem('hand_off_history', 'one');
    await first.storage.setItem('hand_off_history', 'two');
    // The second tab's copy has not heard of the first tab's write yet.
    expect(second.localStorage.getItem('hand_off_history')).toBe('one');
    await expect(second.storage.getItem('hand_off_history')).resolves.toBe('two');
  });

  it('keeps every change when two tabs take turns to read and write', async () => {
    const idb = new FakeIndexedDB();
    const tabs = [tab(idb), tab(idb)];
    for (let turn = 0; turn < 6; turn += 1) {
      const { storage } = tabs[turn % 2]!;
      const before = (await storage.getItem('list')) ?? '';
      await storage.setItem('list', `${before}${turn}`);
    }
    await expect(tabs[0]!.storage.getItem('list')).resolves.toBe('012345');
  });

  it('copies each write and removal to localStorage, where other tabs hear of them', async () => {
    const { storage, localStorage } = tab(new FakeIndexedDB());
    await storage.setItem('saved_sites', 'gx1:abc');
    expect(localStorage.getItem('saved_sites')).toBe('gx1:abc');
    await storage.removeItem('saved_sites');
    expect(localStorage.getItem('saved_sites')).toBeNull();
    await expect(storage.getItem('saved_sites')).resolves.toBeNull();
  });

  it('reads a value kept in localStorage before, until it is written again', async () => {
    const older = new TabStorage();
    older.setItem('LanguagesStore', '{"lang":"fr"}');
    const { storage } = tab(new FakeIndexedDB(), older);
    await expect(storage.getItem('LanguagesStore')).resolves.toBe('{"lang":"fr"}');
    await storage.setItem('LanguagesStore', '{"lang":"de"}');
    older.values.set('LanguagesStore', 'a stale copy');
    await expect(storage.getItem('LanguagesStore')).resolves.toBe('{"lang":"de"}');
    await expect(storage.getAllKeys()).resolves.toEqual(['LanguagesStore']);
  });

  it('keeps a write that localStorage refuses, and leaves no older copy there', async () => {
    const { storage, localStorage } = tab(new FakeIndexedDB());
    await storage.setItem('saved_sites', 'small');
    localStorage.refuse = true;
    await expect(storage.setItem('saved_sites', 'large')).resolves.toBeUndefined();
    expect(localStorage.getItem('saved_sites')).toBeNull();
    await expect(storage.getItem('saved_sites')).resolves.toBe('large');
  });

  it('uses localStorage alone where there is no IndexedDB', async () => {
    const { storage, localStorage } = tab(undefined);
    await storage.setItem('saved_sites', 'gx1:abc');
    expect(localStorage.getItem('saved_sites')).toBe('gx1:abc');
    await expect(storage.getItem('saved_sites')).resolves.toBe('gx1:abc');
    await expect(storage.getAllKeys()).resolves.toEqual(['saved_sites']);
  });

  it('fails an operation when IndexedDB will not open, and tries again on the next', async () => {
    const idb = new FakeIndexedDB();
    const open = jest.spyOn(idb, 'open');
    open.mockImplementationOnce(() => {
      const request = {} as ReturnType<FakeIndexedDB['open']>;
      setTimeout(() => request.onerror?.(), 0);
      return request;
    });
    const { storage, localStorage } = tab(idb);
    await expect(storage.setItem('saved_sites', 'gx1:abc')).rejects.toThrow('would not open');
    expect(localStorage.getItem('saved_sites')).toBeNull();
    await storage.setItem('saved_sites', 'gx1:abc');
    await expect(storage.getItem('saved_sites')).resolves.toBe('gx1:abc');
  });
});
