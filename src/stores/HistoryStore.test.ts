import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

import {
  CloseGate,
  OpenGate,
  RequestRelayStatus,
  SetAccessPasscode,
  SetApn,
  SetCallTime,
  SetProgrammingPasscode,
  SetRelayTime,
  SetServiceCallNumber,
  SetSpeakerVolume,
  type SmsCommand,
} from '@/commands/commands';
import { Dispatcher } from '@/commands/dispatcher';
import { openEnvelope } from '@/formats/envelope';
import { base64ToBytes, bytesToUtf8, utf8ToBytes } from '@/platform/encoding';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { randomBytes } from '@/platform/random';

import { FixedKeyVault } from '@test/fixedKeyVault';
import { MemoryStorage } from '@test/memoryStorage';
import { sharedLock } from '@test/sharedLock';
import { createTestStores, liteSite, proSite, smsBody, type TestStores } from '@test/testStores';

import { createHistoryStorage, HAND_OFF_HISTORY_KEY, type HandOffEntry } from './historyStorage';
import { HISTORY_LIMIT, HistoryStore } from './HistoryStore';
import { createSiteListStorage, SAVED_SITES_KEY } from './siteListStorage';

/** Both sites stored and read, the lite site active. */
const setUp = () => createTestStores({ storedSites: [liteSite, proSite], loaded: true });

/** What "hand_off_history" holds, opened with the test key. */
function storedEntries(app: TestStores): HandOffEntry[] | null {
  const sealed = app.historyStorage.values.get(HAND_OFF_HISTORY_KEY);
  if (sealed === undefined) return null;
  const payload = base64ToBytes(sealed.slice('gx1:'.length));
  const cipher = xchacha20poly1305(
    new FixedKeyVault().key,
    payload.subarray(0, 24),
    utf8ToBytes(HAND_OFF_HISTORY_KEY),
  );
  return JSON.parse(bytesToUtf8(cipher.decrypt(payload.subarray(24)))) as HandOffEntry[];
}

/** A second history over the same storage, as the next run of the app reads it. */
async function nextRun(app: TestStores): Promise<HistoryStore> {
  const history = new HistoryStore({
    storage: createHistoryStorage({
      storage: app.historyStorage,
      vault: new FixedKeyVault(),
      randomBytes,
    }),
    sites: app.siteStore,
    randomBytes,
  });
  await expect(history.load()).resolves.toBe(200);
  return history;
}

const summary = (entries: readonly HandOffEntry[]) =>
  entries.map(({ kind, number, body }) => ({ kind, number, body }));

describe('recording each hand-off', () => {
  it('keeps when, the site, the command, the masked body and whether the app opened', async () => {
    const app = await setUp();
    const before = Date.now();
    await app.dispatcher.SendSMSMessage(OpenGate(liteSite).body, liteSite.telephoneNumber);
    const after = Date.now();

    const [entry] = app.historyStore.entries;
    expect(entry).toEqual({
      id: expect.any(String),
      at: expect.any(String),
      siteName: 'Front Gate',
      number: '0711111111',
      kind: 'open',
      channel: 'sms',
      body: '****#1#',
      ok: true,
    });
    const at = Date.parse(entry?.at ?? '');
    expect(new Date(at).toISOString()).toBe(entry?.at);
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(after);
  });

  it('lists gate actions, calls, status requests and settings newest first, for either site', async () => {
    const app = await setUp();
    await app.dispatcher.SendSMSMessage(OpenGate(liteSite).body, liteSite.telephoneNumber);
    await app.dispatcher.call(liteSite.telephoneNumber);
    await app.dispatcher.SendSMSMessage(RequestRelayStatus().body, proSite.telephoneNumber);
    await app.dispatcher.send(SetSpeakerVolume(liteSite, 8), liteSite.telephoneNumber);

    const expected = [
      { kind: 'setting:speakerVolume', number: '0711111111', body: '****#38#' },
      { kind: 'status:relay', number: '0722222222', body: '*22#' },
      { kind: 'call', number: '0711111111', body: '' },
      { kind: 'open', number: '0711111111', body: '****#1#' },
    ];
    expect(summary(app.historyStore.entries)).toEqual(expected);
    expect(app.historyStore.entries.map((entry) => entry.siteName)).toEqual([
      'Front Gate',
      'Farm Gate',
      'Front Gate',
      'Front Gate',
    ]);
    await app.historyStore.settled();
    expect(summary(storedEntries(app) ?? [])).toEqual(expected);
    expect(summary((await nextRun(app)).entries)).toEqual(expected);
  });

  it('masks a passcode change by the old and the new code, and the next message by the new', async () => {
    const app = await setUp();
    const result = await app.dispatcher.send(
      SetProgrammingPasscode(liteSite, '1590'),
      liteSite.telephoneNumber,
    );
    expect(result).toMatchObject({ ok: true, saved: true });
    expect(smsBody(app.opened[0])).toBe('4821#011590#');
    // The user says the message was sent.
    await app.codeChangeStore.answer(true);
    const site = app.siteStore.activeEntry;
    if (!site) throw new Error('no active site');
    expect(site.passcode).toBe('1590');
    await app.dispatcher.send(SetAccessPasscode(site, '2604'), site.telephoneNumber);
    await app.dispatcher.SendSMSMessage(
      CloseGate({ accessCode: '2604' }).body,
      site.telephoneNumber,
    );

    expect(summary(app.historyStore.entries)).toEqual([
      { kind: 'close', number: '0711111111', body: '****#3#' },
      { kind: 'setting:accessPasscode', number: '0711111111', body: '****#02****#' },
      { kind: 'setting:programmingPasscode', number: '0711111111', body: '****#01****#' },
    ]);
    await app.historyStore.settled();
    const sealed = app.historyStorage.values.get(HAND_OFF_HISTORY_KEY) ?? '';
    for (const code of ['4821', '1590', '2604', '9375']) {
      expect(JSON.stringify(storedEntries(app))).not.toContain(code);
      expect(sealed).not.toContain(code);
    }
  });

  it('keeps a hand-off the phone could not take, marked as not opened', async () => {
    const app = await setUp();
    app.opener.fail();
    await expect(app.dispatcher.call(proSite.telephoneNumber)).resolves.toEqual({
      ok: false,
      reason: 'no-handler',
    });
    expect(app.historyStore.entries).toMatchObject([{ kind: 'call', ok: false }]);
  });

  // Each body also has the form of another command (or of none), so only the kind the command
  // carries names it rightly.
  it.each<[string, SmsCommand, string, string]>([
    ['an APN of "*"', SetApn(liteSite, '*'), 'setting:apn', '****#97*#'],
    [
      'a service call number of "*"',
      SetServiceCallNumber(liteSite, '*'),
      'setting:serviceCallNumber',
      '****#77*#',
    ],
    ['an empty call time', SetCallTime(liteSite, 1, ''), 'setting:callTime', '****#45#'],
    ['an empty relay time', SetRelayTime(liteSite, ''), 'setting:relayTime', '****#50#'],
  ])('names a command by its own kind, not by its body: %s', async (_case, command, kind, body) => {
    const app = await setUp();
    await app.dispatcher.send(command, liteSite.telephoneNumber);
    await app.historyStore.settled();

    expect(summary(app.historyStore.entries)).toEqual([{ kind, number: '0711111111', body }]);
    expect(summary(storedEntries(app) ?? [])).toEqual([{ kind, number: '0711111111', body }]);
  });
});

describe('the last 500 entries', () => {
  it(`keeps ${HISTORY_LIMIT}: the next one drops the oldest, in memory and in storage`, async () => {
    const app = await setUp();
    const hand = (n: number) =>
      app.historyStore.record({
        channel: 'sms',
        number: liteSite.telephoneNumber,
        body: `${liteSite.passcode}#50${n}#`,
        ok: true,
      });
    for (let n = 1; n <= HISTORY_LIMIT; n += 1) hand(n);
    expect(app.historyStore.entries).toHaveLength(HISTORY_LIMIT);
    hand(HISTORY_LIMIT + 1);
    await app.historyStore.settled();

    const bodies = (entries: readonly HandOffEntry[]) => entries.map((entry) => entry.body);
    const expected = Array.from({ length: HISTORY_LIMIT }, (_, i) => `****#50${501 - i}#`);
    expect(bodies(app.historyStore.entries)).toEqual(expected);
    expect(bodies(storedEntries(app) ?? [])).toEqual(expected);
    expect(bodies((await nextRun(app)).entries)).toEqual(expected);
  });
});

describe('sites', () => {
  it('filters by the site\u2019s number', async () => {
    const app = await setUp();
    await app.dispatcher.SendSMSMessage(OpenGate(liteSite).body, liteSite.telephoneNumber);
    await app.dispatcher.SendSMSMessage(OpenGate(proSite).body, proSite.telephoneNumber);
    await app.dispatcher.SendSMSMessage(CloseGate(liteSite).body, liteSite.telephoneNumber);

    expect(app.historyStore.rowsFor(liteSite.telephoneNumber).map((row) => row.kind)).toEqual([
      'close',
      'open',
    ]);
    expect(app.historyStore.rowsFor(proSite.telephoneNumber)).toMatchObject([
      { kind: 'open', siteName: 'Farm Gate' },
    ]);
    expect(app.historyStore.rowsFor('0799999999')).toEqual([]);
  });

  it('keeps a deleted site\u2019s entries with its name and number, marked as deleted', async () => {
    const app = await setUp();
    await app.dispatcher.SendSMSMessage(OpenGate(liteSite).body, liteSite.telephoneNumber);
    await app.dispatcher.SendSMSMessage(OpenGate(proSite).body, proSite.telephoneNumber);
    expect(app.historyStore.rows.map((row) => row.deleted)).toEqual([false, false]);

    await expect(app.siteStore.deleteSite(proSite.telephoneNumber, 1)).resolves.toBe(200);

    expect(app.historyStore.rows).toMatchObject([
      { siteName: 'Farm Gate', number: '0722222222', deleted: true },
      { siteName: 'Front Gate', number: '0711111111', deleted: false },
    ]);
    expect(app.historyStore.rowsFor(proSite.telephoneNumber)).toHaveLength(1);
  });
});

describe('clearing', () => {
  it('empties memory and storage', async () => {
    const app = await setUp();
    await app.dispatcher.SendSMSMessage(OpenGate(liteSite).body, liteSite.telephoneNumber);
    await app.historyStore.settled();

    await expect(app.historyStore.clear()).resolves.toBe(true);

    expect(app.historyStore.entries).toEqual([]);
    expect(app.historyStorage.values.has(HAND_OFF_HISTORY_KEY)).toBe(false);
    expect((await nextRun(app)).entries).toEqual([]);
  });

  it.each([
    ['before its write has begun', false],
    ['while its write is under way', true],
  ])('leaves nothing of an entry recorded just %s', async (_when, writing) => {
    const app = await setUp();
    // Holds the write back until the test lets it through.
    let reached!: () => void;
    const writeReached = new Promise<void>((resolve) => (reached = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const setItem = app.historyStorage.setItem.bind(app.historyStorage);
    jest.spyOn(app.historyStorage, 'setItem').mockImplementation(async (key, value) => {
      reached();
      await released;
      return setItem(key, value);
    });

    app.historyStore.record({
      channel: 'tel',
      number: liteSite.telephoneNumber,
      body: '',
      ok: true,
    });
    if (writing) await writeReached;
    const cleared = app.historyStore.clear();
    expect(app.historyStore.entries).toEqual([]);
    release();

    await expect(cleared).resolves.toBe(true);
    await app.historyStore.settled();
    expect(app.historyStore.entries).toEqual([]);
    expect(app.historyStorage.values.has(HAND_OFF_HISTORY_KEY)).toBe(false);
  });
});

describe('at rest', () => {
  it('holds no body, name or number in the clear', async () => {
    const app = await setUp();
    await app.dispatcher.SendSMSMessage(OpenGate(liteSite).body, liteSite.telephoneNumber);
    await app.dispatcher.send(SetSpeakerVolume(proSite, 3), proSite.telephoneNumber);
    await app.historyStore.settled();

    expect([...app.historyStorage.values.keys()]).toEqual([HAND_OFF_HISTORY_KEY]);
    const sealed = app.historyStorage.values.get(HAND_OFF_HISTORY_KEY) ?? '';
    expect(sealed.startsWith('gx1:')).toBe(true);
    for (const clear of ['#1#', '#33#', 'Front Gate', 'Farm', '0711111111', '0722222222', 'open']) {
      expect(sealed).not.toContain(clear);
    }
    expect(summary(storedEntries(app) ?? [])).toEqual([
      { kind: 'setting:speakerVolume', number: '0722222222', body: '****#33#' },
      { kind: 'open', number: '0711111111', body: '****#1#' },
    ]);
  });

  it('is bound to its own key: moved under "saved_sites" it does not open', async () => {
    const app = await setUp();
    await app.dispatcher.SendSMSMessage(OpenGate(liteSite).body, liteSite.telephoneNumber);
    await app.historyStore.settled();
    const sealed = app.historyStorage.values.get(HAND_OFF_HISTORY_KEY) ?? '';

    const moved = new MemoryStorage({ [SAVED_SITES_KEY]: sealed });
    const siteList = createSiteListStorage({
      storage: moved,
      vault: new FixedKeyVault(),
      randomBytes,
    });
    await expect(siteList.read()).resolves.toEqual({ ok: false, reason: 'unreadable' });
    expect(openEnvelope(sealed, new FixedKeyVault().key, SAVED_SITES_KEY)).toBeNull();
    expect(openEnvelope(sealed, new FixedKeyVault().key, HAND_OFF_HISTORY_KEY)).not.toBeNull();
  });

  it('does not open the site list copied under its key, and replaces it at the next write', async () => {
    const app = await setUp();
    const sites = app.storage.values.get(SAVED_SITES_KEY) ?? '';
    app.historyStorage.values.set(HAND_OFF_HISTORY_KEY, sites);
    const history = createHistoryStorage({
      storage: app.historyStorage,
      vault: new FixedKeyVault(),
      randomBytes,
    });
    await expect(history.read()).resolves.toEqual({ ok: false, reason: 'unreadable' });

    await app.dispatcher.SendSMSMessage(OpenGate(liteSite).body, liteSite.telephoneNumber);
    await app.historyStore.settled();
    expect(summary(storedEntries(app) ?? [])).toEqual([
      { kind: 'open', number: '0711111111', body: '****#1#' },
    ]);
  });
});

/** Storage that never answers. */
const silentStorage: KeyValueStorage = {
  getItem: () => new Promise(() => undefined),
  setItem: () => new Promise(() => undefined),
  removeItem: () => new Promise(() => undefined),
  getAllKeys: () => new Promise(() => undefined),
};

describe('a failing history never stands in the way of a hand-off', () => {
  type Fault = 'a read that fails' | 'a write that fails' | 'no key' | 'no answer';

  async function faulty(fault: Fault) {
    const app = await setUp();
    const storage = fault === 'no answer' ? silentStorage : new MemoryStorage();
    if (storage instanceof MemoryStorage) {
      if (fault === 'a read that fails') storage.fail('getItem');
      if (fault === 'a write that fails') storage.fail('setItem');
    }
    const vault = new FixedKeyVault();
    if (fault === 'no key') vault.fail();
    const historyStore = new HistoryStore({
      storage: createHistoryStorage({ storage, vault, randomBytes }),
      sites: app.siteStore,
      randomBytes,
    });
    const dispatcher = new Dispatcher(app.siteStore, app.opener, historyStore);
    return { app, storage, vault, historyStore, dispatcher };
  }

  it.each<Fault>(['a read that fails', 'a write that fails', 'no key', 'no answer'])(
    'with %s the message is handed over and the entry kept in memory',
    async (fault) => {
      const { app, historyStore, dispatcher } = await faulty(fault);
      await expect(
        dispatcher.SendSMSMessage(OpenGate(liteSite).body, liteSite.telephoneNumber),
      ).resolves.toEqual({ ok: true, status: 200 });
      await expect(
        dispatcher.send(SetSpeakerVolume(liteSite, 2), liteSite.telephoneNumber),
      ).resolves.toEqual({ ok: true, status: 200, saved: true });
      expect(app.opened.map(smsBody)).toEqual(['9375#1#', '4821#32#']);
      expect(summary(historyStore.entries).map((entry) => entry.body)).toEqual([
        '****#32#',
        '****#1#',
      ]);
    },
  );

  it.each<Fault>(['a read that fails', 'a write that fails', 'no key'])(
    'after %s the kept entries are written with the next one',
    async (fault) => {
      const { storage, vault, historyStore, dispatcher } = await faulty(fault);
      await dispatcher.SendSMSMessage(OpenGate(liteSite).body, liteSite.telephoneNumber);
      await historyStore.settled();
      expect(historyStore.failure).not.toBeNull();

      (storage as MemoryStorage).recover();
      vault.recover();
      await dispatcher.SendSMSMessage(CloseGate(liteSite).body, liteSite.telephoneNumber);
      await historyStore.settled();

      expect(historyStore.failure).toBeNull();
      const read = await createHistoryStorage({ storage, vault, randomBytes }).read();
      expect(read.ok && read.entries.map((entry) => entry.kind)).toEqual(['close', 'open']);
    },
  );

  it('never makes the key: before the site list has one, the entries wait in memory', async () => {
    const app = await setUp();
    const vault = new FixedKeyVault();
    vault.missing = true;
    const historyStore = new HistoryStore({
      storage: createHistoryStorage({ storage: app.historyStorage, vault, randomBytes }),
      sites: app.siteStore,
      randomBytes,
    });
    historyStore.record({ channel: 'tel', number: liteSite.telephoneNumber, body: '', ok: true });
    await historyStore.settled();

    expect(vault.missing).toBe(true);
    expect(historyStore.failure).toBe('key');
    expect(historyStore.entries).toHaveLength(1);
    expect(app.historyStorage.values.size).toBe(0);
  });

  it('hands over when the recorder itself throws', async () => {
    const app = await setUp();
    const dispatcher = new Dispatcher(app.siteStore, app.opener, {
      record: () => {
        throw new Error('full');
      },
    });
    await expect(dispatcher.call(liteSite.telephoneNumber)).resolves.toEqual({
      ok: true,
      status: 200,
    });
    expect(app.opened).toEqual(['tel:0711111111']);
  });

  it('opens the address before it records, and records before the site is written', async () => {
    const app = await setUp();
    const seen: { opened: number; passcode: string | undefined }[] = [];
    const dispatcher = new Dispatcher(app.siteStore, app.opener, {
      record: () => {
        seen.push({ opened: app.opened.length, passcode: app.siteStore.activeEntry?.passcode });
      },
    });
    await dispatcher.send(SetProgrammingPasscode(liteSite, '1590'), liteSite.telephoneNumber);
    expect(seen).toEqual([{ opened: 1, passcode: '4821' }]);
    expect(app.siteStore.activeEntry?.passcode).toBe('1590');
  });
});

it('loses no entry when three tabs write at the same moment, each under the lock', async () => {
  const app = await setUp();
  const storage = new MemoryStorage();
  const vault = new FixedKeyVault();
  const lock = sharedLock();
  const tab = () =>
    new HistoryStore({
      storage: createHistoryStorage({ storage, vault, randomBytes, lock }),
      sites: app.siteStore,
      randomBytes,
    });
  const tabs = [tab(), tab(), tab()];
  storage.delayNext(...Array.from({ length: 400 }, (_, i) => (i * 5) % 7));
  const written: string[] = [];
  for (let round = 0; round < 20; round += 1) {
    for (const history of tabs) {
      const handOff = {
        channel: 'tel' as const,
        number: liteSite.telephoneNumber,
        body: '',
        ok: true,
      };
      written.push(history.record(handOff).id);
    }
    await Promise.all(tabs.map((history) => history.settled()));
  }
  const read = await createHistoryStorage({ storage, vault, randomBytes }).read();
  const ids = read.ok ? read.entries.map((entry) => entry.id) : [];
  expect(ids.sort()).toEqual(written.sort());
  expect(tabs.map((history) => history.failure)).toEqual([null, null, null]);
});

it('is made with the stores and records what their dispatcher hands over', async () => {
  const app = await setUp();
  expect(app.stores.historyStore).toBe(app.historyStore);
  await app.stores.dispatcher.call(proSite.telephoneNumber);
  expect(app.historyStore.entries).toMatchObject([{ kind: 'call', siteName: 'Farm Gate' }]);
});
