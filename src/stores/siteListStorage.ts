import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

import { base64ToBytes, bytesToBase64, bytesToUtf8, utf8ToBytes } from '@/platform/encoding';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import type { KeyVault } from '@/platform/keyVault';
import type { RandomSource } from '@/platform/random';
import { createOrderedStorage } from './orderedStorage';
import type { Site } from '@/model/Site';

export const SAVED_SITES_KEY = 'saved_sites';

/** Marks a stored value as our envelope, version 1: "gx1:" + base64(nonce || ciphertext || tag). */
export const ENVELOPE_PREFIX = 'gx1:';

/** Where a value that could not be read is kept, followed by the time it was moved. */
export const UNREADABLE_PREFIX = `${SAVED_SITES_KEY}.unreadable.`;

const NONCE_LENGTH = 24;
const TAG_LENGTH = 16;
// Binds the ciphertext to this key: an envelope copied under another key does not open.
const AAD = utf8ToBytes(SAVED_SITES_KEY);

/**
 * `storage`: the store failed; `key`: the vault could not give the key; `cipher`: the value could
 * not be sealed (no secure random bytes).
 */
export type SiteListFailure = 'storage' | 'key' | 'cipher';

/** `sites` is null when nothing is stored (or what was stored has just been moved aside). */
export type SiteListReadResult =
  { ok: true; sites: Site[] | null } | { ok: false; reason: SiteListFailure };

export type SiteListWriteResult = { ok: true } | { ok: false; reason: SiteListFailure };

/** The site list under "saved_sites". Neither operation ever rejects. */
export interface SiteListStorage {
  read(): Promise<SiteListReadResult>;
  write(sites: readonly Site[]): Promise<SiteListWriteResult>;
}

export interface SiteListStorageDeps {
  /** The key-value store; the site list keeps its own order of operations on "saved_sites". */
  storage: KeyValueStorage;
  vault: KeyVault;
  randomBytes: RandomSource;
  /** Clock for the name of a kept-aside value; `Date.now` unless a test fixes it. */
  now?: () => number;
}

type Decoded = { readable: true; sites: Site[] } | { readable: false };

/**
 * Keeps the site list encrypted with XChaCha20-Poly1305 and a fresh nonce for every write. Each
 * read and write is one queued step on "saved_sites" (fetching the key and encrypting included),
 * so operations complete in the order they were issued. A plain-JSON list from an older build is
 * read as it is and replaced by an envelope at the next write. A value that cannot be decrypted
 * or is not a list of sites is copied under "saved_sites.unreadable.<time>" before it is removed
 * or overwritten; if that copy cannot be made, the value stays where it is.
 */
export function createSiteListStorage(deps: SiteListStorageDeps): SiteListStorage {
  const { storage, vault, randomBytes } = deps;
  const now = deps.now ?? Date.now;
  // Our own queue over the plain store, so that a step can reach "saved_sites" without waiting
  // behind itself.
  const queue = createOrderedStorage(storage);

  async function decode(stored: string): Promise<Decoded> {
    let json = stored;
    if (stored.startsWith(ENVELOPE_PREFIX)) {
      const key = await vault.getOrCreateKey();
      const opened = open(stored, key);
      if (opened === null) return { readable: false };
      json = opened;
    }
    const sites = parseSiteList(json);
    return sites === null ? { readable: false } : { readable: true, sites };
  }

  /** Copies an unreadable value aside; true once the copy is stored. */
  async function keepAside(stored: string): Promise<boolean> {
    try {
      const base = `${UNREADABLE_PREFIX}${now()}`;
      let name = base;
      for (let n = 1; (await storage.getItem(name)) !== null; n += 1) name = `${base}-${n}`;
      await storage.setItem(name, stored);
      return true;
    } catch {
      return false;
    }
  }

  function read(): Promise<SiteListReadResult> {
    return queue.run(SAVED_SITES_KEY, async (): Promise<SiteListReadResult> => {
      let stored: string | null;
      try {
        stored = await storage.getItem(SAVED_SITES_KEY);
      } catch {
        return { ok: false, reason: 'storage' };
      }
      if (stored === null) return { ok: true, sites: null };

      let decoded: Decoded;
      try {
        decoded = await decode(stored);
      } catch {
        // No key: the value may be fine, so it is left alone.
        return { ok: false, reason: 'key' };
      }
      if (decoded.readable) return { ok: true, sites: decoded.sites };

      if (!(await keepAside(stored))) return { ok: false, reason: 'storage' };
      try {
        await storage.removeItem(SAVED_SITES_KEY);
      } catch {
        // The copy is safe; the next write replaces the original.
      }
      return { ok: true, sites: null };
    });
  }

  function write(sites: readonly Site[]): Promise<SiteListWriteResult> {
    let json: string;
    try {
      // Taken now, so a write carries the list as it was when the write was asked for.
      json = JSON.stringify(sites);
    } catch {
      return Promise.resolve({ ok: false, reason: 'storage' });
    }
    return queue.run(SAVED_SITES_KEY, async (): Promise<SiteListWriteResult> => {
      let key: Uint8Array;
      try {
        key = await vault.getOrCreateKey();
      } catch {
        return { ok: false, reason: 'key' };
      }
      let envelope: string;
      try {
        envelope = seal(json, key, randomBytes(NONCE_LENGTH));
      } catch {
        return { ok: false, reason: 'cipher' };
      }
      try {
        const previous = await storage.getItem(SAVED_SITES_KEY);
        if (previous !== null && !(await decode(previous)).readable) {
          if (!(await keepAside(previous))) return { ok: false, reason: 'storage' };
        }
        await storage.setItem(SAVED_SITES_KEY, envelope);
        return { ok: true };
      } catch {
        return { ok: false, reason: 'storage' };
      }
    });
  }

  return { read, write };
}

function seal(json: string, key: Uint8Array, nonce: Uint8Array): string {
  if (nonce.length !== NONCE_LENGTH) throw new Error('the random source gave a short nonce');
  const sealed = xchacha20poly1305(key, nonce, AAD).encrypt(utf8ToBytes(json));
  const payload = new Uint8Array(NONCE_LENGTH + sealed.length);
  payload.set(nonce, 0);
  payload.set(sealed, NONCE_LENGTH);
  return ENVELOPE_PREFIX + bytesToBase64(payload);
}

/** The JSON inside an envelope, or null when it is damaged or sealed with another key. */
function open(envelope: string, key: Uint8Array): string | null {
  try {
    const payload = base64ToBytes(envelope.slice(ENVELOPE_PREFIX.length));
    if (payload.length < NONCE_LENGTH + TAG_LENGTH) return null;
    const nonce = payload.subarray(0, NONCE_LENGTH);
    const plain = xchacha20poly1305(key, nonce, AAD).decrypt(payload.subarray(NONCE_LENGTH));
    return bytesToUtf8(plain);
  } catch {
    return null;
  }
}

/** A JSON array whose every entry is an object, or null. Entries are taken as they are. */
function parseSiteList(json: string): Site[] | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const isRecord = (entry: unknown) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry);
  return value.every(isRecord) ? (value as Site[]) : null;
}
