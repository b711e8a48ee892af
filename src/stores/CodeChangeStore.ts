import { makeAutoObservable, observableRef } from 'mobx';

import type { CodeChangeHolder, CodeField } from '@/commands/dispatcher';
import type { Site, SiteField } from '@/model/Site';

import type { SiteRef } from './SiteStore';

/** A new code handed to the messaging app, not yet known to have been sent. */
export interface CodeChange {
  /** The site it went to, as it was found at the hand-off. */
  site: SiteRef;
  siteName: string;
  field: CodeField;
  /** The new code. Held in memory only, never written anywhere, and dropped once answered. */
  code: string;
}

/** What the store needs of the site store. */
export interface CodeChangeSites {
  readonly sites: readonly Site[];
  readonly activeSiteID: number;
  readonly activeEntry: Site | undefined;
  setSitePropertyOf(site: SiteRef, field: SiteField, value: unknown): Promise<boolean>;
}

/** The answer taken; `not-saved` when a Yes could not be written on this phone. */
export type CodeAnswerResult = { ok: true } | { ok: false; reason: 'not-saved' };

/**
 * New codes waiting for the user to say whether the message was sent. The app cannot see the
 * messaging app, and a code the unit never received would prefix every later command, so a code
 * change is kept here instead of in the site, which holds the old code until the answer is Yes.
 * Changes are asked about in the order they were handed over. Nothing here is stored: a change
 * not answered before the app is closed is forgotten and the site keeps its old code.
 */
export class CodeChangeStore implements CodeChangeHolder {
  changes: CodeChange[] = [];
  /** True while the question should be on screen (as long as a change waits). */
  asking = false;

  constructor(private readonly siteStore: CodeChangeSites) {
    makeAutoObservable<CodeChangeStore, 'siteStore'>(
      this,
      { changes: observableRef, siteStore: false },
      { autoBind: true },
    );
  }

  /** The change to ask about: the oldest whose site is still stored. */
  get current(): CodeChange | undefined {
    return this.changes.find((change) => this.isStored(change));
  }

  /** The change the question is about while it is asked. */
  get question(): CodeChange | undefined {
    return this.asking ? this.current : undefined;
  }

  /** Whether a change of `field` (either code without one) waits for the site with this number. */
  isWaiting(telephoneNumber: string, field?: CodeField): boolean {
    return this.changes.some(
      (change) =>
        change.site.telephoneNumber === telephoneNumber &&
        (field === undefined || change.field === field),
    );
  }

  /**
   * Keeps a new code handed over to the unit at `telephoneNumber`: the active site when it has
   * that number, otherwise the first stored site that does. A number no site has keeps nothing.
   */
  hold(telephoneNumber: string, field: CodeField, code: string): void {
    const { sites, activeSiteID, activeEntry } = this.siteStore;
    const index =
      activeEntry?.telephoneNumber === telephoneNumber
        ? activeSiteID
        : sites.findIndex((site) => site.telephoneNumber === telephoneNumber);
    const site = sites[index];
    if (!site) return;
    this.changes = [
      ...this.changes,
      { site: { index, telephoneNumber }, siteName: site.siteName, field, code },
    ];
  }

  /** Puts the question on screen, when a change waits. */
  ask(): void {
    this.forgetUnstored();
    this.asking = this.changes.length > 0;
  }

  /** Takes the question off screen without an answer; the change keeps waiting. */
  close(): void {
    this.asking = false;
  }

  /**
   * Answers the question about the current change: Yes (`sent`) writes its code into the site
   * it went to, wherever that is now and whichever site is active; No leaves the site as it is.
   * Either way the change is dropped at once, and the next one, if any, is asked about.
   */
  async answer(sent: boolean): Promise<CodeAnswerResult> {
    this.forgetUnstored();
    const [change, ...rest] = this.changes;
    if (!change) {
      this.asking = false;
      return { ok: true };
    }
    // The site holds the new code in memory before anyone hears that the change is answered.
    const saving = sent
      ? this.siteStore.setSitePropertyOf(change.site, change.field, change.code)
      : Promise.resolve(true);
    this.changes = rest;
    this.asking = rest.length > 0;
    return (await saving) ? { ok: true } : { ok: false, reason: 'not-saved' };
  }

  /** Drops the changes of sites deleted (or given another number) since. */
  private forgetUnstored(): void {
    if (this.changes.every((change) => this.isStored(change))) return;
    this.changes = this.changes.filter((change) => this.isStored(change));
  }

  private isStored(change: CodeChange): boolean {
    return this.siteStore.sites.some(
      (site) => site.telephoneNumber === change.site.telephoneNumber,
    );
  }
}
