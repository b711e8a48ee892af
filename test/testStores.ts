import { act } from '@testing-library/react-native';

import { Dispatcher } from '@/commands/dispatcher';
import type { LanguagePack } from '@/model/languagePack';
import { createSite, QUORVEX_900, VORLIK_MINI, type NewSiteFields, type Site } from '@/model/Site';
import type { HttpClient } from '@/platform/http';
import { randomBytes } from '@/platform/random';
import type { UrlOpener } from '@/platform/urlOpener';
import { CodeChangeStore } from '@/stores/CodeChangeStore';
import { ContrastStore } from '@/stores/ContrastStore';
import { createHistoryStorage } from '@/stores/historyStorage';
import { HistoryStore } from '@/stores/HistoryStore';
import { LANGUAGES_STORE_KEY, LanguagesStore } from '@/stores/LanguagesStore';
import { createSiteListStorage, type SiteListStorage } from '@/stores/siteListStorage';
import { SiteStore } from '@/stores/SiteStore';
import type { Stores } from '@/stores/StoresContext';

import { englishPack } from './englishPack';
import { FixedKeyVault } from './fixedKeyVault';
import { MemoryStorage } from './memoryStorage';

/** A stored site with every default; the five given fields as named, the rest made up. */
export function testSite(fields: Partial<NewSiteFields> = {}): Site {
  return createSite({
    siteName: 'Home',
    telephoneNumber: '0711111111',
    device: VORLIK_MINI,
    passcode: '4821',
    accessCode: '9375',
    ...fields,
  });
}

export const liteSite: Site = testSite({
  siteName: 'Front Gate',
  telephoneNumber: '0711111111',
  device: VORLIK_MINI,
  passcode: '4821',
  accessCode: '9375',
});

export const proSite: Site = testSite({
  siteName: 'Farm Gate',
  telephoneNumber: '0722222222',
  device: QUORVEX_900,
  passcode: '1357',
  accessCode: '2468',
});

/** The English pack with `changes` laid over it, e.g. another language's texts. */
export function packWith(changes: Record<string, string | undefined>): LanguagePack {
  const pack: LanguagePack = { ...englishPack };
  for (const [key, text] of Object.entries(changes)) {
    if (text === undefined) delete pack[key];
    else pack[key] = { name: key, text };
  }
  return pack;
}

/** The message body of an "sms:" address, decoded. */
export function smsBody(address: string | undefined): string {
  const match = /^sms:[^?]*\?body=(.*)$/.exec(address ?? '');
  if (!match) throw new Error(`not an sms address: ${address}`);
  return decodeURIComponent(match[1] ?? '');
}

export function smsNumber(address: string | undefined): string {
  return decodeURIComponent(/^sms:([^?]*)/.exec(address ?? '')?.[1] ?? '');
}

/**
 * Takes every address, as a phone with a messaging and a phone app would; while `failing`, it
 * rejects as a phone without one. `openURL` is a jest.fn, so a test can also count the attempts
 * or make a single one fail (`mockRejectedValueOnce`).
 */
export class RecordingOpener implements UrlOpener {
  /** The addresses taken so far, in order. */
  readonly opened: string[] = [];
  failing = false;

  readonly openURL = jest.fn(async (url: string): Promise<void> => {
    if (this.failing) throw new Error(`nothing can open ${url}`);
    this.opened.push(url);
  });

  fail(): void {
    this.failing = true;
  }

  recover(): void {
    this.failing = false;
  }
}

export const TEST_SNIPPET_API = 'https://snippets.test/api';

const failingHttp: HttpClient = {
  get: async () => ({ status: 503, body: '' }),
};

export interface TestStoreOptions {
  /** Sites under "saved_sites" when the stores are made, sealed as the app seals them. */
  storedSites?: Site[];
  /**
   * Reads them into the site store before the test starts, the first one active, as Home's first
   * focus does. Widget tests want this; with the whole app, Home does it.
   */
  loaded?: boolean;
  /** The pack restored from storage at start; `null` starts with none. The English pack by default. */
  pack?: LanguagePack | null;
  /**
   * Milliseconds the stored pack takes to come back. With a delay the factory does not wait for
   * it, so that a test can watch the app wait; without one it does.
   */
  packDelay?: number;
  /** Serves the snippet service; by default every download fails. */
  http?: HttpClient;
  /** Starts as a phone that asks for more contrast. */
  moreContrast?: boolean;
  /**
   * The site list's key on the phone: `kept` holds it from the start (as after an earlier run),
   * `lost` holds none. By default it is found once something sealed is read, or made with the
   * first site.
   */
  siteKey?: 'kept' | 'lost';
}

export interface TestStores {
  stores: Stores;
  siteStore: SiteStore;
  languagesStore: LanguagesStore;
  dispatcher: Dispatcher;
  /** Turn the phone's contrast switch with `setMoreContrast`. */
  contrastStore: ContrastStore;
  /** Records every hand-off of `dispatcher`. */
  historyStore: HistoryStore;
  /** Holds the new codes `dispatcher` hands over until a test answers for them. */
  codeChangeStore: CodeChangeStore;
  /** The plain store under the history, apart from the site list's so its logs stay the sites'. */
  historyStorage: MemoryStorage;
  opener: RecordingOpener;
  /** The opener's jest.fn. */
  openURL: RecordingOpener['openURL'];
  /** Addresses handed to the phone so far (the opener's record). */
  opened: string[];
  /** The plain store under the site list, for reading what was written or making it fail. */
  storage: MemoryStorage;
  /** The plain store under the language store. */
  languageStorage: MemoryStorage;
  siteList: SiteListStorage;
  /** The site list's vault. */
  siteVault: FixedKeyVault;
  /** The sites under "saved_sites" now. */
  storedSiteList(): Promise<Site[] | null>;
}

/** What "saved_sites" holds once `sites` are written with the test key. */
async function sealed(sites: Site[]): Promise<Map<string, string>> {
  const scratch = new MemoryStorage();
  const list = createSiteListStorage({ storage: scratch, vault: new FixedKeyVault(), randomBytes });
  const written = await list.write(sites);
  if (!written.ok) throw new Error(`the test sites could not be written: ${written.reason}`);
  return scratch.values;
}

/**
 * The app's real stores over in-memory storage: the site list sealed with a fixed test key, the
 * language record restored from storage, a dispatcher whose opener records what it is handed.
 * The storage logs start empty: seeding the list leaves no trace in them.
 */
export async function createTestStores(options: TestStoreOptions = {}): Promise<TestStores> {
  const storage = new MemoryStorage(
    Object.fromEntries(options.storedSites ? await sealed(options.storedSites) : []),
  );
  const siteVault = new FixedKeyVault();
  if (options.siteKey === 'kept') siteVault.keep();
  if (options.siteKey === 'lost') siteVault.missing = true;
  const siteList = createSiteListStorage({ storage, vault: siteVault, randomBytes });
  const siteStore = new SiteStore(siteList);
  if (options.loaded) await siteStore.loadData();

  const pack = options.pack === undefined ? englishPack : options.pack;
  const languageStorage = new MemoryStorage(
    pack
      ? {
          [LANGUAGES_STORE_KEY]: JSON.stringify({
            languages: pack,
            selectedLanguage: true,
            lang: 'en',
            dialOutNumber: '',
            callerCount: '',
          }),
        }
      : {},
  );
  if (options.packDelay) languageStorage.delayNext(options.packDelay);
  const languagesStore = new LanguagesStore({
    storage: languageStorage,
    http: options.http ?? failingHttp,
    api: TEST_SNIPPET_API,
    apiKey: 'test-key',
  });
  if (!options.packDelay) await languagesStore.restored;

  const historyStorage = new MemoryStorage();
  const historyStore = new HistoryStore({
    storage: createHistoryStorage({
      storage: historyStorage,
      vault: new FixedKeyVault(),
      randomBytes,
    }),
    sites: siteStore,
    randomBytes,
  });
  const opener = new RecordingOpener();
  const codeChangeStore = new CodeChangeStore(siteStore);
  const dispatcher = new Dispatcher(siteStore, opener, historyStore, codeChangeStore);
  const contrastStore = new ContrastStore();
  contrastStore.setMoreContrast(options.moreContrast ?? false);
  return {
    stores: {
      siteStore,
      languagesStore,
      dispatcher,
      contrastStore,
      historyStore,
      codeChangeStore,
    },
    siteStore,
    languagesStore,
    dispatcher,
    contrastStore,
    historyStore,
    codeChangeStore,
    historyStorage,
    opener,
    openURL: opener.openURL,
    opened: opener.opened,
    storage,
    languageStorage,
    siteList,
    siteVault,
    storedSiteList: async () => {
      const read = await siteList.read();
      if (!read.ok) throw new Error(`the site list could not be read: ${read.reason}`);
      return read.sites;
    },
  };
}

/** True while the test runs on Jest's modern fake timers. */
function fakeTimersOn(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

const SETTLE_MS = 1000;
const REAL_SETTLE_MS = 50;

/**
 * Runs `step` inside `act` and lets the time after it pass there too, so that what a press or a
 * navigation sets off (storage, focus handling, the stack's transitions) lands in the same act.
 * On fake timers (`jest.useFakeTimers()`, the dependable choice) `ms` of fake time pass; on real
 * timers the wait is real and short, and slow machines may still see act warnings.
 */
export async function settle(
  step: () => unknown = () => undefined,
  ms: number = SETTLE_MS,
): Promise<void> {
  await act(async () => {
    await step();
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, REAL_SETTLE_MS));
  });
}
