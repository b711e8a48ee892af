import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { createSite, modeForDevice } from '@/model/Site';
import type { DeviceMode, NewSiteFields, Site, SiteField } from '@/model/Site';
import { applyImport, type ImportCounts } from '@/model/siteMatching';

import type { SiteListFailure, SiteListStorage } from './siteListStorage';

/** A copy that shares nothing with `site`, observable or not. */
function copySite(site: Site): Site {
  return JSON.parse(JSON.stringify(site)) as Site;
}

/** Where the site that was at `index` with `telephoneNumber` is in `list` now; -1 when gone. */
function locate(list: readonly Site[], index: number, telephoneNumber: string): number {
  if (list[index]?.telephoneNumber === telephoneNumber) return index;
  return list.findIndex((site) => site.telephoneNumber === telephoneNumber);
}

/** The fields Edit Site changes; every other field of the site keeps its stored value. */
export type SiteEdit = Partial<
  Pick<Site, 'siteName' | 'telephoneNumber' | 'device' | 'passcode' | 'accessCode'>
>;

const EDIT_FIELDS = ['siteName', 'telephoneNumber', 'device', 'passcode', 'accessCode'] as const;

/** One stored site: where it was seen, and the unit number that tells it from the others. */
export interface SiteRef {
  index: number;
  telephoneNumber: string;
}

/** A change made in memory that storage has not confirmed yet. */
interface PendingChange {
  /** Makes the change in `list`; false when its site is no longer there. */
  apply(list: Site[]): boolean;
}

/** Writes `value` into `site[field]`, or into its entry `index` of a list field. */
function writeField(site: Site, field: SiteField, value: unknown, index?: number): boolean {
  const record = site as unknown as Record<SiteField, unknown>;
  if (index !== undefined && index >= 0) {
    const list = record[field];
    if (!Array.isArray(list) || !Number.isInteger(index) || index >= list.length) return false;
    list[index] = value;
  } else {
    record[field] = value;
  }
  return true;
}

/**
 * The sites, the active one and the device mode. Every action that touches storage applies its
 * change to the list as stored at that moment (another tab may have written since), and changes
 * its fields only once storage has taken the change, so a storage failure leaves the store as it
 * was. The one exception is a setting handed over to the unit: it is kept in memory at once (the
 * unit has it), and when storage fails it is written again with the next save.
 */
export class SiteStore {
  sites: Site[] = [];
  /** Copy of the active site as read when it became active; null when there is no site. */
  activeSite: Partial<Site> | null = {};
  /** Index of the active entry of `sites`; -1 when there is no site. */
  activeSiteID = 0;
  /** Copy of the site being edited; null when the index asked for held no stored site. */
  editableSite: Partial<Site> | null = {};
  currentMode: DeviceMode = 'default';
  /** Why the last `loadData` could not read the stored list; null once it could. */
  loadFailure: SiteListFailure | null = null;
  /** How many unreadable stored lists are kept aside. */
  setAsideCount = 0;

  private readonly storage: SiteListStorage;
  private pending: PendingChange[] = [];
  /** The read `preload` started, which the next `loadData` finishes with. */
  private preloaded: Promise<200 | 500> | null = null;

  constructor(storage: SiteListStorage) {
    this.storage = storage;
    makeAutoObservable<SiteStore, 'storage' | 'pending' | 'preloaded'>(
      this,
      // The list and the active copy are only ever replaced, never changed in place, so they are
      // observed by reference: a list of thousands of sites costs no observable per field.
      // `pending` changes without drawing anything, so the getter that reads it is no computed.
      {
        sites: observableRef,
        activeSite: observableRef,
        storage: false,
        pending: false,
        preloaded: false,
        hasUnsavedChanges: false,
      },
      { autoBind: true },
    );
  }

  /**
   * The active site's entry of the list, which commands and setting screens read and write;
   * undefined exactly when no site is active. Never the `activeSite` copy.
   */
  get activeEntry(): Site | undefined {
    return this.activeSiteID === -1 ? undefined : this.sites[this.activeSiteID];
  }

  /** Whether a site is active: something can be sent and edited. */
  get hasActiveSite(): boolean {
    return this.activeEntry !== undefined;
  }

  /** True while changes made in memory still wait to be written. */
  get hasUnsavedChanges(): boolean {
    return this.pending.length > 0;
  }

  /**
   * 200 when sites are stored, 500 when none are or they could not be read; `loadFailure` then
   * says why, and nothing changes. When `sites` already holds as many sites as storage, nothing
   * changes: only the count is compared.
   */
  loadData(): Promise<200 | 500> {
    const preloaded = this.preloaded;
    this.preloaded = null;
    return preloaded ?? this.read();
  }

  /**
   * Starts reading the stored list now, while the app is still starting; the next `loadData`
   * finishes with this read instead of starting another.
   */
  preload(): void {
    this.preloaded ??= this.read();
  }

  private async read(): Promise<200 | 500> {
    const result = await this.storage.read();
    // The copies kept aside matter to the user only while the list cannot be read.
    const setAside = result.ok ? this.setAsideCount : await this.storage.countSetAside();
    return runInAction(() => {
      this.setAsideCount = setAside;
      if (!result.ok) {
        this.loadFailure = result.reason;
        return 500;
      }
      this.loadFailure = null;
      const stored = result.sites ?? [];
      const first = stored[0];
      if (first === undefined) {
        this.sites = [];
        this.activeSite = null;
        this.activeSiteID = -1;
        this.setCurrentMode();
        return 500;
      }
      if (this.sites.length === stored.length) return 200;
      this.sites = this.withPending(stored);
      this.activeSite = copySite(first);
      this.activeSiteID = 0;
      this.setCurrentMode();
      return 200;
    });
  }

  /**
   * Takes the stored list as another tab or store left it: the active site stays active where it
   * is still stored, and changes not yet written stay applied.
   */
  async syncFromStorage(): Promise<void> {
    const result = await this.storage.read();
    if (!result.ok) return;
    runInAction(() => {
      // Another tab may have mended what this one could not read.
      this.loadFailure = null;
      this.takeStored(result.sites ?? []);
    });
  }

  /**
   * Moves an unreadable stored list aside (it is kept, and counted in `setAsideCount`) and starts
   * again with an empty one. 200 once that is done.
   */
  async startWithEmptyList(): Promise<200 | 500> {
    const moved = await this.storage.setAsideUnreadable();
    if (!moved.ok) return 500;
    const count = await this.storage.countSetAside();
    runInAction(() => {
      this.setAsideCount = count;
    });
    await this.loadData();
    return 200;
  }

  /** Deletes the unreadable lists kept aside. 200 once they are gone. */
  async deleteSetAside(): Promise<200 | 500> {
    const deleted = await this.storage.deleteSetAside();
    const count = await this.storage.countSetAside();
    runInAction(() => {
      this.setAsideCount = count;
    });
    return deleted.ok ? 200 : 500;
  }

  /**
   * Makes the stored site at `index` active, with the list as stored now. Given a
   * `telephoneNumber`, the site is the one that carries it: at `index`, or wherever it has moved.
   * True once it is active; false when the list cannot be read or holds no such site, and nothing
   * changes then.
   */
  async setActiveSite(index: number, telephoneNumber?: string): Promise<boolean> {
    const result = await this.storage.read();
    const stored = result.ok ? result.sites : null;
    if (!stored) return false;
    const at = telephoneNumber === undefined ? index : locate(stored, index, telephoneNumber);
    const site = stored[at];
    if (site === undefined) return false;
    runInAction(() => {
      this.sites = this.withPending(stored);
      this.activeSite = copySite(site);
      this.activeSiteID = at;
      this.setCurrentMode();
    });
    return true;
  }

  /** 200 when a list is stored (`editableSite` is null if it has no site at `index`). */
  async setEditableSite(index: number): Promise<200 | undefined> {
    const result = await this.storage.read();
    if (!result.ok || !result.sites || result.sites.length === 0) return undefined;
    // With the settings handed over that are not saved yet: the unit has them.
    const site = this.withPending(result.sites)[index] ?? null;
    runInAction(() => {
      this.editableSite = site;
    });
    return 200;
  }

  /**
   * Appends a new site to the stored list (as stored, not as in `sites`) and makes it active.
   * 500 when the list could not be read or written; nothing is then written or changed.
   */
  async addNewSite(fields: NewSiteFields): Promise<200 | 500> {
    const site = createSite(fields);
    const result = await this.commit((list) => {
      list.push(copySite(site));
      return true;
    });
    if (!result.ok) return 500;
    runInAction(() => {
      this.sites = result.sites;
      this.activeSite = copySite(site);
      this.activeSiteID = result.sites.length - 1;
      this.setCurrentMode();
    });
    return 200;
  }

  /** Follows the device of the active entry; a device text of neither model changes nothing. */
  setCurrentMode(): void {
    if (this.activeSiteID === -1) {
      this.currentMode = 'default';
      return;
    }
    const mode = modeForDevice(this.activeEntry?.device);
    if (mode) this.currentMode = mode;
  }

  /**
   * Writes `value` into the active entry and saves the list. With an index of 0 or more, only that
   * entry of the named list changes. Without an active entry, or with an index the list does not
   * have, nothing happens. True once storage holds the change; false when it could not be saved,
   * in which case memory keeps it and the next save writes it again.
   */
  setSiteProperty(field: SiteField, value: unknown, index?: number): Promise<boolean> {
    const entry = this.activeEntry;
    if (!entry) return Promise.resolve(false);
    return this.setSitePropertyOf(
      { index: this.activeSiteID, telephoneNumber: entry.telephoneNumber },
      field,
      value,
      index,
    );
  }

  /**
   * The same for one given site, wherever it is now: the entry at `site.index` when it carries
   * `site.telephoneNumber`, otherwise the first that does. False when no entry carries it.
   */
  setSitePropertyOf(
    site: SiteRef,
    field: SiteField,
    value: unknown,
    index?: number,
  ): Promise<boolean> {
    const at = locate(this.sites, site.index, site.telephoneNumber);
    const found = this.sites[at];
    const changed = found && copySite(found);
    if (!changed || !writeField(changed, field, value, index)) return Promise.resolve(false);
    const { telephoneNumber } = changed;
    this.sites = this.sites.map((entry, position) => (position === at ? changed : entry));
    const change: PendingChange = {
      apply: (list) => {
        const stored = list[locate(list, at, telephoneNumber)];
        return stored !== undefined && writeField(stored, field, value, index);
      },
    };
    this.pending.push(change);
    return this.save(change);
  }

  /** Saves the changes that memory holds and storage does not yet; true once they are stored. */
  async storeSiteChanges(): Promise<boolean> {
    const result = await this.commit();
    if (result.ok) runInAction(() => this.takeStored(result.sites));
    return result.ok;
  }

  /**
   * Removes one site: the entry at `index` when it carries `telephoneNumber`, otherwise the first
   * entry that does, in the list as stored. The first remaining site becomes active (-1 when none
   * remains). 500 when no entry carries the number, or the write fails; nothing changes then.
   */
  async deleteSite(telephoneNumber: string, index?: number): Promise<200 | 500> {
    const hint = index ?? this.sites.findIndex((site) => site.telephoneNumber === telephoneNumber);
    const result = await this.commit((list) => {
      const at = locate(list, hint, telephoneNumber);
      if (at === -1) return false;
      list.splice(at, 1);
      return true;
    });
    if (!result.ok) return 500;
    runInAction(() => {
      const first = result.sites[0];
      this.sites = result.sites;
      this.activeSiteID = first === undefined ? -1 : 0;
      this.activeSite = first === undefined ? null : copySite(first);
      this.setCurrentMode();
    });
    return 200;
  }

  /**
   * Writes `changes` (Edit Site's own fields, the others are ignored) into the site at `index`
   * as stored at this moment, saves the list and makes that site the active one; every other
   * field keeps its stored value, a setting another tab saved or one still waiting to be saved
   * included. The site changed is the one this store holds at `index`, found where it is stored
   * now; false when it is no longer stored, when `index` holds no site, or when storage fails.
   * Nothing changes then.
   */
  async updateSite(index: number, changes: SiteEdit): Promise<boolean> {
    const edit: SiteEdit = {};
    for (const field of EDIT_FIELDS) {
      const value = changes[field];
      if (typeof value === 'string') edit[field] = value;
    }
    const replaced = this.sites[index]?.telephoneNumber;
    let at = -1;
    const result = await this.commit((list) => {
      if (!Number.isInteger(index) || index < 0) return false;
      at =
        replaced === undefined ? (index < list.length ? index : -1) : locate(list, index, replaced);
      const stored = list[at];
      if (stored === undefined) return false;
      list[at] = { ...stored, ...edit };
      return true;
    });
    if (!result.ok) return false;
    // The list just written is what a fresh read would return, so the edited site becomes active
    // from it in the same step: no second read that could fail and leave the store half-changed.
    runInAction(() => {
      this.sites = result.sites;
      this.activeSiteID = at;
      const entry = this.activeEntry;
      this.activeSite = entry ? copySite(entry) : null;
      this.setCurrentMode();
    });
    return true;
  }

  /**
   * Adds sites handed over from another phone to the list as stored now, in one write: all of them,
   * or none when storage fails. An imported site for a unit already stored (the same digits in its
   * number, see `planImport`) replaces it in place when its position in `imported` is in
   * `replace`, and is left out otherwise: the stored one is kept. A site for a unit that came
   * earlier in the same import is left out. The active site stays active; when no site was stored,
   * the first imported one becomes active. Gives the counts of what was done, or `ok: false` when
   * storage fails; nothing changes then.
   */
  async importSites(
    imported: readonly Site[],
    { replace = [] }: { replace?: readonly number[] } = {},
  ): Promise<({ ok: true } & ImportCounts) | { ok: false }> {
    const copies = imported.map(copySite);
    const confirmed = new Set(replace);
    const active = this.activeEntry;
    const activeIndex = this.activeSiteID;
    let wasEmpty = false;
    let activeAt = -1;
    let outcome = undefined as ReturnType<typeof applyImport> | undefined;
    const result = await this.commit((list) => {
      wasEmpty = list.length === 0;
      activeAt = active ? locate(list, activeIndex, active.telephoneNumber) : -1;
      outcome = applyImport(list, copies, confirmed);
      return true;
    });
    if (!result.ok || outcome === undefined) return { ok: false };
    const { replacedAt, ...counts } = outcome;
    runInAction(() => {
      if (!wasEmpty) {
        this.takeStored(result.sites);
        if (activeAt === -1 || !replacedAt.has(activeAt)) return;
        // Replaced in place, so still at the same position, even when the number of its
        // replacement is written another way ("+44…" for "44…"); it may bring another device.
        this.activeSiteID = activeAt;
        const entry = this.activeEntry;
        if (entry) this.activeSite = copySite(entry);
        this.setCurrentMode();
        return;
      }
      const first = result.sites[0];
      this.sites = result.sites;
      this.activeSiteID = first === undefined ? -1 : 0;
      this.activeSite = first === undefined ? null : copySite(first);
      this.setCurrentMode();
    });
    return { ok: true, ...counts };
  }

  /** Saves the pending changes; true when `change` was among those stored. */
  private async save(change: PendingChange): Promise<boolean> {
    const applied = new Set<PendingChange>();
    const result = await this.commit(undefined, applied);
    if (!result.ok) return false;
    runInAction(() => this.takeStored(result.sites));
    return applied.has(change);
  }

  /**
   * Applies the pending changes and then `own` to the list as stored now, and writes it in one
   * step. A pending change whose site has gone is dropped; `own` returning false writes nothing.
   * The pending changes that were written are no longer pending.
   */
  private async commit(
    own?: (list: Site[]) => boolean,
    applied: Set<PendingChange> = new Set(),
  ): Promise<{ ok: true; sites: Site[] } | { ok: false; reason: SiteListFailure }> {
    const changes = [...this.pending];
    const result = await this.storage.update((list) => {
      applied.clear();
      for (const change of changes) if (change.apply(list)) applied.add(change);
      if (own && !own(list)) return { fail: 'conflict' };
      return list;
    });
    if (!result.ok) {
      // The list can no longer be opened on this phone: Home says so, and offers a new start.
      if (result.reason === 'key-lost') runInAction(() => (this.loadFailure = 'key-lost'));
      return result;
    }
    this.pending = this.pending.filter((change) => !changes.includes(change));
    return { ok: true, sites: this.withPending(result.sites) };
  }

  /** `stored` with the changes still pending applied again, as memory holds them. */
  private withPending(stored: Site[]): Site[] {
    if (this.pending.length === 0) return stored;
    const list = stored.map(copySite);
    for (const change of this.pending) change.apply(list);
    return list;
  }

  /** Takes `stored` as the list, keeping the active site active where it still is. */
  private takeStored(stored: Site[]): void {
    const active = this.activeEntry;
    const list = this.withPending(stored);
    this.sites = list;
    if (this.activeSiteID === -1) {
      if (list.length > 0) this.activeSiteID = 0;
    } else if (active) {
      const at = locate(list, this.activeSiteID, active.telephoneNumber);
      this.activeSiteID = at === -1 ? (list.length > 0 ? 0 : -1) : at;
    }
    const entry = this.activeEntry;
    if (this.activeSiteID === -1) this.activeSite = null;
    else if (
      entry &&
      (entry.telephoneNumber !== this.activeSite?.telephoneNumber ||
        entry.device !== this.activeSite.device)
    ) {
      // The summary shows the unit's number and device, which another tab may have changed.
      this.activeSite = copySite(entry);
    }
    this.setCurrentMode();
  }

  /**
   * Changes one field of the copy being edited; nothing is stored until `updateSite`. Does nothing
   * while no site is being edited.
   */
  setEditableSiteField(field: keyof NewSiteFields, value: string): void {
    if (this.editableSite) this.editableSite[field] = value;
  }
}
