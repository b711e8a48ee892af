import type { RandomBytes } from './random.types';
import { drawRandomBytes } from './randomDraw';

export type { RandomBytes, RandomSource } from './random.types';

/**
 * `n` bytes from the browser's secure random source (Web Crypto), without the native module's
 * web layer in the bundle. Throws where the browser has none.
 */
export const randomBytes: RandomBytes = (n) => {
  const webCrypto = globalThis.crypto as Crypto | undefined;
  const source =
    typeof webCrypto?.getRandomValues === 'function'
      ? (size: number) => webCrypto.getRandomValues(new Uint8Array(size))
      : undefined;
  return drawRandomBytes(n, source);
};
