/** @jest-environment node */
import { FakeIndexedDB } from '@test/fakeIndexedDB';

import { createWebKeyVault, NoKeyError } from './keyVault.web';
import { randomBytes } from './random';

describe('the browser vault', () => {
  const { subtle } = globalThis.crypto;

  function browser(idb = new FakeIndexedDB()) {
    const env = () => ({ indexedDB: idb as unknown as IDBFactory, subtle });
    return { idb, vault: () => createWebKeyVault(env, randomBytes) };
  }

  const storedRecord = (idb: FakeIndexedDB) =>
    idb.databases.get('gantrix-vault')?.get('keys')?.get('saved_sites') as
      { wrappingKey: CryptoKey; wrappedKey: ArrayBuffer } | undefined;

  it.each([
    ['IndexedDB', { subtle }],
    ['WebCrypto', { indexedDB: new FakeIndexedDB() as unknown as IDBFactory }],
  ])('fails without %s instead of keeping the key in the clear', async (_, env) => {
    await expect(createWebKeyVault(() => env).getOrCreateKey()).rejects.toThrow(
      'cannot keep the site-list key safe',
    );
  });

  it('keeps the key only wrapped, by a key script cannot export, and finds it after a reload', async () => {
    const { idb, vault } = browser();
    const key = await vault().getOrCreateKey();
    expect(key).toHaveLength(32);

    const record = storedRecord(idb);
    expect(record?.wrappingKey.extractable).toBe(false);
    expect(new Uint8Array(record?.wrappedKey ?? new ArrayBuffer(0))).not.toEqual(key);
    await expect(subtle.exportKey('raw', record!.wrappingKey)).rejects.toThrow();

    await expect(vault().getOrCreateKey()).resolves.toEqual(key);
  });

  it('gives two tabs that start together the same key', async () => {
    const { vault } = browser();
    const [first, second] = await Promise.all([vault().getOrCreateKey(), vault().getOrCreateKey()]);
    expect(second).toEqual(first);
  });

  it('tells whether the key is kept by reading IndexedDB, and forgets one that has gone', async () => {
    const { idb, vault: open } = browser();
    const vault = open();
    await expect(vault.hasKey()).resolves.toBe(false);
    const made = await vault.getOrCreateKey();
    await expect(vault.hasKey()).resolves.toBe(true);

    // The user deletes the database while the app runs.
    idb.databases.delete('gantrix-vault');
    await expect(vault.hasKey()).resolves.toBe(false);
    await expect(vault.getKey()).rejects.toBeInstanceOf(NoKeyError);
    await expect(vault.getOrCreateKey()).resolves.not.toEqual(made);
  });

  it('keeps no key where there is nowhere to keep one', async () => {
    await expect(createWebKeyVault(() => ({ subtle })).hasKey()).resolves.toBe(false);
  });

  it('refuses a damaged record and leaves it in place', async () => {
    const { idb, vault } = browser();
    await vault().getOrCreateKey();
    const record = storedRecord(idb);
    if (!record) throw new Error('no record');
    record.wrappedKey = new Uint8Array(48).buffer;

    await expect(vault().getOrCreateKey()).rejects.toThrow();
    expect(storedRecord(idb)).toBe(record);
  });
});
