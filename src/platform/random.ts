import { getRandomBytes } from 'expo-crypto';

/** The most bytes the platform hands out per call. */
const MAX_PER_CALL = 1024;

/**
 * `n` bytes from the platform's secure random source. Throws when that source is missing or
 * answers with the wrong number of bytes; there is deliberately no weaker fallback.
 */
export function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`cannot draw ${n} random bytes`);
  if (typeof getRandomBytes !== 'function') throw new Error('no secure random source');
  const out = new Uint8Array(n);
  for (let offset = 0; offset < n; offset += MAX_PER_CALL) {
    const size = Math.min(MAX_PER_CALL, n - offset);
    const chunk: unknown = getRandomBytes(size);
    if (!(ArrayBuffer.isView(chunk) && chunk.byteLength === size)) {
      throw new Error('the secure random source gave no bytes');
    }
    out.set(new Uint8Array(chunk.buffer, chunk.byteOffset, size), offset);
  }
  return out;
}

export type RandomSource = (n: number) => Uint8Array;
