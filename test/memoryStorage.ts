import type { KeyValueStorage } from '@/platform/keyValueStorage';

type Operation = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys';

/**
 * An in-memory key-value store for tests. Operations can be made to fail, and each one can be
 * delayed by a different number of milliseconds, so that a store which does not keep the order of
 * operations on one key shows it.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  /** Every operation that reached the store, in the order it was applied. */
  readonly log: { op: Operation; key: string; value?: string }[] = [];
  private failing = new Set<Operation>();
  private delays: number[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Make every later call of `op` reject until `recover` is called. */
  fail(op: Operation): void {
    this.failing.add(op);
  }

  recover(op?: Operation): void {
    if (op) this.failing.delete(op);
    else this.failing.clear();
  }

  /** Delays, in ms, for the next operations, consumed one per operation in call order. */
  delayNext(...ms: number[]): void {
    this.delays.push(...ms);
  }

  async getItem(key: string): Promise<string | null> {
    await this.pause('getItem');
    this.log.push({ op: 'getItem', key });
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.pause('setItem');
    this.log.push({ op: 'setItem', key, value });
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.pause('removeItem');
    this.log.push({ op: 'removeItem', key });
    this.values.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    await this.pause('getAllKeys');
    return [...this.values.keys()];
  }

  private async pause(op: Operation): Promise<void> {
    const ms = this.delays.shift() ?? 0;
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    else await Promise.resolve();
    if (this.failing.has(op)) throw new Error(`storage ${op} failed`);
  }
}
