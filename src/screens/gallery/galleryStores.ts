import { makeAutoObservable, runInAction } from 'mobx';

import { Dispatcher } from '@/commands/dispatcher';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import type { UrlOpener } from '@/platform/urlOpener';
import { LanguagesStore } from '@/stores/LanguagesStore';
import { createSite, QUORVEX_900, VORLIK_MINI, type DeviceMode, type Site } from '@/model/Site';
import type { SiteListStorage } from '@/stores/siteListStorage';
import { SiteStore } from '@/stores/SiteStore';
import type { Stores } from '@/stores/StoresContext';

/** Every address the gallery's dispatcher was asked to open, newest last. Nothing is opened. */
export class HandOffLog {
  addresses: string[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get last(): string {
    return this.addresses[this.addresses.length - 1] ?? '';
  }

  record(address: string): void {
    this.addresses.push(address);
  }
}

function demoSite(mode: DeviceMode): Site {
  const site = createSite({
    siteName: 'Gallery Gate',
    telephoneNumber: '0712345678',
    device: mode === 'pro' ? QUORVEX_900 : VORLIK_MINI,
    passcode: '1234',
    accessCode: '5678',
  });
  return { ...site, dialOutNumbers: ['0711111111', '', '0733333333'] };
}

/** A site list kept in memory only: the gallery never touches the phone's storage. */
function memorySiteList(): SiteListStorage {
  let stored = '[]';
  return {
    read: async () => {
      const sites = JSON.parse(stored) as Site[];
      return { ok: true, sites: sites.length > 0 ? sites : null };
    },
    write: async (sites) => {
      stored = JSON.stringify(sites);
      return { ok: true };
    },
  };
}

function memoryKeyValues(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/**
 * Stand-in stores for the gallery: one demo site, the stores shown in `mode` whatever the site's
 * device is, and a dispatcher whose opener only records the address.
 */
export function createGalleryStores(mode: DeviceMode): { stores: Stores; handOffs: HandOffLog } {
  const handOffs = new HandOffLog();
  const opener: UrlOpener = {
    openURL: async (url) => {
      handOffs.record(url);
    },
  };
  const siteStore = new SiteStore(memorySiteList());
  const site = demoSite(mode);
  runInAction(() => {
    siteStore.sites = [site];
    siteStore.activeSite = { ...site };
    siteStore.activeSiteID = 0;
    siteStore.currentMode = mode;
  });
  const languagesStore = new LanguagesStore({
    storage: memoryKeyValues(),
    http: { get: () => Promise.reject(new Error('the gallery downloads nothing')) },
    api: '',
    apiKey: '',
  });
  const dispatcher = new Dispatcher(siteStore, opener);
  return { stores: { siteStore, languagesStore, dispatcher }, handOffs };
}

export function isDeviceMode(value: unknown): value is DeviceMode {
  return value === 'default' || value === 'lite' || value === 'pro';
}
