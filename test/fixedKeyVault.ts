import { NoKeyError, type KeyVault } from '@/platform/keyVaultCache';

/**
 * A vault with a known key for tests. It can be made to fail, and its next answers delayed, to
 * show what happens while the key is still being fetched.
 *
 * `hasKey` finds the key once anyone has had it (`keep` says so at once), until `missing` is set:
 * a fresh vault over sealed values holds its key, and one over empty storage none until the first
 * site is sealed, as on a phone.
 */
export class FixedKeyVault implements KeyVault {
  /** Key lookups and makes; `hasKey` is counted in `probes`. */
  calls = 0;
  probes = 0;
  /** While true the vault holds no key: `getKey` finds none, `getOrCreateKey` makes `key`. */
  missing = false;
  private given = false;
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

  /** From now on the vault holds its key, as after an earlier run sealed something. */
  keep(): void {
    this.missing = false;
    this.given = true;
  }

  async getKey(): Promise<Uint8Array> {
    await this.answer();
    if (this.missing) throw new NoKeyError();
    this.given = true;
    return this.key.slice();
  }

  async getOrCreateKey(): Promise<Uint8Array> {
    await this.answer();
    this.keep();
    return this.key.slice();
  }

  async hasKey(): Promise<boolean> {
    this.probes += 1;
    if (this.failing) throw new Error('key unavailable');
    return !this.missing && this.given;
  }

  private async answer(): Promise<void> {
    this.calls += 1;
    const ms = this.delays.shift() ?? 0;
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    if (this.failing) throw new Error('key unavailable');
  }
}
