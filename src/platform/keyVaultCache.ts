/** Hands out the 32-byte key that the site list is encrypted with. */
export interface KeyVault {
  /**
   * The key that is already kept; never makes one. Rejects when none is kept or it cannot be
   * read. Used whenever something sealed is stored, so that a passing empty answer from the
   * credential store can never replace the key that sealed it.
   */
  getKey(): Promise<Uint8Array>;
  /** Makes the key on first use. Rejects when the key cannot be read or kept safely. */
  getOrCreateKey(): Promise<Uint8Array>;
  /**
   * Whether a key is kept now, asked of the store itself (never of a key had earlier in the run),
   * and never making one. False forgets the key had earlier: nothing is sealed under a key that
   * is gone. Rejects when the store cannot tell.
   */
  hasKey(): Promise<boolean>;
}

/** Why `getKey` found nothing: the vault answered, and it holds no key. */
export class NoKeyError extends Error {
  constructor() {
    super('no site-list key is kept');
    this.name = 'NoKeyError';
  }
}

/**
 * Loads the key: with `create` false it rejects with `NoKeyError` where none is kept; with
 * `create` true it makes, keeps and reads back a new key there.
 */
export type KeyLoader = (create: boolean) => Promise<Uint8Array>;

/** Whether the store keeps a key now: false when it answers that it holds none. */
export type KeyProbe = () => Promise<boolean>;

/** Asks by loading without making: a key found is kept, `NoKeyError` means none is. */
const probeByLoading =
  (load: KeyLoader): KeyProbe =>
  () =>
    load(false).then(
      () => true,
      (error: unknown) => {
        if (error instanceof NoKeyError) return false;
        throw error;
      },
    );

/**
 * One load at a time: callers that arrive while the key is being fetched or made share that
 * attempt, so two keys are never made. A failed attempt is forgotten and the next call tries again;
 * a key once had is kept for the run, until `probe` finds the store holds none. Without a `probe`,
 * `hasKey` loads the key afresh.
 */
export function cachedKeyVault(load: KeyLoader, probe: KeyProbe = probeByLoading(load)): KeyVault {
  let key: Promise<Uint8Array> | null = null;
  let pending: { create: boolean; attempt: Promise<Uint8Array> } | null = null;

  const get = (create: boolean): Promise<Uint8Array> => {
    if (key) return key;
    // A lookup under way answers a caller that may create only if it found a key; otherwise the
    // creating caller starts its own attempt after it.
    if (pending && (pending.create || !create)) return pending.attempt;
    const before = pending?.attempt.catch(() => undefined) ?? Promise.resolve();
    const attempt = before.then(() => key ?? load(create));
    const mine = { create, attempt };
    pending = mine;
    attempt.then(
      () => {
        key = attempt;
        if (pending === mine) pending = null;
      },
      () => {
        if (pending === mine) pending = null;
      },
    );
    return attempt;
  };

  return {
    // Each caller gets its own copy, so nobody can scribble over the cached key.
    getKey: () => get(false).then((bytes) => bytes.slice()),
    getOrCreateKey: () => get(true).then((bytes) => bytes.slice()),
    hasKey: async () => {
      const kept = await probe();
      if (!kept) key = null;
      return kept;
    },
  };
}
