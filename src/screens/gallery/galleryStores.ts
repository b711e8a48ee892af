/*
 * Builds a complete set of app stores around one demo site, with every storage replaced by an
 * in-memory one. A command sent through the dispatcher reaches an opener that writes the address
 * to the hand-off log instead of opening it, while the site store, history and code changes work
 * against memory. The caller gets both the stores and the log, and each call starts from fresh
 * data.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { Dispatcher } from '@/commands/dispatcher';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import type { UrlOpener } from '@/platform/urlOpener';
import { randomBytes } from '@/platform/random';
import { CodeChangeStore } from '@/stores/CodeChangeStore';
import { ContrastStore } from '@/stores/ContrastStore';
import type { HandOffEntry, HistoryStorage } from '@/stores/historyStorage';
import { HistoryStore } from '@/stores/HistoryStore';
import { LanguagesStore } from '@/stores/LanguagesStore';
import { createSite, QUORVEX_900, VORLIK_MINI, type DeviceMode, type Site } from '@/model/Site';
import type { SiteListStorage } from '@/stores/siteListStorage';
import { SiteStore } from '@/stores/SiteStore';
import type { Stores } from '@/stores/StoresContext';

/** Every address the gallery's dispatcher was asked to open, newest last. Nothing is opened. */
export class HandOffLog {
  addresses: string[] = [];

  constructor() {
    // autoBind keeps record working when it is passed around as a bare function.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get last(): string {
    // An empty log has no element at index -1, so the result is an empty string rather than
    // undefined.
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
  // The blank middle entry gives the widgets a list with a gap in it to show.
  return { ...site, dialOutNumbers: ['0711111111', '', '0733333333'] };
}

/**
 * A round trip through JSON copies nested lists as well, so changing a copy leaves the source
 * alone.
 */
const copy = (sites: readonly Site[]): Site[] => JSON.parse(JSON.stringify(sites)) as Site[];

/** A site list kept in memory only: the gallery never touches the phone's storage. */
function memorySiteList(initial: readonly Site[]): SiteListStorage {
  // Sites are copied on the way in and on the way out, so a caller that changes what it read or
  // wrote cannot alter the stored list.
  let stored = copy(initial);
  const done = { ok: true } as const;
  return {
    // An empty list is reported as null, not as an empty array.
    read: async () => ({ ok: true, sites: stored.length > 0 ? copy(stored) : null }),
    write: async (sites) => {
      stored = copy(sites);
      return done;
    },
    update: async (change) => {
      const next = change(copy(stored));
      // A change answers with the new list or with an object giving its reason to fail; on failure
      // the stored list stays as it was.
      if (!Array.isArray(next)) return { ok: false, reason: next.fail };
      stored = copy(next);
      return { ok: true, sites: copy(stored) };
    },
    setAsideUnreadable: async () => done,
    countSetAside: async () => 0,
    deleteSetAside: async () => done,
  };
}

/** A history kept in memory only, like the gallery's sites. */
function memoryHistory(): HistoryStorage {
  let stored: HandOffEntry[] = [];
  return {
    read: async () => ({ ok: true, entries: [...stored] }),
    update: async (change) => {
      stored = change([...stored]);
      return { ok: true, entries: [...stored] };
    },
    clear: async () => {
      stored = [];
      return { ok: true };
    },
  };
}

function memoryKeyValues(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    // Map gives undefined for a missing key, which is turned into null here.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    getAllKeys: async () => [...values.keys()],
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
  const site = demoSite(mode);
  const siteStore = new SiteStore(memorySiteList([site]));
  // The fields are set in one action, so observers see them change together and never a
  // half-filled store.
  runInAction(() => {
    siteStore.sites = [site];
    siteStore.activeSite = { ...site };
    siteStore.activeSiteID = 0;
    // The mode has to be set by hand: default and lite both use the same demo device, so the
    // device could not tell them apart.
    siteStore.currentMode = mode;
  });
  const languagesStore = new LanguagesStore({
    storage: memoryKeyValues(),
    http: { get: () => Promise.reject(new Error('the gallery downloads nothing')) },
    api: '',
    apiKey: '',
  });
  const historyStore = new HistoryStore({
    storage: memoryHistory(),
    sites: siteStore,
    randomBytes,
  });
  const codeChangeStore = new CodeChangeStore(siteStore);
  // Built last because it needs the site, history and code change stores, which must be the same
  // instances that are returned.
  const dispatcher = new Dispatcher(siteStore, opener, historyStore, codeChangeStore);
  // The gallery shows the usual look, whatever the browser asks for.
  const contrastStore = new ContrastStore();
  return {
    stores: { siteStore, languagesStore, dispatcher, contrastStore, historyStore, codeChangeStore },
    handOffs,
  };
}

export function isDeviceMode(value: unknown): value is DeviceMode {
  return value === 'default' || value === 'lite' || value === 'pro';
}
