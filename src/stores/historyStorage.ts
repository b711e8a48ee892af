import type { HandOffKind } from '@/commands/handOffKinds';
import type { CrossTabLock } from '@/platform/crossTabLock.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import type { KeyVault } from '@/platform/keyVault';
import type { RandomSource } from '@/platform/random';

import { ENVELOPE_PREFIX, NONCE_LENGTH, openEnvelope, sealEnvelope } from './envelope';
import { createOrderedStorage } from './orderedStorage';

export const HAND_OFF_HISTORY_KEY = 'hand_off_history';

/** One hand-off as the history keeps it. */
export interface HandOffEntry {
  /** Unique across runs and tabs. */
  id: string;
  /** When it was handed over, as an ISO time. */
  at: string;
  /** The site's name and number as they were at the time. */
  siteName: string;
  number: string;
  kind: HandOffKind;
  channel: 'sms' | 'tel';
  /** The message body with its codes masked; the empty text for a call. */
  body: string;
  /** Whether the messaging app or dialler opened. */
  ok: boolean;
}

/**
 * `storage`: the store failed; `key`: the vault could not give the site list's key (it may come
 * back); `cipher`: the entries could not be sealed; `unreadable`: what is stored can never be read.
 */
export type HistoryFailure = 'storage' | 'key' | 'cipher' | 'unreadable';

export type HistoryResult =
  { ok: true; entries: HandOffEntry[] } | { ok: false; reason: HistoryFailure };

export type HistoryWriteResult = { ok: true } | { ok: false; reason: HistoryFailure };

/** The entries under "hand_off_history", newest first. No operation ever rejects. */
export interface HistoryStorage {
  /** An empty list when nothing is stored. */
  read(): Promise<HistoryResult>;
  /**
   * Reads what is stored now, applies `change` and writes the result, as one step. A stored value
   * that can never be read counts as an empty history and is replaced.
   */
  update(change: (stored: HandOffEntry[]) => HandOffEntry[]): Promise<HistoryResult>;
  /** Removes every entry. */
  clear(): Promise<HistoryWriteResult>;
}

export interface HistoryStorageDeps {
  storage: KeyValueStorage;
  /** The site list's vault: the history is sealed with the same key. */
  vault: KeyVault;
  randomBytes: RandomSource;
  /** Held around every read-modify-write, against other tabs; by default nothing is held. */
  lock?: CrossTabLock;
}

const noLock: CrossTabLock = (_name, task) => task();

class Failure extends Error {
  constructor(readonly reason: HistoryFailure) {
    super(reason);
  }
}

function isEntry(value: unknown): value is HandOffEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    ['id', 'at', 'siteName', 'number', 'kind', 'body'].every(
      (field) => typeof entry[field] === 'string',
    ) &&
    (entry.channel === 'sms' || entry.channel === 'tel') &&
    typeof entry.ok === 'boolean'
  );
}

/** The entries in `json`, skipping any that are not entries; null when it is not a list. */
function parseEntries(json: string): HandOffEntry[] | null {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter(isEntry) : null;
  } catch {
    return null;
  }
}

/**
 * Keeps the history sealed in the site list's envelope, bound to "hand_off_history", with a fresh
 * nonce for every write. The key is only ever looked up, never made: the site list makes it with
 * the first site, and a history written before that stays in memory until the key is there.
 * Each operation is one queued step on the key, so they complete in the order they were issued,
 * and a write holds `lock` from its read to its write, so another tab's entries are never lost.
 * Before each write the vault is asked whether the key is still kept.
 */
export function createHistoryStorage(deps: HistoryStorageDeps): HistoryStorage {
  const { storage, vault, randomBytes } = deps;
  const lock = deps.lock ?? noLock;
  const queue = createOrderedStorage(storage);
  // The value this storage last read or wrote, and its entries: no second decrypt for it.
  let known: { stored: string; entries: HandOffEntry[] } | null = null;

  async function key(): Promise<Uint8Array> {
    try {
      return await vault.getKey();
    } catch {
      throw new Failure('key');
    }
  }

  async function current(): Promise<HandOffEntry[]> {
    let stored: string | null;
    try {
      stored = await storage.getItem(HAND_OFF_HISTORY_KEY);
    } catch {
      throw new Failure('storage');
    }
    if (stored === null) return [];
    if (known?.stored === stored) return known.entries;
    if (!stored.startsWith(ENVELOPE_PREFIX)) throw new Failure('unreadable');
    const json = openEnvelope(stored, await key(), HAND_OFF_HISTORY_KEY);
    const entries = json === null ? null : parseEntries(json);
    if (entries === null) throw new Failure('unreadable');
    known = { stored, entries };
    return entries;
  }

  async function put(entries: HandOffEntry[]): Promise<void> {
    const sealingKey = await key();
    // A key had earlier in the run may have gone from its store: nothing is sealed under it.
    const kept = await vault.hasKey().catch(() => false);
    if (!kept) throw new Failure('key');
    let envelope: string;
    try {
      envelope = sealEnvelope(
        JSON.stringify(entries),
        sealingKey,
        randomBytes(NONCE_LENGTH),
        HAND_OFF_HISTORY_KEY,
      );
    } catch {
      throw new Failure('cipher');
    }
    try {
      await storage.setItem(HAND_OFF_HISTORY_KEY, envelope);
    } catch {
      known = null;
      throw new Failure('storage');
    }
    known = { stored: envelope, entries };
  }

  async function step<T>(
    task: () => Promise<T>,
    { locked = false } = {},
  ): Promise<T | { ok: false; reason: HistoryFailure }> {
    try {
      return await queue.run(HAND_OFF_HISTORY_KEY, () =>
        locked ? lock(HAND_OFF_HISTORY_KEY, task) : task(),
      );
    } catch (error) {
      return { ok: false, reason: error instanceof Failure ? error.reason : 'storage' };
    }
  }

  const writing = { locked: true };

  const read = (): Promise<HistoryResult> =>
    step(async () => ({ ok: true as const, entries: [...(await current())] }));

  const update = (change: (stored: HandOffEntry[]) => HandOffEntry[]): Promise<HistoryResult> =>
    step(async () => {
      let stored: HandOffEntry[];
      try {
        stored = await current();
      } catch (error) {
        if (!(error instanceof Failure && error.reason === 'unreadable')) throw error;
        stored = [];
      }
      const entries = change([...stored]);
      await put(entries);
      return { ok: true as const, entries: [...entries] };
    }, writing);

  const clear = (): Promise<HistoryWriteResult> =>
    step(async () => {
      try {
        await storage.removeItem(HAND_OFF_HISTORY_KEY);
      } catch {
        throw new Failure('storage');
      }
      known = null;
      return { ok: true as const };
    }, writing);

  return { read, update, clear };
}
