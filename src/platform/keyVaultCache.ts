/** Hands out the 32-byte key that the site list is encrypted with. */
export interface KeyVault {
  /** Makes the key on first use. Rejects when the key cannot be read or kept safely. */
  getOrCreateKey(): Promise<Uint8Array>;
}

/**
 * One load at a time: callers that arrive while the key is being fetched or made share that
 * attempt, so two keys are never made. A failed attempt is forgotten and the next call tries again.
 */
export function cachedKeyVault(load: () => Promise<Uint8Array>): KeyVault {
  let pending: Promise<Uint8Array> | null = null;
  return {
    getOrCreateKey() {
      if (!pending) {
        const attempt = Promise.resolve().then(load);
        pending = attempt;
        attempt.catch(() => {
          if (pending === attempt) pending = null;
        });
      }
      // Each caller gets its own copy, so nobody can scribble over the cached key.
      return pending.then((key) => key.slice());
    },
  };
}
