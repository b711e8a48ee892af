import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { HandOff, HandOffRecorder } from '@/commands/dispatcher';
import { describeHandOff } from '@/commands/handOffKinds';
import type { Site } from '@/model/Site';
import { bytesToBase64 } from '@/platform/encoding';
import { validateUnitNumber } from '@/validation';

import type { HandOffEntry, HistoryFailure, HistoryStorage } from './historyStorage';

/** The most entries kept; the oldest go first. */
export const HISTORY_LIMIT = 500;

/** An entry as a list shows it. */
export interface HistoryRow extends HandOffEntry {
  /** No stored site carries the entry's number any more. */
  deleted: boolean;
}

/** The sites the history names its entries after: the site store. */
export interface HistorySites {
  readonly sites: readonly Site[];
  readonly activeEntry: Site | undefined;
}

export interface HistoryStoreDeps {
  storage: HistoryStorage;
  sites: HistorySites;
  /** The clock; the real one unless a test fixes it. */
  now?: () => Date;
  /** Random bytes for the entries' ids. */
  randomBytes: (n: number) => Uint8Array;
}

const ignore = (): void => undefined;

/** `entries` first, then those of `older` that are not among them, at most `HISTORY_LIMIT`. */
function merge(entries: readonly HandOffEntry[], older: readonly HandOffEntry[]): HandOffEntry[] {
  const ids = new Set(entries.map((entry) => entry.id));
  return [...entries, ...older.filter((entry) => !ids.has(entry.id))].slice(0, HISTORY_LIMIT);
}

/** A number as the history compares it: the cleaned unit number. */
const cleaned = (number: string): string => validateUnitNumber(number);

/**
 * What was handed to the messaging app and the dialler, newest first: every gate action, call,
 * status request and setting. Nothing leaves the phone. An entry is kept in memory at once and
 * written in the background; a write that fails is tried again with the next entry, and never
 * holds up a hand-off. Whether an entry's site is deleted is worked out from the stored sites, so
 * an entry stays with its name and number when its site goes.
 */
export class HistoryStore implements HandOffRecorder {
  /** Newest first. */
  entries: HandOffEntry[] = [];
  /** Why the last read or write failed; null once one succeeded. */
  failure: HistoryFailure | null = null;

  private readonly storage: HistoryStorage;
  private readonly sites: HistorySites;
  private readonly now: () => Date;
  private readonly randomBytes: (n: number) => Uint8Array;
  /** Entries that storage does not hold yet, newest first. */
  private unsaved: HandOffEntry[] = [];
  /** The reads and writes under way, one after the other. */
  private work: Promise<void> = Promise.resolve();
  /** Counts the clears: a read or write begun before one must not bring old entries back. */
  private clears = 0;

  constructor(deps: HistoryStoreDeps) {
    this.storage = deps.storage;
    this.sites = deps.sites;
    this.now = deps.now ?? (() => new Date());
    this.randomBytes = deps.randomBytes;
    makeAutoObservable<
      HistoryStore,
      'storage' | 'sites' | 'now' | 'randomBytes' | 'unsaved' | 'work' | 'clears'
    >(
      this,
      {
        entries: observableRef,
        storage: false,
        sites: false,
        now: false,
        randomBytes: false,
        unsaved: false,
        work: false,
        clears: false,
        // Read while drawing, so they stay tracked: an action would hide what they read.
        rowsFor: false,
        settled: false,
      },
      { autoBind: true },
    );
  }

  /** Every entry, newest first, each marked when its site is gone. */
  get rows(): HistoryRow[] {
    const numbers = new Set(this.sites.sites.map((site) => cleaned(site.telephoneNumber)));
    return this.entries.map((entry) => ({
      ...entry,
      deleted: !numbers.has(cleaned(entry.number)),
    }));
  }

  /** The entries of the site with `number`, newest first. */
  rowsFor(number: string): HistoryRow[] {
    const wanted = cleaned(number);
    return this.rows.filter((row) => cleaned(row.number) === wanted);
  }

  /**
   * Reads the stored entries, keeping those recorded since that storage does not hold yet.
   * 200 once they are read, 500 when they could not be; `failure` then says why.
   */
  load(): Promise<200 | 500> {
    const clears = this.clears;
    const done = this.work.then(async (): Promise<200 | 500> => {
      const result = await this.storage.read();
      return runInAction(() => {
        if (clears !== this.clears) return 200;
        if (!result.ok) {
          this.failure = result.reason;
          return 500;
        }
        this.failure = null;
        this.entries = merge(this.unsaved, result.entries);
        return 200;
      });
    });
    this.work = done.then(ignore, ignore);
    return done;
  }

  /**
   * Keeps one hand-off under its command's kind: its site is the active one when that carries the
   * number, otherwise the first stored site that does; its codes mask the body as they are at
   * this moment. Returns at once; the write follows in the background.
   */
  record(handOff: HandOff): HandOffEntry {
    const site = this.siteFor(handOff.number);
    const { kind, maskedBody } = describeHandOff(handOff, site ?? {});
    const entry: HandOffEntry = {
      id: this.newId(),
      at: this.now().toISOString(),
      siteName: site?.siteName ?? '',
      number: handOff.number,
      kind,
      channel: handOff.channel,
      body: maskedBody,
      ok: handOff.ok,
    };
    this.entries = merge([entry], this.entries);
    this.unsaved = merge([entry], this.unsaved);
    this.work = this.work.then(this.saveUnsaved);
    return entry;
  }

  /** Removes every entry, from memory at once; true once storage holds none either. */
  clear(): Promise<boolean> {
    this.clears += 1;
    this.entries = [];
    this.unsaved = [];
    const done = this.work.then(async () => {
      const result = await this.storage.clear();
      runInAction(() => {
        this.failure = result.ok ? null : result.reason;
      });
      return result.ok;
    });
    this.work = done.then(ignore, ignore);
    return done;
  }

  /** Resolves once every read and write asked for so far has finished. */
  settled(): Promise<void> {
    return this.work;
  }

  private async saveUnsaved(): Promise<void> {
    const taken = this.unsaved;
    if (taken.length === 0) return;
    const clears = this.clears;
    try {
      const result = await this.storage.update((stored) => merge(taken, stored));
      runInAction(() => {
        if (clears !== this.clears) return;
        if (!result.ok) {
          this.failure = result.reason;
          return;
        }
        this.failure = null;
        const saved = new Set(taken.map((entry) => entry.id));
        this.unsaved = this.unsaved.filter((entry) => !saved.has(entry.id));
        this.entries = merge(this.unsaved, result.entries);
      });
    } catch {
      // The entries stay in memory and go with the next write.
    }
  }

  private siteFor(number: string): Site | undefined {
    const { sites, activeEntry: active } = this.sites;
    if (active?.telephoneNumber === number) return active;
    return sites.find((site) => site.telephoneNumber === number);
  }

  private newId(): string {
    // Only needs to be unique, so a phone without secure random bytes still gets one.
    let random: string;
    try {
      random = bytesToBase64(this.randomBytes(9));
    } catch {
      random = Math.random().toString(36).slice(2);
    }
    return `${this.now().getTime().toString(36)}-${random}`;
  }
}
