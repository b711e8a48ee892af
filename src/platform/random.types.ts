/** Where random bytes come from; the app's own draws from the platform's secure source. */
export type RandomSource = (n: number) => Uint8Array;

/**
 * `n` bytes from the platform's secure random source. Throws when that source is missing or
 * answers with the wrong number of bytes; there is deliberately no weaker fallback.
 */
export type RandomBytes = (n: number) => Uint8Array<ArrayBuffer>;

/** What both builds export. */
export interface RandomModule {
  randomBytes: RandomBytes;
}
