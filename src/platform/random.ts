import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './random.types';
import { drawRandomBytes } from './randomDraw';

export type { RandomBytes, RandomSource } from './random.types';

/**
 * `n` bytes from the phone's secure random source. Throws when that source is missing or
 * answers with the wrong number of bytes; there is deliberately no weaker fallback.
 */
export const randomBytes: RandomBytes = (n) =>
  drawRandomBytes(n, typeof getRandomBytes === 'function' ? getRandomBytes : undefined);
