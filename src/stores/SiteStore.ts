import { makeAutoObservable, runInAction } from 'mobx';

import { Colours } from '@/theme/Colours';
import { createSite, modeForDevice } from '@/model/Site';
import type { DeviceMode, NewSiteFields, Site, SiteField } from '@/model/Site';
import type { SiteListStorage } from './siteListStorage';

/** A copy that shares nothing with `site`, observable or not. */
function copySite(site: Site): Site {
  return JSON.parse(JSON.stringify(site)) as Site;
}

/**
 * The sites, the active one and the device mode. Every action that touches storage does its
 * reading and writing first and changes its fields in one step afterwards, so a storage failure
 * leaves the store as it was.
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

  private readonly storage: SiteListStorage;

  constructor(storage: SiteListStorage) {
    this.storage = storage;
    makeAutoObservable<SiteStore, 'storage'>(this, { storage: false }, { autoBind: true });
  }

  /** The site that commands and setting screens read and write. */
  get activeEntry(): Site | undefined {
    return this.sites[this.activeSiteID];
  }

  get primaryColour(): string {
    return Colours[this.currentMode].primaryColour;
  }

  /**
   * 200 when sites are stored, 500 when none are (or storage failed). When `sites` already holds
   * as many sites as storage, nothing changes: only the count is compared.
   */
  async loadData(): Promise<200 | 500> {
    const result = await this.storage.read();
    if (!result.ok) return 500;
    const stored = result.sites ?? [];
    return runInAction(() => {
      const first = stored[0];
      if (first === undefined) {
        this.sites = [];
        this.activeSite = null;
        this.activeSiteID = -1;
        this.setCurrentMode();
        return 500;
      }
      if (this.sites.length === stored.length) return 200;
      this.sites = stored;
      this.activeSite = copySite(first);
      this.activeSiteID = 0;
      this.setCurrentMode();
      return 200;
    });
  }

  /** Makes the stored site at `index` active. Does nothing when no site is stored there. */
  async setActiveSite(index: number): Promise<void> {
    const result = await this.storage.read();
    if (!result.ok) return;
    const site = result.sites?.[index];
    if (site === undefined) return;
    runInAction(() => {
      this.activeSite = site;
      this.activeSiteID = index;
      this.setCurrentMode();
    });
  }

  /** 200 when a list is stored (`editableSite` is null if it has no site at `index`). */
  async setEditableSite(index: number): Promise<200 | undefined> {
    const result = await this.storage.read();
    if (!result.ok || !result.sites || result.sites.length === 0) return undefined;
    const site = result.sites[index] ?? null;
    runInAction(() => {
      this.editableSite = site;
    });
    return 200;
  }

  /**
   * Appends a new site to the stored list (read from storage, not from `sites`) and makes it
   * active. 500 when the list could not be read or written; nothing is then written or changed.
   */
  async addNewSite(fields: NewSiteFields): Promise<200 | 500> {
    const site = createSite(fields);
    const result = await this.storage.read();
    if (!result.ok) return 500;
    const list = [...(result.sites ?? []), site];
    const written = await this.storage.write(list);
    if (!written.ok) return 500;
    runInAction(() => {
      this.sites = list;
      this.activeSite = copySite(site);
      this.activeSiteID = list.length - 1;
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
   * have, nothing happens.
   */
  setSiteProperty(field: SiteField, value: unknown, index?: number): void {
    const entry = this.activeEntry as Record<SiteField, unknown> | undefined;
    if (!entry) return;
    if (index !== undefined && index >= 0) {
      const list = entry[field];
      if (!Array.isArray(list) || !Number.isInteger(index) || index >= list.length) return;
      list[index] = value;
    } else {
      entry[field] = value;
    }
    this.storeSiteChanges();
  }

  /** Saves `sites` as it is now, without waiting for the write. */
  storeSiteChanges(): void {
    this.storage.write(this.sites).catch(() => undefined);
  }

  /**
   * Removes one site: the entry at `index` when it carries `telephoneNumber`, otherwise the first
   * entry that does. Afterwards `sites` is empty until the next `loadData`, and the first
   * remaining site is active (-1 when none remains); the mode is left as it was. Nothing is
   * written when no entry carries the number. 500 when the write fails; nothing changes then.
   */
  async deleteSite(telephoneNumber: string, index?: number): Promise<200 | 500> {
    const at =
      index !== undefined && this.sites[index]?.telephoneNumber === telephoneNumber
        ? index
        : this.sites.findIndex((site) => site.telephoneNumber === telephoneNumber);
    if (at === -1) return 200;
    const remaining = this.sites.filter((_, i) => i !== at).map(copySite);
    const written = await this.storage.write(remaining);
    if (!written.ok) return 500;
    runInAction(() => {
      const first = remaining[0];
      this.activeSiteID = first === undefined ? -1 : 0;
      this.activeSite = first ?? null;
      this.sites = [];
    });
    return 200;
  }

  /**
   * Puts `site` at `index` of the stored list, saves it and makes it the active site. False when
   * storage fails or `index` lies beyond the end of the list; nothing changes then.
   */
  async updateSite(index: number, site: Site): Promise<boolean> {
    const result = await this.storage.read();
    if (!result.ok) return false;
    const list = [...(result.sites ?? [])];
    if (!Number.isInteger(index) || index < 0 || index > list.length) return false;
    list[index] = copySite(site);
    const written = await this.storage.write(list);
    if (!written.ok) return false;
    // The list just written is what a fresh read would return, so the edited site becomes active
    // from it in the same step: no second read that could fail and leave the store half-changed.
    runInAction(() => {
      this.sites = list;
      this.activeSite = copySite(site);
      this.activeSiteID = index;
      this.setCurrentMode();
    });
    return true;
  }
}
