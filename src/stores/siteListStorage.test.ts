/*
 * Pins down how the encrypted site list is written, read, updated and set aside, and above all
 * when it must refuse instead of losing sites. The tests run over an in-memory store and a vault
 * whose key can fail or go missing, with a fixed clock where the name of a copy matters. They
 * compare the answers of the list with the raw text in `base.values`, so a refusal can be checked
 * together with what it left behind. A second storage over the same store stands for the next
 * start of the app or for another tab.
 */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

import { createSite } from '@/model/Site';
import { base64ToBytes, bytesToBase64, bytesToUtf8, utf8ToBytes } from '@/platform/encoding';
import { createSecureStoreKeyVault } from '@/platform/keyVault';
import { randomBytes } from '@/platform/random';

import { FixedKeyVault } from '@test/fixedKeyVault';
import { MemoryStorage } from '@test/memoryStorage';
import { sharedLock } from '@test/sharedLock';

import { createSiteListStorage, ENVELOPE_PREFIX, SAVED_SITES_KEY } from './siteListStorage';

const NOW = 1_700_000_000_000;
/**
 * Copies set aside are named after the clock's milliseconds; with the clock fixed the name is
 * known beforehand: saved_sites.unreadable.1700000000000.
 */
const BACKUP_KEY = `saved_sites.unreadable.${NOW}`;

/**
 * Goes through `createSite`, so the settings not given here carry their defaults; the test of
 * older records compares against exactly that.
 */
const frontGate = createSite({
  siteName: 'Front gate',
  telephoneNumber: '0712345678',
  device: 'Quorvex 900',
  passcode: '4821',
  accessCode: '9375',
});

/**
 * The vault starts without a kept key, so an empty store counts as a first start. A test that
 * needs a key without a list calls `vault.keep()` itself. `random` can be replaced to play a
 * device that has no secure random source.
 */
function setUp(initial: Record<string, string> = {}, random = randomBytes) {
  const base = new MemoryStorage(initial);
  const vault = new FixedKeyVault();
  const list = createSiteListStorage({ storage: base, vault, randomBytes: random, now: () => NOW });
  return { base, vault, list };
}

/**
 * Builds an envelope with the cipher library directly, as a second witness of the format: the
 * prefix, then base64 of the 24-byte nonce followed by the ciphertext and its tag. Another `aad`
 * gives an envelope that belongs to a different storage key.
 */
function sealWith(key: Uint8Array, plain: string, aad = SAVED_SITES_KEY): string {
  const nonce = randomBytes(24);
  const sealed = xchacha20poly1305(key, nonce, utf8ToBytes(aad)).encrypt(utf8ToBytes(plain));
  return ENVELOPE_PREFIX + bytesToBase64(new Uint8Array([...nonce, ...sealed]));
}

describe('writing', () => {
  it('stores ciphertext that shows neither names nor codes, and reads it back', async () => {
    const { base, list } = setUp();
    await expect(list.write([frontGate])).resolves.toEqual({ ok: true });

    const stored = base.values.get(SAVED_SITES_KEY) ?? '';
    expect(stored.startsWith(ENVELOPE_PREFIX)).toBe(true);
    // Besides the values, 'siteName' and '[{' would give away JSON that was stored in the clear.
    for (const clear of ['Front gate', '4821', '9375', '0712345678', 'siteName', '[{']) {
      expect(stored).not.toContain(clear);
    }
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [frontGate] });
  });

  it('uses the envelope: nonce, then XChaCha20-Poly1305 bound to "saved_sites"', async () => {
    const { base, vault, list } = setUp();
    await list.write([frontGate]);
    // The prefix is four characters long, hence `slice(4)`. Bytes 0 to 23 of the rest are the
    // nonce, and everything from 24 on is ciphertext with its tag. `decrypt` throws if the layout
    // or the bound name differs, so the literal 'saved_sites' fixes the name as part of the
    // format: lists already stored would not open under another one.
    const payload = base64ToBytes((base.values.get(SAVED_SITES_KEY) ?? '').slice(4));
    const cipher = xchacha20poly1305(
      vault.key,
      payload.subarray(0, 24),
      utf8ToBytes('saved_sites'),
    );
    const plain = bytesToUtf8(cipher.decrypt(payload.subarray(24)));
    expect(JSON.parse(plain)).toEqual([frontGate]);
  });

  it('draws a fresh nonce for every write of the same list', async () => {
    const { base, list } = setUp();
    await list.write([frontGate]);
    const first = base.values.get(SAVED_SITES_KEY) ?? '';
    await list.write([frontGate]);
    const second = base.values.get(SAVED_SITES_KEY) ?? '';
    expect(second).not.toBe(first);
    // Compares the nonces themselves, not just the texts. Using one nonce twice under the same key
    // would break the cipher's secrecy, even where the list has not changed.
    expect(base64ToBytes(second.slice(4)).subarray(0, 24)).not.toEqual(
      base64ToBytes(first.slice(4)).subarray(0, 24),
    );
  });

  // A store that cannot be read fails a write too, because the write has to know what it would
  // replace: an unreadable value must first be copied aside.
  it.each([
    ['the key cannot be had', 'key', (s: ReturnType<typeof setUp>) => s.vault.fail()],
    [
      'the store refuses the write',
      'storage',
      (s: ReturnType<typeof setUp>) => s.base.fail('setItem'),
    ],
    [
      'the store cannot be read',
      'storage',
      (s: ReturnType<typeof setUp>) => s.base.fail('getItem'),
    ],
  ])('resolves with a failure, leaving the old value, when %s', async (_, reason, breakIt) => {
    // A plain '[]' can be read without the key, so the key failure here concerns sealing the new
    // list.
    const setup = setUp({ [SAVED_SITES_KEY]: '[]' });
    breakIt(setup);
    await expect(setup.list.write([frontGate])).resolves.toEqual({ ok: false, reason });
    expect(setup.base.values.get(SAVED_SITES_KEY)).toBe('[]');
  });

  it('writes nothing when no secure random bytes can be had', async () => {
    const noRandom = () => {
      throw new Error('no secure random source');
    };
    const { base, list } = setUp({}, noRandom);
    await expect(list.write([frontGate])).resolves.toEqual({ ok: false, reason: 'cipher' });
    // No fallback to plain text either: without a nonce nothing reaches the store.
    expect(base.values.has(SAVED_SITES_KEY)).toBe(false);
  });
});

describe('reading', () => {
  // `null` says that nothing is stored and `[]` that an empty list is; callers can tell the two
  // apart.
  it.each([
    ['nothing stored', {}, null],
    ['an empty list', { [SAVED_SITES_KEY]: '[]' }, []],
  ])('reads %s', async (_, initial, sites) => {
    const { list } = setUp(initial);
    await expect(list.read()).resolves.toEqual({ ok: true, sites });
  });

  it('reads a plain-JSON list unchanged, without the key, and seals it at the next write', async () => {
    // `extra` is a field the model does not know; it must survive both the read and the rewrite.
    const legacy = [{ ...frontGate, siteName: 'Old', extra: 1 }];
    const { base, vault, list } = setUp({ [SAVED_SITES_KEY]: JSON.stringify(legacy) });

    const read = await list.read();
    expect(read).toEqual({ ok: true, sites: legacy });
    expect(vault.calls).toBe(0);

    // Narrows the type as well: a successful read may still carry `null` for its sites.
    if (!read.ok || !read.sites) throw new Error('expected the legacy list');
    await list.write(read.sites);
    expect(base.values.get(SAVED_SITES_KEY)?.startsWith(ENVELOPE_PREFIX)).toBe(true);
    expect(base.values.get(SAVED_SITES_KEY)).not.toContain('Old');
    // A plain list that reads well is replaced, not set aside, so no copy of it in the clear stays
    // behind.
    expect([...base.values.keys()]).toEqual([SAVED_SITES_KEY]);
    await expect(list.read()).resolves.toEqual({ ok: true, sites: legacy });
  });

  const otherKey = new Uint8Array(32).fill(9);
  const goodKey = new Uint8Array(32).fill(7); // FixedKeyVault's key
  // Byte 30 lies past the 24-byte nonce, so the flipped bit is in the ciphertext. The tag then no
  // longer matches and the whole envelope is refused.
  const tampered = (() => {
    const envelope = sealWith(goodKey, JSON.stringify([frontGate]));
    const bytes = base64ToBytes(envelope.slice(4));
    bytes[30] = (bytes[30] ?? 0) ^ 1;
    return ENVELOPE_PREFIX + bytesToBase64(bytes);
  })();

  // Three kinds of damage: text that does not parse, an envelope that does not open, and sound
  // JSON that is no list of sites. `JSON.stringify` drops a field that is `undefined`, so that row
  // really lacks its passcode. In the last row one broken record makes the whole list unreadable;
  // returning just the good site would let the next write erase the other.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON object', '{"siteName":"x"}'],
    ['a JSON string', '"sites"'],
    ['a list of numbers', '[1,2]'],
    ['an envelope that is not base64', `${ENVELOPE_PREFIX}***`],
    ['a truncated envelope', `${ENVELOPE_PREFIX}AAAA`],
    ['an envelope sealed with another key', sealWith(otherKey, '[]')],
    ['an envelope copied from another storage key', sealWith(goodKey, '[]', 'LanguagesStore')],
    ['an envelope with a flipped bit', tampered],
    ['an envelope holding an object', sealWith(goodKey, '{}')],
    ['a site without its passcode', JSON.stringify([{ ...frontGate, passcode: undefined }])],
    ['a site whose relay time is an object', JSON.stringify([{ ...frontGate, talkTime: {} }])],
    ['a site whose numbers are not a list', JSON.stringify([{ ...frontGate, dialOutNumbers: 7 }])],
    ['one good site beside a broken one', JSON.stringify([frontGate, { siteName: 'x' }])],
  ])('reports %s as unreadable and leaves it until it is set aside', async (_, unreadable) => {
    const { base, list } = setUp({ [SAVED_SITES_KEY]: unreadable });

    await expect(list.read()).resolves.toEqual({ ok: false, reason: 'unreadable' });
    // Even a change that alters nothing is refused, since there is no list to apply it to.
    await expect(list.update((sites) => sites)).resolves.toEqual({
      ok: false,
      reason: 'unreadable',
    });
    expect([...base.values.entries()]).toEqual([[SAVED_SITES_KEY, unreadable]]);

    await expect(list.setAsideUnreadable()).resolves.toEqual({ ok: true });
    expect(base.values.get(BACKUP_KEY)).toBe(unreadable);
    // The order counts: the copy is written before the list is replaced, so a stop between the two
    // steps still leaves the original in place. Reads are filtered out, as their number does not
    // matter here.
    const changes = base.log.filter((entry) => entry.op !== 'getItem');
    expect(changes.map(({ op, key }) => [op, key])).toEqual([
      ['setItem', BACKUP_KEY],
      ['setItem', SAVED_SITES_KEY],
    ]);
    // In its place, a sealed empty list.
    expect(base.values.get(SAVED_SITES_KEY)?.startsWith(ENVELOPE_PREFIX)).toBe(true);
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [] });
    await expect(list.countSetAside()).resolves.toBe(1);
    await expect(list.deleteSetAside()).resolves.toEqual({ ok: true });
    // Deleting the copies leaves the list itself alone.
    expect([...base.values.keys()]).toEqual([SAVED_SITES_KEY]);
  });

  // These looser forms are accepted and come back exactly as stored: '30' stays a text and is not
  // turned into a number.
  it.each([
    ['a relay time kept as the text of digits', { intercomRelayTime: '30', abortCallTime: '' }],
    ['keypad codes replaced by the empty text', { keypadCodes: '' }],
    ['call times mixing numbers and texts', { callOutTimes: [20, '45', 20] }],
  ])('reads a site with %s', async (_, fields) => {
    const stored = [{ ...frontGate, ...fields }];
    const { list } = setUp({ [SAVED_SITES_KEY]: JSON.stringify(stored) });
    await expect(list.read()).resolves.toEqual({ ok: true, sites: stored });
  });

  it('gives a record from an older build, without some settings, their defaults', async () => {
    const { siteName, telephoneNumber, device, passcode, accessCode } = frontGate;
    const older = [{ siteName, telephoneNumber, device, passcode, accessCode }];
    const { list } = setUp({ [SAVED_SITES_KEY]: JSON.stringify(older) });
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [frontGate] });
  });

  // Unlike `update`, `write` does not need the old list, so it may go on over an unreadable one,
  // but only after keeping a copy.
  it('keeps an unreadable value aside before a write replaces it', async () => {
    const { base, list } = setUp({ [SAVED_SITES_KEY]: 'garbled' });
    await expect(list.write([frontGate])).resolves.toEqual({ ok: true });
    expect(base.values.get(BACKUP_KEY)).toBe('garbled');
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [frontGate] });
  });

  // The clock gives both copies the same name, so the second gets the suffix -1: 'first' stays
  // where it was and 'second' goes beside it.
  it('never overwrites an earlier copy kept aside at the same moment', async () => {
    const { base, list } = setUp({ [SAVED_SITES_KEY]: 'second', [BACKUP_KEY]: 'first' });
    await list.setAsideUnreadable();
    expect(base.values.get(BACKUP_KEY)).toBe('first');
    expect(base.values.get(`${BACKUP_KEY}-1`)).toBe('second');
  });

  it('leaves an unreadable value in place when it cannot be copied aside', async () => {
    const { base, list } = setUp({ [SAVED_SITES_KEY]: 'garbled' });
    base.fail('setItem');
    await expect(list.setAsideUnreadable()).resolves.toEqual({ ok: false, reason: 'storage' });
    // A write depends on the same copy, so it fails as well instead of replacing the only text
    // there is.
    await expect(list.write([frontGate])).resolves.toEqual({ ok: false, reason: 'storage' });
    expect(base.values.get(SAVED_SITES_KEY)).toBe('garbled');
    expect(base.log.some((entry) => entry.op === 'removeItem')).toBe(false);
  });

  it('reports a failure when the copy is made but the empty list cannot be stored', async () => {
    const { base, list } = setUp({ [SAVED_SITES_KEY]: 'garbled' });
    // Bound before the spy takes its place; calling `base.setItem` inside the mock would call the
    // mock again.
    const setItem = base.setItem.bind(base);
    jest.spyOn(base, 'setItem').mockImplementation(async (key, value) => {
      // Only the list's own key refuses, so the copy succeeds and the step after it fails. The
      // text then exists twice, which is harmless, but the caller must still hear that no empty
      // list was made.
      if (key === SAVED_SITES_KEY) throw new Error('storage full');
      await setItem(key, value);
    });
    await expect(list.setAsideUnreadable()).resolves.toEqual({ ok: false, reason: 'storage' });
    expect(base.values.get(BACKUP_KEY)).toBe('garbled');
    expect(base.values.get(SAVED_SITES_KEY)).toBe('garbled');
  });

  it('fails without touching a sealed value while the key cannot be had', async () => {
    const sealed = sealWith(goodKey, JSON.stringify([frontGate]));
    const { base, vault, list } = setUp({ [SAVED_SITES_KEY]: sealed });
    vault.fail();
    await expect(list.read()).resolves.toEqual({ ok: false, reason: 'key' });
    expect([...base.values.entries()]).toEqual([[SAVED_SITES_KEY, sealed]]);

    // The same storage reads again once the key is back: a failure to get the key is not
    // remembered.
    vault.recover();
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [frontGate] });
  });

  it('reports a storage failure when the store cannot be read', async () => {
    const { base, list } = setUp({ [SAVED_SITES_KEY]: '[]' });
    base.fail('getItem');
    await expect(list.read()).resolves.toEqual({ ok: false, reason: 'storage' });
  });
});

describe('the key, while something sealed is stored', () => {
  it('never makes a new key when the vault answers that it holds none', async () => {
    // `before` remembers the text it wrote and could open it without the vault, so the test needs
    // a fresh storage that knows nothing.
    const { base, vault, list: before } = setUp();
    await before.write([frontGate]);
    const sealed = base.values.get(SAVED_SITES_KEY);
    // The next start of the app, and the credential store answers empty.
    const list = createSiteListStorage({ storage: base, vault, randomBytes });
    vault.missing = true;

    const lost = { ok: false, reason: 'key-lost' };
    await expect(list.read()).resolves.toEqual(lost);
    // `write` refuses here, although it would replace a garbled text: a sealed list whose key is
    // gone may open again when the key returns.
    await expect(list.write([])).resolves.toEqual(lost);
    await expect(list.update((sites) => sites)).resolves.toEqual(lost);
    // Making a key would have turned this to false, as the first write does elsewhere.
    expect(vault.missing).toBe(true);
    expect([...base.values.entries()]).toEqual([[SAVED_SITES_KEY, sealed]]);

    vault.missing = false;
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [frontGate] });
  });

  it('refuses to write once the key has gone from the credential store during the run', async () => {
    const credentials = new Map<string, string>();
    // The real vault over a plain map, so that clearing the map takes the key away in the middle
    // of a run.
    const vault = createSecureStoreKeyVault({
      getItemAsync: async (name) => credentials.get(name) ?? null,
      setItemAsync: async (name, value) => void credentials.set(name, value),
    });
    const base = new MemoryStorage();
    const list = createSiteListStorage({ storage: base, vault, randomBytes });
    await list.write([frontGate]);
    const sealed = base.values.get(SAVED_SITES_KEY);
    credentials.clear();

    // This storage wrote the stored text itself and can recall it without a key; sealing the
    // longer list is what needs one. A new key here would leave the app with a list under one key
    // and older copies under another.
    await expect(list.update((sites) => [...sites, frontGate])).resolves.toEqual({
      ok: false,
      reason: 'key-lost',
    });
    expect(base.values.get(SAVED_SITES_KEY)).toBe(sealed);
    // No key was made behind the user's back.
    expect(credentials.size).toBe(0);
  });

  it('starts an empty list on request, keeping the sealed copy aside, under a new key', async () => {
    const { base, vault, list: before } = setUp();
    await before.write([frontGate]);
    const sealed = base.values.get(SAVED_SITES_KEY);
    const list = createSiteListStorage({ storage: base, vault, randomBytes, now: () => NOW });
    vault.missing = true;

    // The explicit request is what permits a new key. `read`, `write` and `update` all answer
    // 'key-lost' in this state.
    await expect(list.setAsideUnreadable()).resolves.toEqual({ ok: true });
    // The copy is the sealed text unchanged, as it cannot be opened at this point.
    expect(base.values.get(BACKUP_KEY)).toBe(sealed);
    expect(vault.missing).toBe(false);
    expect(base.values.get(SAVED_SITES_KEY)?.startsWith(ENVELOPE_PREFIX)).toBe(true);
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [] });
  });
});

describe('nothing stored', () => {
  // A kept key means a list was sealed at some time, so an empty answer from the store is taken
  // for a loss. In the same run the storage has also written the list itself, and must still not
  // trade it for an empty one.
  it.each([
    ['the next run', true],
    ['the same run', false],
  ])(
    'is a failure in %s while the key is kept, never an empty list to write over',
    async (_, nextRun) => {
      const { base, vault, list: before } = setUp();
      await before.write([frontGate, { ...frontGate, siteName: 'Back gate' }]);
      const sealed = base.values.get(SAVED_SITES_KEY);
      const list = nextRun ? createSiteListStorage({ storage: base, vault, randomBytes }) : before;
      // The store answers "nothing" however often it is asked.
      const getItem = jest.spyOn(base, 'getItem').mockResolvedValue(null);

      const missing = { ok: false, reason: 'missing' };
      await expect(list.read()).resolves.toEqual(missing);
      await expect(list.update((sites) => [...sites, frontGate])).resolves.toEqual(missing);
      await expect(list.write([frontGate])).resolves.toEqual(missing);
      getItem.mockRestore();
      expect([...base.values.entries()]).toEqual([[SAVED_SITES_KEY, sealed]]);
    },
  );

  it('is an empty list while no key is kept, and the first write makes the key', async () => {
    const { base, vault, list } = setUp();
    await expect(list.read()).resolves.toEqual({ ok: true, sites: null });
    // The change is given `[]` where `read` answers `null`; spreading `null` into an array would
    // throw.
    await expect(list.update((sites) => [...sites, frontGate])).resolves.toEqual({
      ok: true,
      sites: [frontGate],
    });
    expect(vault.missing).toBe(false);
    expect(base.values.get(SAVED_SITES_KEY)?.startsWith(ENVELOPE_PREFIX)).toBe(true);
  });

  it('leaves a sealed empty list once the last site is gone', async () => {
    const { base, list } = setUp();
    await list.write([frontGate]);
    await list.update(() => []);
    // An emptied list is stored, not removed. With the key kept, an absent list would be reported
    // as missing at the next read.
    expect(base.values.get(SAVED_SITES_KEY)?.startsWith(ENVELOPE_PREFIX)).toBe(true);
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [] });
  });

  it('starts an empty list on request when the list is gone but its key is kept', async () => {
    const { base, vault, list } = setUp();
    vault.keep();
    await expect(list.read()).resolves.toEqual({ ok: false, reason: 'missing' });
    await expect(list.setAsideUnreadable()).resolves.toEqual({ ok: true });
    // There was no text to copy, so no copy appears beside the new list.
    expect([...base.values.keys()]).toEqual([SAVED_SITES_KEY]);
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [] });
  });

  it('makes the key only while nothing sealed is stored', async () => {
    const { vault, list } = setUp();
    vault.missing = true;
    await expect(list.write([frontGate])).resolves.toEqual({ ok: true });
    expect(vault.missing).toBe(false);
  });
});

describe('updating', () => {
  const backGate = { ...frontGate, siteName: 'Back gate', telephoneNumber: '0799999999' };

  it('applies the change to what is stored now, also when another storage wrote it', async () => {
    const { base, vault, list } = setUp();
    await list.write([frontGate]);
    // A second tab over the same storage renames the site.
    const other = createSiteListStorage({ storage: base, vault, randomBytes });
    // From here on the text that `list` remembers is out of date.
    await other.update((sites) => sites.map((site) => ({ ...site, siteName: 'Renamed' })));

    const result = await list.update((sites) => [...sites, backGate]);
    // The new name shows that `update` read the store again; working from its own memory would
    // have brought back 'Front gate'.
    expect(result).toEqual({ ok: true, sites: [{ ...frontGate, siteName: 'Renamed' }, backGate] });
    await expect(other.read()).resolves.toEqual({ ok: true, sites: result.ok && result.sites });
  });

  it('loses none of the updates two storages make at the same moment over one store', async () => {
    const base = new MemoryStorage();
    const vault = new FixedKeyVault();
    const lock = sharedLock();
    const tab = () => createSiteListStorage({ storage: base, vault, randomBytes, lock });
    const tabs = [tab(), tab()];
    // Written before the delays are set, so both tabs start from the same sealed list. The delays
    // then run 0, 2, 4, 1, 3 and over again. This write also takes the lock once, which counts in
    // the last check.
    await tabs[0]?.write([]);
    // Each operation of the store takes its own time, so the two tabs' steps interleave.
    base.delayNext(...Array.from({ length: 200 }, (_, i) => (i * 7) % 5));
    // The tab and the turn make each number unique: tab 1, turn 3 gives 0713. A lost update
    // therefore shows as a gap in the sorted numbers.
    const added = (t: number, n: number) => ({ ...frontGate, telephoneNumber: `07${t}${n}` });
    await Promise.all(
      tabs.flatMap((list, t) =>
        Array.from({ length: 5 }, (_, n) => list.update((sites) => [...sites, added(t, n)])),
      ),
    );
    const read = await tab().read();
    const numbers = read.ok ? (read.sites ?? []).map((site) => site.telephoneNumber) : [];
    expect(numbers.sort().join(' ')).toBe('0700 0701 0702 0703 0704 0710 0711 0712 0713 0714');
    // One `write` and ten updates took the lock; the final `read` did not.
    expect(lock.held).toBe(11);
  });

  it('writes nothing when the change fails or throws', async () => {
    const { base, list } = setUp();
    await list.write([frontGate]);
    const before = base.values.get(SAVED_SITES_KEY);
    // A change can refuse by returning its reason, and one that throws is answered as 'conflict'
    // too, so the caller never meets a rejection.
    await expect(list.update(() => ({ fail: 'conflict' }))).resolves.toEqual({
      ok: false,
      reason: 'conflict',
    });
    await expect(
      list.update(() => {
        throw new Error('broken change');
      }),
    ).resolves.toEqual({ ok: false, reason: 'conflict' });
    expect(base.values.get(SAVED_SITES_KEY)).toBe(before);
  });

  it('opens the stored envelope once, not again for a write over its own last value', async () => {
    const { vault, list } = setUp();
    await list.write([frontGate]);
    // Counted after the first write, whose own key lookup is thereby left out. An update that
    // returns the same list is still sealed and stored anew, which makes one lookup for each of
    // the two.
    const calls = vault.calls;
    await list.update((sites) => sites);
    await list.update((sites) => sites);
    // One key lookup per write for sealing; none for opening what this storage wrote itself.
    expect(vault.calls - calls).toBe(2);
  });
});
