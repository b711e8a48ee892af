import * as fc from 'fast-check';

import { CloseGate, HoldGateOpen, OpenGate } from '@/commands/commands';
import { smsAddress } from '@/commands/dispatcher';
import { SnippetKeys, snippetText } from '@/language/snippetKeys';
import { createSite, VORLIK_MINI } from '@/model/Site';
import { randomBytes } from '@/platform/random';

import { FixedKeyVault } from '@test/fixedKeyVault';
import { MemoryStorage } from '@test/memoryStorage';
import { smsNumber } from '@test/testStores';

import { LANGUAGES_STORE_KEY, LanguagesStore } from './LanguagesStore';
import { createSiteListStorage, SAVED_SITES_KEY } from './siteListStorage';
import { SiteStore } from './SiteStore';

const RUNS = Number(process.env.FUZZ_RUNS ?? 2000);

const good = createSite({
  siteName: 'Gate',
  telephoneNumber: '0712345678',
  device: VORLIK_MINI,
  passcode: '1234',
  accessCode: '5678',
});

/** A stored site with any of its fields replaced by anything at all, or left out. */
const mangledSite = fc
  .dictionary(
    fc.constantFrom(...Object.keys(good)),
    fc.option(fc.anything({ withObjectString: true, maxDepth: 2, maxKeys: 3 }), { nil: undefined }),
    { maxKeys: 4 },
  )
  .map((changes) => ({ ...good, ...changes }));

const storedValue = fc.oneof(
  fc.json(),
  fc.array(mangledSite, { maxLength: 3 }).map((list) => JSON.stringify(list)),
  fc.string(),
);

it('a gate press never throws, whatever the stored list holds', async () => {
  await fc.assert(
    fc.asyncProperty(storedValue, async (stored) => {
      const storage = new MemoryStorage({ [SAVED_SITES_KEY]: stored });
      const list = createSiteListStorage({ storage, vault: new FixedKeyVault(), randomBytes });
      const store = new SiteStore(list);
      await store.loadData();
      const site = store.activeSiteID === -1 ? undefined : store.activeEntry;
      if (!site) return;
      for (const build of [OpenGate, HoldGateOpen, CloseGate]) {
        const address = smsAddress(site.telephoneNumber, build(site).body);
        expect(smsNumber(address)).toBe(site.telephoneNumber);
      }
    }),
    { numRuns: RUNS },
  );
}, 60_000);

it('reads a stored site with a "__proto__" key as a plain site, its prototype untouched', async () => {
  const stored = JSON.stringify([good]).replace(
    /^\[\{/,
    '[{"__proto__":{"polluted":true,"accessCode":"1#2#"},',
  );
  const storage = new MemoryStorage({ [SAVED_SITES_KEY]: stored });
  const list = createSiteListStorage({ storage, vault: new FixedKeyVault(), randomBytes });
  const store = new SiteStore(list);
  await expect(store.loadData()).resolves.toBe(200);
  const site = store.activeEntry;
  expect(site).toEqual(good);
  // Spread into a record, the key would set the record's prototype (as Babel builds a spread).
  expect(Object.getPrototypeOf(site)).toBe(Object.prototype);
  expect((site as unknown as Record<string, unknown>).polluted).toBeUndefined();
  expect(OpenGate(site!).body).toBe('5678#1#');
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

const packValue = fc.oneof(
  fc.json(),
  fc.dictionary(
    fc.constantFrom(...Object.values(SnippetKeys), '__proto__', 'constructor', 'toString'),
    fc.anything({ withObjectString: true, maxDepth: 2, maxKeys: 3 }),
  ),
);

it('a restored pack of any shape gives every label as text, or is not taken', async () => {
  await fc.assert(
    fc.asyncProperty(packValue, fc.boolean(), async (languages, selected) => {
      const record = `{"languages":${typeof languages === 'string' ? languages : JSON.stringify(languages)},"selectedLanguage":${selected},"lang":"en"}`;
      const store = new LanguagesStore({
        storage: new MemoryStorage({ [LANGUAGES_STORE_KEY]: record }),
        http: { get: () => Promise.reject(new Error('offline')) },
        api: '',
        apiKey: '',
      });
      await store.restored;
      const texts = Object.values(SnippetKeys).map((key) => snippetText(store.languages, key));
      for (const text of texts) expect(typeof text).toBe('string');
      // A pack that is held always shows something.
      if (store.selectedLanguage) expect(texts.some((text) => text !== '')).toBe(true);
      expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')).toBe(false);
    }),
    // Each run builds a whole language store; a quarter of the runs covers the shapes well.
    { numRuns: Math.ceil(RUNS / 4) },
  );
}, 60_000);
