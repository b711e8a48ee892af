import { utf8ToBytes } from './encoding';
import { openIndexedDatabase } from './indexedDatabase';
import { cachedKeyVault, NoKeyError, type KeyVault } from './keyVaultCache';
import { randomBytes, type RandomSource } from './random';

export { NoKeyError, type KeyVault } from './keyVaultCache';

const DB_NAME = 'gantrix-vault';
const STORE_NAME = 'keys';
const RECORD_NAME = 'saved_sites';
const KEY_LENGTH = 32;
const WRAP_AAD = utf8ToBytes('gantrix site-list key');

/** What IndexedDB keeps: the data key only ever in wrapped form, next to the key that wraps it. */
interface VaultRecord {
  /** Non-extractable AES-GCM key; the browser keeps its bytes out of reach of script. */
  wrappingKey: CryptoKey;
  iv: Uint8Array<ArrayBuffer>;
  wrappedKey: ArrayBuffer;
}

export interface WebCryptoEnv {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

function browserEnv(): WebCryptoEnv {
  return { indexedDB: globalThis.indexedDB, subtle: globalThis.crypto?.subtle };
}

/**
 * The browser's vault. The site-list key is stored only encrypted, by a non-extractable WebCrypto
 * key that IndexedDB keeps as a structured clone.
 *
 * What this protects against: a copy of the page's storage (localStorage, which holds the
 * encrypted list, or a dump of the profile's files) is not enough to read the sites, because the
 * wrapping key never leaves the browser's key store as bytes.
 * What it does not protect against: script running in this page, or anyone using this browser
 * profile, can ask the browser to unwrap the key and read everything.
 *
 * Without IndexedDB or WebCrypto (an insecure origin, some private modes) every call fails: the
 * list is never kept in clear text instead.
 */
export function createWebKeyVault(
  env: () => WebCryptoEnv = browserEnv,
  random: RandomSource = randomBytes,
): KeyVault {
  // One read of the record, nothing unwrapped. A browser with nowhere to keep a key keeps none.
  const probe = async (): Promise<boolean> => {
    const { indexedDB, subtle } = env();
    if (!indexedDB || !subtle) return false;
    const db = await openIndexedDatabase(indexedDB, DB_NAME, STORE_NAME);
    try {
      return (await readRecord(db)) !== undefined;
    } finally {
      db.close();
    }
  };
  return cachedKeyVault(async (create) => {
    const { indexedDB, subtle } = env();
    if (!indexedDB || !subtle) throw new Error('this browser cannot keep the site-list key safe');
    const db = await openIndexedDatabase(indexedDB, DB_NAME, STORE_NAME);
    try {
      const existing = await readRecord(db);
      if (existing !== undefined) return unwrap(subtle, existing);
      if (!create) throw new NoKeyError();

      const dataKey = new Uint8Array(random(KEY_LENGTH));
      if (dataKey.length !== KEY_LENGTH) throw new Error('the random source gave a short key');
      const wrappingKey = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const iv = new Uint8Array(random(12));
      const wrappedKey = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: WRAP_AAD },
        wrappingKey,
        dataKey,
      );
      // Another tab may have made its key in the meantime; the first one stored wins.
      await addUnlessPresent(db, { wrappingKey, iv, wrappedKey });
      // Whatever was kept (ours, or another tab's made in the meantime) is read back and used.
      const kept = await readRecord(db);
      if (kept === undefined) throw new Error('the new site-list key did not read back');
      return unwrap(subtle, kept);
    } finally {
      db.close();
    }
  }, probe);
}

export const keyVault: KeyVault = createWebKeyVault();

async function unwrap(subtle: SubtleCrypto, record: VaultRecord): Promise<Uint8Array> {
  const raw = await subtle.decrypt(
    { name: 'AES-GCM', iv: record.iv, additionalData: WRAP_AAD },
    record.wrappingKey,
    record.wrappedKey,
  );
  const key = new Uint8Array(raw);
  if (key.length !== KEY_LENGTH) throw new Error('the stored site-list key is damaged');
  return key;
}

function readRecord(db: IDBDatabase): Promise<VaultRecord | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(RECORD_NAME);
    request.onsuccess = () => {
      const value: unknown = request.result;
      if (value === undefined) resolve(undefined);
      else if (isVaultRecord(value)) resolve(value);
      // Never replace a record we cannot make sense of: it may be the only way to the key.
      else reject(new Error('the stored site-list key is damaged'));
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}

/** Stores `candidate` unless a record is already there, in one transaction; returns the one kept. */
function addUnlessPresent(db: IDBDatabase, candidate: VaultRecord): Promise<VaultRecord> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE_NAME, 'readwrite');
    const store = transaction.objectStore(STORE_NAME);
    let kept: unknown = candidate;
    const lookup = store.get(RECORD_NAME);
    lookup.onsuccess = () => {
      if (lookup.result === undefined) store.add(candidate, RECORD_NAME);
      else kept = lookup.result;
    };
    transaction.oncomplete = () => {
      if (isVaultRecord(kept)) resolve(kept);
      else reject(new Error('the stored site-list key is damaged'));
    };
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function isVaultRecord(value: unknown): value is VaultRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Record<keyof VaultRecord, unknown>>;
  return (
    typeof record.wrappingKey === 'object' &&
    record.wrappingKey !== null &&
    record.iv instanceof Uint8Array &&
    record.wrappedKey instanceof ArrayBuffer
  );
}
