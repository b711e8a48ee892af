import { NoKeyError, type KeyVault } from '@/platform/keyVaultCache';

/**
 * A vault with a known key for tests. It can be made to fail, and its next answers delayed, to
 * show what happens while the key is still being fetched.
 */
export class FixedKeyVault implements KeyVault {
  calls = 0;
  /** While true the vault holds no key: `getKey` finds none, `getOrCreateKey` makes `key`. */
  missing = false;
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

  async getKey(): Promise<Uint8Array> {
    await this.answer();
    if (this.missing) throw new NoKeyError();
    return this.key.slice();
  }

  async getOrCreateKey(): Promise<Uint8Array> {
    await this.answer();
    this.missing = false;
    return this.key.slice();
  }

  private async answer(): Promise<void> {
    this.calls += 1;
    const ms = this.delays.shift() ?? 0;
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    if (this.failing) throw new Error('key unavailable');
  }
}
