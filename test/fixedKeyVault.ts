import type { KeyVault } from '@/platform/keyVault';

/**
 * A vault with a known key for tests. It can be made to fail, and its next answers delayed, to
 * show what happens while the key is still being fetched.
 */
export class FixedKeyVault implements KeyVault {
  calls = 0;
  private failing = false;
  private delays: number[] = [];

  constructor(readonly key: Uint8Array = new Uint8Array(32).fill(7)) {}

  fail(): void {
    this.failing = true;
  }

  recover(): void {
    this.failing = false;
  }

  /** Delays, in ms, for the next calls, one per call. */
  delayNext(...ms: number[]): void {
    this.delays.push(...ms);
  }

  async getOrCreateKey(): Promise<Uint8Array> {
    this.calls += 1;
    const ms = this.delays.shift() ?? 0;
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    if (this.failing) throw new Error('key unavailable');
    return this.key.slice();
  }
}
