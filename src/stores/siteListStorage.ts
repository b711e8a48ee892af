import { ENVELOPE_PREFIX } from '@/formats/envelope';
import type { Site } from '@/model/Site';
import { parseSiteList } from '@/model/siteRecord';
import type { CrossTabLock } from '@/platform/crossTabLock.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { NoKeyError, type KeyVault } from '@/platform/keyVaultCache';
import type { RandomSource } from '@/platform/random';

import { createSealedValue } from './sealedValue';

export { ENVELOPE_PREFIX } from '@/formats/envelope';

export const SAVED_SITES_KEY = 'saved_sites';

/** Where a value that could not be read is kept, followed by the time it was moved. */
export const UNREADABLE_PREFIX = `${SAVED_SITES_KEY}.unreadable.`;

/**
 * `storage`: the store failed; `key`: the vault could not give the key (it may come back);
 * `key-lost`: a sealed list is stored, and the vault answers that it holds no key (gone with its
 * store, or never on this phone); `missing`: nothing is stored, though its key is kept or a list
 * was seen this run, so the list was there; `cipher`: the value could not be sealed (no secure
 * random bytes); `unreadable`: what is stored can never be read (damaged, sealed with another key,
 * or not a list of sites); `conflict`: the change no longer fits what is stored (its site has
 * gone).
 */
export type SiteListFailure =
  'storage' | 'key' | 'key-lost' | 'missing' | 'cipher' | 'unreadable' | 'conflict';

/** What `setAsideUnreadable` starts over from: the list stays as it is until the user says so. */
const SET_ASIDE_REASONS: readonly SiteListFailure[] = ['unreadable', 'key-lost', 'missing'];

/** `sites` is null when nothing is stored and nothing ever was. */
export type SiteListReadResult =
  { ok: true; sites: Site[] | null } | { ok: false; reason: SiteListFailure };

export type SiteListWriteResult = { ok: true } | { ok: false; reason: SiteListFailure };

/** The list as stored once the update is done. */
export type SiteListUpdateResult =
  { ok: true; sites: Site[] } | { ok: false; reason: SiteListFailure };

/**
 * Makes the new list from the one stored now (empty when nothing is stored). It may change the
 * list it is given. Returning a failure writes nothing.
 */
export type SiteListChange = (stored: Site[]) => Site[] | { fail: SiteListFailure };

/** The site list under "saved_sites". No operation ever rejects. */
export interface SiteListStorage {
  read(): Promise<SiteListReadResult>;
  /** Replaces the stored list with `sites`. */
  write(sites: readonly Site[]): Promise<SiteListWriteResult>;
  /** Reads what is stored now, applies `change` and writes the result, as one step. */
  update(change: SiteListChange): Promise<SiteListUpdateResult>;
  /**
   * Starts an empty list in place of one that cannot be read, is sealed under a key that is gone,
   * or has gone while its key is kept: what is stored is copied aside first, and the empty list is
   * sealed (under a new key when the old one is gone). Does nothing while the list can be read.
   */
  setAsideUnreadable(): Promise<SiteListWriteResult>;
  /** How many unreadable values are kept aside. */
  countSetAside(): Promise<number>;
  /** Deletes every unreadable value kept aside. */
  deleteSetAside(): Promise<SiteListWriteResult>;
}

export interface SiteListStorageDeps {
  /** The key-value store; the site list keeps its own order of operations on "saved_sites". */
  storage: KeyValueStorage;
  vault: KeyVault;
  randomBytes: RandomSource;
  /** Clock for the name of a kept-aside value; `Date.now` unless a test fixes it. */
  now?: () => number;
  /**
   * Held around every read-modify-write of "saved_sites", so that another tab's change never
   * falls between a read and its write; by default nothing is held.
   */
  lock?: CrossTabLock;
}

type Current =
  | { ok: true; stored: string | null; sites: Site[] }
  | { ok: false; reason: SiteListFailure; stored?: string };

/**
 * Keeps the site list encrypted with XChaCha20-Poly1305 and a fresh nonce for every write. Each
 * operation is one queued step on "saved_sites" (fetching the key and encrypting included), so
 * operations complete in the order they were issued; every write holds `lock` from its read to
 * its read-back, so an update always applies its change to what is stored at that moment, also
 * when another tab or store wrote it.
 *
 * While something sealed is stored, the key is only ever looked up, never made: a passing empty
 * answer from the vault is a failure, not a reason to seal under a new key, and before each write
 * the vault is asked whether the key is still kept. Nothing stored counts as an empty list only
 * while no key is kept and no list was seen this run; the last site deleted leaves a sealed empty
 * list. A plain-JSON list from an older build is read as it is and replaced by an envelope at the
 * next write. A value that can never be read is left where it is until `setAsideUnreadable` moves
 * it (or a write replaces it), and it is always copied under "saved_sites.unreadable.<time>" first.
 */
export function createSiteListStorage(deps: SiteListStorageDeps): SiteListStorage {
  const { storage, vault, randomBytes, lock } = deps;
  const now = deps.now ?? Date.now;
  // Bound to "saved_sites": an envelope copied under another key does not open.
  const value = createSealedValue({
    key: SAVED_SITES_KEY,
    storage,
    vault,
    randomBytes,
    lock,
    parse: parseSiteList,
    readsPlain: true,
    readsBack: true,
  });
  // Set once a list has been read or written in this run: from then on "nothing stored" is a
  // failure, whatever the vault says.
  let seen = false;

  async function current(): Promise<Current> {
    let loaded = await value.load();
    if (loaded.ok && loaded.stored === null) loaded = await value.load();
    if (!loaded.ok) return loaded;
    const { stored } = loaded;
    if (stored === null) {
      // An empty answer never lets a write start a new list over one that is there: the list
      // has gone (or the store misspoke) wherever it was seen or its key is kept.
      if (seen) return { ok: false, reason: 'missing' };
      try {
        if (await vault.hasKey()) return { ok: false, reason: 'missing' };
      } catch {
        return { ok: false, reason: 'key' };
      }
      return { ok: true, stored, sites: [] };
    }
    seen = true;
    const opened = await value.open(stored);
    return opened.ok
      ? { ok: true, stored, sites: opened.value }
      : { ok: false, reason: opened.reason, stored };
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

  /**
   * The key to seal with. While something sealed is stored it is the key kept now, never one had
   * earlier in the run; otherwise it is made when none is kept.
   */
  async function sealingKey(sealedStored: boolean): Promise<Uint8Array | SiteListFailure> {
    let kept: boolean;
    try {
      kept = await vault.hasKey();
    } catch {
      return 'key';
    }
    if (sealedStored && !kept) {
      // What this storage knows can no longer be opened: a later read asks the vault again.
      value.forget();
      return 'key-lost';
    }
    try {
      return sealedStored ? await vault.getKey() : await vault.getOrCreateKey();
    } catch (error) {
      return error instanceof NoKeyError ? 'key-lost' : 'key';
    }
  }

  /** Seals and stores the list's `json` over `previous` (what `current` found). */
  async function put(json: string, previous: Current): Promise<SiteListWriteResult> {
    const sealedStored = previous.ok && previous.stored?.startsWith(ENVELOPE_PREFIX) === true;
    const key = await sealingKey(sealedStored);
    if (typeof key === 'string') return { ok: false, reason: key };
    const sealed = value.seal(json, key);
    if (!sealed.ok) return sealed;
    if (!previous.ok && previous.stored !== undefined && !(await keepAside(previous.stored))) {
      return { ok: false, reason: 'storage' };
    }
    const stored = await value.store(sealed.sealed);
    if (stored.ok) seen = true;
    return stored;
  }

  const read = (): Promise<SiteListReadResult> =>
    value.run(async () => {
      const found = await current();
      if (!found.ok) return { ok: false, reason: found.reason };
      return { ok: true, sites: found.stored === null ? null : found.sites };
    });

  const write = (sites: readonly Site[]): Promise<SiteListWriteResult> => {
    // Taken now, so a write carries the list as it was when the write was asked for.
    const json = toJson(sites);
    if (json === null) return Promise.resolve({ ok: false, reason: 'storage' });
    return value.locked(async () => {
      const found = await current();
      // A storage or key failure may pass; only a value that can never be read is replaced.
      if (!found.ok && found.reason !== 'unreadable') return { ok: false, reason: found.reason };
      return put(json, found);
    });
  };

  const update = (change: SiteListChange): Promise<SiteListUpdateResult> =>
    value.locked(async () => {
      const found = await current();
      if (!found.ok) return { ok: false, reason: found.reason };
      let next: ReturnType<SiteListChange>;
      try {
        next = change(found.sites);
      } catch {
        return { ok: false, reason: 'conflict' };
      }
      if (!Array.isArray(next)) return { ok: false, reason: next.fail };
      const json = toJson(next);
      if (json === null) return { ok: false, reason: 'storage' };
      const written = await put(json, found);
      if (!written.ok) return written;
      // A copy that shares nothing with what the change was handed.
      return { ok: true, sites: JSON.parse(json) as Site[] };
    });

  const setAsideUnreadable = (): Promise<SiteListWriteResult> =>
    value.locked(async () => {
      const found = await current();
      if (found.ok) return { ok: true };
      if (!SET_ASIDE_REASONS.includes(found.reason)) return { ok: false, reason: found.reason };
      // `put` copies what is stored aside before the empty list takes its place.
      return put('[]', found);
    });

  const setAsideKeys = async (): Promise<string[]> =>
    (await storage.getAllKeys()).filter((name) => name.startsWith(UNREADABLE_PREFIX));

  const countSetAside = async (): Promise<number> => {
    try {
      return (await setAsideKeys()).length;
    } catch {
      return 0;
    }
  };

  const deleteSetAside = async (): Promise<SiteListWriteResult> => {
    try {
      for (const name of await setAsideKeys()) await storage.removeItem(name);
      return { ok: true };
    } catch {
      return { ok: false, reason: 'storage' };
    }
  };

  return { read, write, update, setAsideUnreadable, countSetAside, deleteSetAside };
}

function toJson(sites: readonly Site[]): string | null {
  try {
    return JSON.stringify(sites);
  } catch {
    return null;
  }
}
