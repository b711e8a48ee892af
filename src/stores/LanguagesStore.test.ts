/** @jest-environment ./snippet-service/testing/nodeFetchEnvironment.js */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SnippetKeys } from '@/language/snippetKeys';
import { fetchClient, type HttpClient, type HttpResponse } from '@/platform/http';
import type { KeyValueStorage } from '@/platform/keyValueStorage';

import { MemoryStorage } from '@test/memoryStorage';

import {
  isAllowedServiceAddress,
  LANGUAGES_STORE_KEY,
  LanguagesStore,
  serviceAddress,
} from './LanguagesStore';
import dePack from '../../snippet-service/packs/de.json';
import frPack from '../../snippet-service/packs/fr.json';
import {
  startSnippetService,
  type RunningSnippetService,
} from '../../snippet-service/testing/startSnippetService';

/**
 * Given to the service at start and, unless a test passes its own `apiKey`, to the store as well,
 * so requests are accepted by default.
 */
const KEY = 'k3y/for+tests/only/aaaaaaaaaaaaaaaaaaaaaaaaaaa=';

/**
 * Written out by hand because the tests compare records as strings: member order and spacing
 * count, not just the values. The last two members are fixed text, and `lang` is inserted without
 * escaping, so it takes plain codes only.
 */
const recordOf = (languages: unknown, selectedLanguage: boolean, lang: string) =>
  `{"languages":${JSON.stringify(languages)},"selectedLanguage":${selectedLanguage},` +
  `"lang":"${lang}","dialOutNumber":"","callerCount":""}`;

const writes = (storage: MemoryStorage) => storage.log.filter((entry) => entry.op === 'setItem');

/** Lets every pending storage operation and reaction run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Node's own fetch, kept by the test environment before the Expo preset stubbed the global. */
declare const nodeFetch: typeof fetch;

/**
 * Set in `beforeAll`, which runs after Jest has collected the tests. Code that runs during
 * collection, such as an `it.each` table, would still find it undefined, so only test bodies and
 * helpers called from them may read it.
 */
let service: RunningSnippetService;
let webDir: string;

beforeAll(async () => {
  // Comes first so that the real fetch is in place before the service starts and before a test
  // makes a store.
  globalThis.fetch = nodeFetch;
  // A web build stands behind the service: a wrong base address gets its HTML page, not JSON.
  webDir = mkdtempSync(path.join(tmpdir(), 'gantrix-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Gantrix</title>');
  service = await startSnippetService({ apiKey: KEY, staticDir: webDir });
});

afterAll(async () => {
  // The service was given `webDir` to serve from, so it is stopped before the directory is
  // removed.
  await service.stop();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * The type parameter hands the caller's own storage type back. With no storage passed it is
 * `MemoryStorage`, which is what lets tests read `log` and `values` on the result.
 */
function createStore<S extends KeyValueStorage = MemoryStorage>(
  options: {
    storage?: S;
    http?: HttpClient;
    api?: string;
    apiKey?: string;
    pageOrigin?: string | null;
  } = {},
) {
  // The cast holds only while `S` is left at its default. A call that names another `S` but passes
  // no storage would compile and still get a `MemoryStorage`.
  const storage = options.storage ?? (new MemoryStorage() as KeyValueStorage as S);
  const store = new LanguagesStore({
    storage,
    http: options.http ?? fetchClient,
    api: options.api ?? service.api,
    apiKey: options.apiKey ?? KEY,
    pageOrigin: options.pageOrigin,
  });
  return { store, storage };
}

/** A store that already holds the French pack, restored from its record. */
async function storeHoldingFrench(options: { api?: string; apiKey?: string; http?: HttpClient }) {
  const storage = new MemoryStorage({ [LANGUAGES_STORE_KEY]: recordOf(frPack, true, 'fr') });
  // `storage` comes after the spread, so the seeded one is used whatever the options hold. Options
  // left undefined fall through to the defaults in `createStore`.
  const made = createStore({ ...options, storage });
  await made.store.restored;
  // Restoring a usable record writes it back once. Waiting here lets that write reach the log
  // before the log is emptied, so a test that then expects no writes sees only what its own steps
  // caused.
  await settle();
  storage.log.length = 0;
  return made;
}

describe('downloading a pack from the snippet service', () => {
  it('installs the pack and writes the record once, byte for byte', async () => {
    const { store, storage } = createStore();
    await store.restored;

    await expect(store.setLanguage('fr')).resolves.toBe(200);
    await settle();

    expect(store.languages).toEqual(frPack);
    expect(store.selectedLanguage).toBe(true);
    expect(store.getLanguage()).toBe('fr');
    expect(store.t(SnippetKeys.open)).toBe('Ouvert');
    // Comparing the whole list also checks the count: the languages, the flag and the code all
    // change, yet a second write for any of them would fail here.
    expect(writes(storage)).toEqual([
      { op: 'setItem', key: 'LanguagesStore', value: recordOf(frPack, true, 'fr') },
    ]);
  });

  // The web page row carries a flag instead of an address, because `service` is not yet set when
  // this table is built.
  it.each<[string, { apiKey?: string; webPage?: boolean }, string]>([
    ['401 to a wrong key', { apiKey: 'not-the-key' }, 'de'],
    ['400 to an unknown language', {}, 'es'],
    ['a web page instead of JSON', { webPage: true }, 'de'],
  ])('keeps the pack in use when the service answers %s', async (_case, options, code) => {
    const { store, storage } = await storeHoldingFrench({
      apiKey: options.apiKey,
      // Not the API: the web build's fallback page comes back, with status 200.
      api: options.webPage ? `${service.origin}/web` : undefined,
    });

    // The service's own status is not passed on: 401, 400 and a 200 with an HTML body all come out
    // as 500.
    await expect(store.setLanguage(code)).resolves.toBe(500);
    await settle();

    expect(store.languages).toEqual(frPack);
    expect(store.selectedLanguage).toBe(true);
    expect(store.lang).toBe('fr');
    expect(writes(storage)).toEqual([]);
    expect(storage.values.get(LANGUAGES_STORE_KEY)).toBe(recordOf(frPack, true, 'fr'));
  });

  it('finishes with 500 and keeps the pack when the service is down', async () => {
    // A second service, started only to be stopped, yields a well-formed address that nothing
    // answers any more, while the shared service keeps running for the other tests.
    const stopped = await startSnippetService({ apiKey: KEY });
    await stopped.stop();
    const { store, storage } = await storeHoldingFrench({ api: stopped.api });

    await expect(store.setLanguage('de')).resolves.toBe(500);
    await settle();

    expect(store.t(SnippetKeys.open)).toBe('Ouvert');
    expect(store.lang).toBe('fr');
    expect(writes(storage)).toEqual([]);
  });

  it('leaves no pack and writes nothing when the first download fails', async () => {
    const { store, storage } = createStore({ apiKey: 'wrong' });
    await store.restored;

    await expect(store.setLanguage('en')).resolves.toBe(500);
    await settle();

    expect(store.selectedLanguage).toBe(false);
    expect(store.languages).toEqual({});
    expect(store.lang).toBe('');
    // Stricter than `writes`: anything but a read fails here, a removal included.
    expect(storage.log.filter((entry) => entry.op !== 'getItem')).toEqual([]);
  });

  it('brings the pack back after a restart, and writes the same record once more', async () => {
    const storage = new MemoryStorage();
    const first = createStore({ storage }).store;
    await expect(first.setLanguage('de')).resolves.toBe(200);
    // The first store's write has to land before the second store reads the same storage, or there
    // would be nothing to restore.
    await settle();

    const second = createStore({ storage }).store;
    await second.restored;
    await settle();

    expect(second.languages).toEqual(dePack);
    expect(second.selectedLanguage).toBe(true);
    expect(second.getLanguage()).toBe('de');
    // The first record comes from the download, the second from the new store writing back what it
    // restored.
    expect(writes(storage).map((entry) => entry.value)).toEqual([
      recordOf(dePack, true, 'de'),
      recordOf(dePack, true, 'de'),
    ]);
  });
});

describe('overlapping choices', () => {
  /** The real service, with each reply held back until the test hands it over. */
  function heldReplies() {
    // Each code gets two promises: one the client resolves when the service has replied, one the
    // test resolves to let that reply through. Promise executors run at once, so all resolvers are
    // in the maps when the loop ends.
    const fetched = new Map<string, () => void>();
    const fetchedPromises = new Map<string, Promise<void>>();
    const gates = new Map<string, () => void>();
    const gatePromises = new Map<string, Promise<void>>();
    for (const code of ['fr', 'de', 'es']) {
      fetchedPromises.set(code, new Promise((resolve) => fetched.set(code, resolve)));
      gatePromises.set(code, new Promise((resolve) => gates.set(code, resolve)));
    }
    const http: HttpClient = {
      async get(url, headers) {
        // Relies on the address ending in a two-letter code: `/snippets?language=fr` gives `fr`. A
        // code outside the loop's list would have no gate, and its reply would pass straight
        // through.
        const code = url.slice(-2);
        const reply = await fetchClient.get(url, headers);
        // Reached for error replies too, so the 400 for `es` counts as answered. If the request
        // itself threw, this would not run and `answered` would wait until the test times out.
        fetched.get(code)?.();
        await gatePromises.get(code);
        return reply;
      },
    };
    return {
      http,
      /** Waits until the service has answered every one of `codes`. */
      answered: (...codes: string[]) => Promise.all(codes.map((c) => fetchedPromises.get(c))),
      /** Hands the replies to the store one after the other. */
      async deliver(...codes: string[]) {
        for (const code of codes) {
          gates.get(code)?.();
          // Gives the store time to deal with one reply before the next is released; without the
          // pause the order of `codes` would mean little.
          await settle();
        }
      },
    };
  }

  it.each([
    ['the earlier reply arrives last', ['de', 'fr']],
    ['the earlier reply arrives first', ['fr', 'de']],
  ])('installs the language chosen last when %s', async (_case, order) => {
    const replies = heldReplies();
    const { store, storage } = createStore({ http: replies.http });

    const first = store.setLanguage('fr');
    const second = store.setLanguage('de');
    await replies.answered('fr', 'de');
    await replies.deliver(...order);

    // The overtaken call for `fr` also ends with 200 although its pack is not the one installed.
    // Here, as in the failing case below, both calls report the outcome of the last choice.
    await expect(Promise.all([first, second])).resolves.toEqual([200, 200]);
    await settle();
    expect(store.languages).toEqual(dePack);
    expect(store.lang).toBe('de');
    // A single record even when the French reply comes first, so the overtaken pack is not written
    // for a moment either.
    expect(writes(storage).map((entry) => entry.value)).toEqual([recordOf(dePack, true, 'de')]);
  });

  it('does not install an earlier reply when the last choice fails', async () => {
    const replies = heldReplies();
    const { store } = createStore({ http: replies.http });

    const first = store.setLanguage('fr');
    const second = store.setLanguage('es');
    await replies.answered('fr', 'es');
    // The failure of `es` is delivered first, so the French reply arrives when no other request is
    // pending. It is a good pack and must still stay out.
    await replies.deliver('es', 'fr');

    await expect(Promise.all([first, second])).resolves.toEqual([500, 500]);
    expect(store.selectedLanguage).toBe(false);
    expect(store.languages).toEqual({});
  });
});

describe('replies that are not a pack', () => {
  const replying = (reply: HttpResponse) => {
    const calls: { url: string; headers: [string, string][] }[] = [];
    const http: HttpClient = {
      async get(url, headers) {
        calls.push({ url, headers });
        return reply;
      },
    };
    return { http, calls };
  };

  // All rows but one have status 200, so the body alone must rule them out. The last few come
  // close: `message` has a text but is not a known key, while `open` and `close` are known keys
  // without a string as text.
  it.each([
    ['JSON null', 200, 'null'],
    ['a JSON array', 200, '[{"text":"x"}]'],
    ['a JSON string', 200, '"pack"'],
    ['a JSON number', 200, '1'],
    ['JSON true', 200, 'true'],
    ['an empty body', 200, ''],
    ['an object with an error status', 403, '{"message":"Forbidden"}'],
    ['an object holding none of our keys', 200, '{"message":{"text":"Forbidden"}}'],
    ['our keys without texts', 200, '{"open":{"name":"Open"},"close":{"text":7}}'],
    ['an empty object', 200, '{}'],
  ])('finishes with 500 for %s', async (_case, status, body) => {
    const { store } = createStore({ http: replying({ status, body }).http, api: 'https://x/api' });

    await expect(store.setLanguage('en')).resolves.toBe(500);
    expect(store.selectedLanguage).toBe(false);
  });

  it('asks for the address and headers in their order, with a fresh header list each time', async () => {
    const { http, calls } = replying({
      status: 200,
      body: '{"open":{"name":"Open","text":"Open"}}',
    });
    const { store } = createStore({ http, api: 'https://snippets.example/api', apiKey: 'abc' });

    await expect(store.setLanguage('fr')).resolves.toBe(200);

    const expected = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Kav-Api-Key', 'abc'],
    ];
    // `toEqual` compares arrays in order, so swapping two headers fails the test.
    expect(calls).toEqual([
      { url: 'https://snippets.example/api/snippets?language=fr', headers: expected },
    ]);
    expect(store.defaultHeaders).toEqual(expected);
    // Two reads give two separate arrays, so a client that changes the list it was handed cannot
    // alter the next request.
    expect(store.defaultHeaders).not.toBe(store.defaultHeaders);
  });

  it.each([
    ['a plain-http address that is not loopback', 'http://snippets.example/api', null],
    ['a path on a phone', '/api', null],
    ['another host from a web page', '//snippets.example/api', 'https://gantrix.example'],
  ])('sends nothing to %s', async (_case, api, pageOrigin) => {
    // The canned reply is a pack the store would accept, so a 500 can only come from the address
    // being refused, and the empty `calls` shows that this happens before any request.
    const { http, calls } = replying({ status: 200, body: '{"open":{"text":"Auf"}}' });
    const { store } = createStore({ http, api, pageOrigin });

    await expect(store.setLanguage('en')).resolves.toBe(500);
    expect(calls).toEqual([]);
  });

  it('keeps the new pack in memory when the record cannot be written', async () => {
    const storage = new MemoryStorage();
    storage.fail('setItem');
    const { http } = replying({ status: 200, body: '{"open":{"text":"Auf"}}' });
    const { store } = createStore({ storage, http, api: 'https://x/api' });

    // The 200 speaks for the pack in memory, not for the record: a failed write does not change
    // the answer.
    await expect(store.setLanguage('de')).resolves.toBe(200);
    await settle();
    expect(store.t(SnippetKeys.open)).toBe('Auf');
  });
});

describe('service address', () => {
  // HTTPS is allowed for any host, plain HTTP only for loopback. Several rows merely contain
  // `localhost`: before an `@` it is user information and the host is `evil.example`, and after a
  // `#` it belongs to the fragment. Comparing the start or end of the text would get these wrong.
  it.each([
    ['https://snippets.example/api', true],
    ['HTTPS://snippets.example:8443/api', true],
    ['http://localhost:8080/api', true],
    ['http://127.0.0.1/api', true],
    ['http://127.10.0.3:9/api', true],
    ['http://[::1]:8080/api', true],
    ['http://192.168.1.20:8080/api', false],
    ['http://localhost.evil.example/api', false],
    ['http://localhost@evil.example/api', false],
    ['http://evil.example#@localhost/api', false],
    ['ftp://snippets.example/api', false],
    ['snippets.example/api', false],
    ['', false],
  ])('%s allowed: %s', (api, allowed) => {
    expect(isAllowedServiceAddress(api)).toBe(allowed);
  });

  // A path is joined to the page's origin, even a plain-http one, while the same address written
  // out in full is refused, as the last row shows. The text `null` is what browsers give as the
  // origin of an opaque page. URL parsers read `/\` like `//`, which names another host.
  it.each<[string, string | null, string | null]>([
    ['/api', 'http://192.168.1.5:8080', 'http://192.168.1.5:8080/api'],
    ['/api', 'https://gantrix.example', 'https://gantrix.example/api'],
    ['/api', null, null],
    ['/api', 'null', null],
    ['//evil.example/api', 'https://gantrix.example', null],
    ['/\\evil.example/api', 'https://gantrix.example', null],
    ['api', 'https://gantrix.example', null],
    ['https://snippets.example/api', null, 'https://snippets.example/api'],
    ['http://192.168.1.5:8080/api', 'http://192.168.1.5:8080', null],
  ])('%s on a page from %p is asked at %p', (api, pageOrigin, expected) => {
    expect(serviceAddress(api, pageOrigin)).toBe(expected);
  });

  it("downloads through the page's own origin when the address is a path", async () => {
    const { store } = createStore({ api: '/api', apiKey: '', pageOrigin: service.webOrigin });

    await expect(store.setLanguage('de')).resolves.toBe(200);
    expect(store.languages).toEqual(dePack);
  });
});

describe('restoring the record', () => {
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"languages":'],
    ['a JSON array', '[]'],
    ['JSON null', 'null'],
  ])('keeps the initial fields and writes nothing for %s', async (_case, stored) => {
    // For the first row the key is absent altogether, not present with an undefined value.
    const storage = new MemoryStorage(stored === undefined ? {} : { LanguagesStore: stored });
    const { store } = createStore({ storage });
    await store.restored;
    await settle();

    expect(store.selectedLanguage).toBe(false);
    expect(store.languages).toEqual({});
    expect(store.lang).toBe('');
    expect(writes(storage)).toEqual([]);
  });

  it('keeps the initial value of every member of the wrong type', async () => {
    const stored =
      '{"languages":["not","a","pack"],"selectedLanguage":"yes","lang":7,"dialOutNumber":null}';
    const storage = new MemoryStorage({ LanguagesStore: stored });
    const { store } = createStore({ storage });
    await store.restored;
    await settle();

    expect(store.languages).toEqual({});
    expect(store.selectedLanguage).toBe(false);
    expect(store.lang).toBe('');
    expect(store.dialOutNumber).toBe('');
    // Unlike the unusable texts above, this record is a JSON object, so restoring goes ahead and
    // the result is written back, with the initial values in place of the wrong members.
    expect(writes(storage).map((entry) => entry.value)).toEqual([recordOf({}, false, '')]);
  });

  // The three packs are not an object, an object without entries, and an object without a known
  // key. In each case the stored `true` is overruled, while the language code is still taken over.
  it.each(['"broken"', '{}', '{"error":{"text":"Unauthorized"}}'])(
    'does not claim a pack is held when the stored pack is %s',
    async (languages) => {
      const storage = new MemoryStorage({
        LanguagesStore: `{"languages":${languages},"selectedLanguage":true,"lang":"fr"}`,
      });
      const { store } = createStore({ storage });
      await store.restored;

      expect(store.selectedLanguage).toBe(false);
      expect(store.lang).toBe('fr');
    },
  );

  it('takes the members it knows, ignores others and writes empty carried fields', async () => {
    const stored =
      '{"extra":1,"lang":"de","languages":{"open":{"text":"Öffnen"}},"selectedLanguage":true,' +
      '"dialOutNumber":"0851234567","callerCount":"3"}';
    const storage = new MemoryStorage({ LanguagesStore: stored });
    const { store } = createStore({ storage });
    await store.restored;
    await settle();

    expect(store.t(SnippetKeys.open)).toBe('Öffnen');
    expect(store.dialOutNumber).toBe('0851234567');
    // `extra` is gone from the record written back, and the dial-out number, though restored in
    // memory, is not carried into it.
    expect(writes(storage).map((entry) => entry.value)).toEqual([
      recordOf({ open: { text: 'Öffnen' } }, true, 'de'),
    ]);
  });

  it('does not put an older stored pack back over one downloaded while it was reading', async () => {
    const memory = new MemoryStorage({ LanguagesStore: recordOf(frPack, true, 'fr') });
    // The executor replaces this function as soon as the promise below is created; the empty one
    // only gives the variable a value for the type checker.
    let finishRead: () => void = () => undefined;
    const read = new Promise<void>((resolve) => (finishRead = resolve));
    const slowToRead: KeyValueStorage = {
      getItem: async (key) => {
        await read;
        return memory.getItem(key);
      },
      setItem: (key, value) => memory.setItem(key, value),
      removeItem: (key) => memory.removeItem(key),
      getAllKeys: () => memory.getAllKeys(),
    };
    const { store } = createStore({ storage: slowToRead });

    // The read is still blocked at this point, so the download must finish without waiting for
    // `restored`; if it did wait, the test would hang here.
    await expect(store.setLanguage('de')).resolves.toBe(200);
    finishRead();
    await store.restored;
    await settle();

    expect(store.lang).toBe('de');
    expect(store.languages).toEqual(dePack);
    // Looks at `memory` directly, since `createStore` returns the wrapper typed as plain
    // `KeyValueStorage`, without `values`.
    expect(memory.values.get(LANGUAGES_STORE_KEY)).toBe(recordOf(dePack, true, 'de'));
  });
});
