import { ENVELOPE_PREFIX, NONCE_LENGTH, openEnvelope, sealEnvelope } from '@/formats/envelope';
import type { CrossTabLock } from '@/platform/crossTabLock.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { NoKeyError, type KeyVault } from '@/platform/keyVaultCache';
import type { RandomSource } from '@/platform/random';

import { createOrderedStorage } from './orderedStorage';

/**
 * `storage`: the store failed; `key`: the vault could not give the key (it may come back);
 * `key-lost`: the vault answers that it holds no key; `cipher`: the value could not be sealed (no
 * secure random bytes); `unreadable`: what is stored can never be read (damaged, sealed with
 * another key, or not a value of its kind).
 */
export type SealedFailure = 'storage' | 'key' | 'key-lost' | 'cipher' | 'unreadable';

export interface Failed<R extends string = SealedFailure> {
  ok: false;
  reason: R;
}

/** A value sealed and ready to be stored, with the JSON inside it. */
export interface Sealed {
  envelope: string;
  json: string;
}

/**
 * One sealed value under one storage key. Its parts never reject; each says how it failed, and
 * the storage built on it decides what a failure means for its own value.
 */
export interface SealedValue<T> {
  /**
   * One step in this value's queue: it starts once every step asked for earlier has settled. A
   * step that throws answers a storage failure.
   */
  run<R>(task: () => Promise<R>): Promise<R | Failed<'storage'>>;
  /** A step that also holds the cross-tab lock throughout, for a read-modify-write. */
  locked<R>(task: () => Promise<R>): Promise<R | Failed<'storage'>>;
  /** The text stored now; null when nothing is. */
  load(): Promise<{ ok: true; stored: string | null } | Failed<'storage'>>;
  /** The value in `stored`; a text this storage last read or wrote is not opened again. */
  open(stored: string): Promise<{ ok: true; value: T } | Failed<'key' | 'key-lost' | 'unreadable'>>;
  /** Seals `json` under `key` with a fresh nonce, bound to this value's storage key. */
  seal(json: string, key: Uint8Array): { ok: true; sealed: Sealed } | Failed<'cipher'>;
  /** Stores what `seal` made in place of what is stored. */
  store(sealed: Sealed): Promise<{ ok: true } | Failed<'storage'>>;
  /** Removes what is stored. */
  remove(): Promise<{ ok: true } | Failed<'storage'>>;
  /** Drops the known value, so that the next `open` asks the vault again. */
  forget(): void;
}

export interface SealedValueDeps<T> {
  /** The storage key; an envelope is bound to it, so a copy under another key does not open. */
  key: string;
  storage: KeyValueStorage;
  vault: KeyVault;
  randomBytes: RandomSource;
  /** Held around every `locked` step, against other tabs; by default nothing is held. */
  lock?: CrossTabLock;
  /** The value in `json`, or null when it is not one. */
  parse: (json: string) => T | null;
  /** Reads a text that is not sealed (plain JSON from an older build) as it is. */
  readsPlain?: boolean;
  /** Reads every write back: a store that answers "done" without keeping it fails the write. */
  readsBack?: boolean;
}

const noLock: CrossTabLock = (_name, task) => task();

/**
 * A value kept encrypted with XChaCha20-Poly1305 in our envelope, under one storage key. It keeps
 * its own queue of steps on that key (fetching the key and encrypting included), so steps complete
 * in the order they were asked for, and remembers the text it last read or wrote with the JSON
 * inside, so that reading back its own write needs no second decrypt. The key to seal with is the
 * caller's choice: the rules for making or trusting a key differ between values.
 */
export function createSealedValue<T>(deps: SealedValueDeps<T>): SealedValue<T> {
  const { key: name, storage, vault, randomBytes, parse } = deps;
  const lock = deps.lock ?? noLock;
  // Our own queue over the plain store, so that a step can reach the value without waiting
  // behind itself.
  const queue = createOrderedStorage(storage);
  let known: { stored: string; json: string } | null = null;

  const settled = async <R>(step: Promise<R>): Promise<R | Failed<'storage'>> => {
    try {
      return await step;
    } catch {
      return { ok: false, reason: 'storage' };
    }
  };

  const run = <R>(task: () => Promise<R>) => settled(queue.run(name, task));

  const locked = <R>(task: () => Promise<R>) => settled(queue.run(name, () => lock(name, task)));

  const load = async (): Promise<{ ok: true; stored: string | null } | Failed<'storage'>> => {
    try {
      return { ok: true, stored: await storage.getItem(name) };
    } catch {
      return { ok: false, reason: 'storage' };
    }
  };

  const read = (json: string): { ok: true; value: T } | Failed<'unreadable'> => {
    let value: T | null;
    try {
      value = parse(json);
    } catch {
      value = null;
    }
    return value === null ? { ok: false, reason: 'unreadable' } : { ok: true, value };
  };

  const open = async (
    stored: string,
  ): Promise<{ ok: true; value: T } | Failed<'key' | 'key-lost' | 'unreadable'>> => {
    if (known?.stored === stored) return read(known.json);
    let json = stored;
    if (stored.startsWith(ENVELOPE_PREFIX)) {
      let key: Uint8Array;
      try {
        key = await vault.getKey();
      } catch (error) {
        // No key now: the value may be fine, so it is left alone.
        return { ok: false, reason: error instanceof NoKeyError ? 'key-lost' : 'key' };
      }
      const opened = openEnvelope(stored, key, name);
      if (opened === null) return { ok: false, reason: 'unreadable' };
      json = opened;
    } else if (deps.readsPlain !== true) {
      return { ok: false, reason: 'unreadable' };
    }
    const found = read(json);
    if (found.ok) known = { stored, json };
    return found;
  };

  const seal = (json: string, key: Uint8Array): { ok: true; sealed: Sealed } | Failed<'cipher'> => {
    try {
      return {
        ok: true,
        sealed: { envelope: sealEnvelope(json, key, randomBytes(NONCE_LENGTH), name), json },
      };
    } catch {
      return { ok: false, reason: 'cipher' };
    }
  };

  const store = async ({ envelope, json }: Sealed): Promise<{ ok: true } | Failed<'storage'>> => {
    try {
      await storage.setItem(name, envelope);
      if (deps.readsBack === true && (await storage.getItem(name)) !== envelope) {
        throw new Error('not kept');
      }
    } catch {
      known = null;
      return { ok: false, reason: 'storage' };
    }
    known = { stored: envelope, json };
    return { ok: true };
  };

  const remove = async (): Promise<{ ok: true } | Failed<'storage'>> => {
    try {
      await storage.removeItem(name);
    } catch {
      return { ok: false, reason: 'storage' };
    }
    known = null;
    return { ok: true };
  };

  const forget = () => {
    known = null;
  };

  return { run, locked, load, open, seal, store, remove, forget };
}
