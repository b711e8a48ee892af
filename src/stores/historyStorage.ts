import type { HandOffKind } from '@/commands/handOffKinds';
import type { CrossTabLock } from '@/platform/crossTabLock.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import type { KeyVault } from '@/platform/keyVault';
import type { RandomSource } from '@/platform/random';

import { createSealedValue, type Failed } from './sealedValue';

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
  const { storage, vault, randomBytes, lock } = deps;
  const value = createSealedValue({
    key: HAND_OFF_HISTORY_KEY,
    storage,
    vault,
    randomBytes,
    lock,
    parse: parseEntries,
  });

  // The history has no use for telling a key that is gone from one that cannot be read now.
  const failed = (reason: HistoryFailure | 'key-lost'): Failed<HistoryFailure> => ({
    ok: false,
    reason: reason === 'key-lost' ? 'key' : reason,
  });

  async function current(): Promise<HistoryResult> {
    const loaded = await value.load();
    if (!loaded.ok) return loaded;
    if (loaded.stored === null) return { ok: true, entries: [] };
    const opened = await value.open(loaded.stored);
    return opened.ok ? { ok: true, entries: opened.value } : failed(opened.reason);
  }

  async function put(entries: HandOffEntry[]): Promise<HistoryWriteResult> {
    let sealingKey: Uint8Array;
    try {
      sealingKey = await vault.getKey();
    } catch {
      return failed('key');
    }
    // A key had earlier in the run may have gone from its store: nothing is sealed under it.
    const kept = await vault.hasKey().catch(() => false);
    if (!kept) return failed('key');
    const sealed = value.seal(JSON.stringify(entries), sealingKey);
    return sealed.ok ? value.store(sealed.sealed) : sealed;
  }

  const read = (): Promise<HistoryResult> => value.run(current);

  const update = (change: (stored: HandOffEntry[]) => HandOffEntry[]): Promise<HistoryResult> =>
    value.locked(async () => {
      const found = await current();
      // A stored value that can never be read counts as an empty history and is replaced.
      if (!found.ok && found.reason !== 'unreadable') return found;
      const entries = change(found.ok ? found.entries : []);
      const written = await put(entries);
      return written.ok ? { ok: true as const, entries: [...entries] } : written;
    });

  const clear = (): Promise<HistoryWriteResult> => value.locked(value.remove);

  return { read, update, clear };
}
