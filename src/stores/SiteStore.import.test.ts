/*
 * Checks how a list of sites from another phone merges into the stored one. The clash finder pairs
 * imported entries with stored ones by telephone number, and the indexes it gives go to the import
 * as the replacements the user confirmed. Most cases load the store, import, then compare the
 * stored list with the one in memory. The closing parts also seal and open the list: once with
 * fixed sites, then with generated records, some of them damaged, which must be refused whole or
 * leave valid sites with no number stored twice.
 */
import * as fc from 'fast-check';
import { toJS } from 'mobx';

import { openSites, sealSites } from '@/formats/siteTransfer';
import { createSite, emptyKeypadCodes, QUORVEX_900, VORLIK_MINI, type Site } from '@/model/Site';
import { findClashes } from '@/model/siteMatching';

import { siteStoreOver } from '@test/siteStoreOver';

import { SAVED_SITES_KEY } from './siteListStorage';
import type { SiteStore } from './SiteStore';

/**
 * The codes are the same for each site built here, so the sites differ just in name, number and
 * device, and whole objects can be compared.
 */
const site = (siteName: string, telephoneNumber: string, device: string = VORLIK_MINI): Site =>
  createSite({ siteName, telephoneNumber, device, passcode: '4821', accessCode: '9375' });

/**
 * The first stored site becomes active on load, so `home`, of the other model than `farm`, lets
 * `currentMode` show which of the two is active: "lite" for `home`, "pro" for `farm`.
 */
const home = site('Home', '0711111111');
const farm = site('Farm', '0722222222', QUORVEX_900);
const yard = site('Yard', '0733333333');
const gate = site('Gate', '0744444444');
/** The same unit and name as `farm`, set up differently on the other phone. */
const farmThere: Site = { ...farm, device: VORLIK_MINI, passcode: '1111', talkTime: 120 };
/** The same unit as `farm` under another name: a different site. */
const farmRenamed: Site = { ...farm, siteName: 'Farm gate' };

/**
 * toJS makes a plain copy, so a snapshot taken before a call stays as it was while the store
 * changes, and can be compared with a later one.
 */
const snapshot = (store: SiteStore) =>
  toJS({
    sites: store.sites,
    activeSite: store.activeSite,
    activeSiteID: store.activeSiteID,
    currentMode: store.currentMode,
  });

/** `farm`'s unit written with the country code, as another phone may hold it. */
const farmInternational: Site = { ...farm, telephoneNumber: '+0722222222' };

describe('findClashes', () => {
  // The columns are the title, the stored list, the imported list and the expected clashes. The
  // numbers are indexes into the imported list, not the stored one: with `yard` at 0 and
  // `farmThere` at 1, the answer is [1], because `farm` has the number of the second. The name
  // plays no part in a match.
  it.each<[string, Site[], Site[], number[]]>([
    ['nothing stored', [], [home, farm], []],
    ['same unit and name', [home, farm], [yard, farmThere], [1]],
    ['same unit, another name', [home, farm], [farmRenamed], [0]],
    ['same name, another unit', [home], [{ ...home, telephoneNumber: '0799999999' }], []],
    ['every one', [home, farm], [farm, home], [0, 1]],
    ['the stored number without "+", the imported with', [home, farm], [farmInternational], [0]],
    ['the stored number with "+", the imported without', [home, farmInternational], [farm], [0]],
    // Written in an older build, before the number was cleaned as it was typed.
    ['a stored number with blanks', [{ ...farm, telephoneNumber: '072 222 2222' }], [farm], [0]],
    ['other digits after a "+"', [farm], [{ ...farm, telephoneNumber: '+44722222222' }], []],
    ['one stored site met twice: the first clashes', [farm], [farmThere, farm], [0]],
  ])('%s', (_, stored, imported, clashes) => {
    expect(findClashes(stored, imported)).toEqual(clashes);
  });
});

describe('importSites', () => {
  it('adds the imported sites after the stored ones in one write, and keeps the active site', async () => {
    const { store, storedSites, writes } = siteStoreOver([home, farm]);
    await store.loadData();
    await store.setActiveSite(1);
    // Counted after loading and choosing the active site, so the difference below covers the
    // import alone.
    const before = writes().length;

    await expect(store.importSites([yard, gate])).resolves.toMatchObject({ ok: true });

    // Two imported sites must cost one write. With a write for each, a failure between them would
    // leave half of the import stored.
    expect(writes().length - before).toBe(1);
    await expect(storedSites()).resolves.toEqual([home, farm, yard, gate]);
    // New sites go to the end, so `farm` stays at index 1 and the active site needs no new index.
    expect(snapshot(store)).toEqual({
      sites: [home, farm, yard, gate],
      activeSite: farm,
      activeSiteID: 1,
      currentMode: 'pro',
    });
  });

  // `replace` holds indexes into the list handed over, here [yard, farmThere]. Index 1 confirms
  // `farmThere`. Index 0 names `yard`, which clashes with nothing, so it is simply added and
  // `farm` stays as stored.
  it.each<[string, number[], Site[]]>([
    ['replaces a clashing site in place once confirmed', [1], [home, farmThere, yard]],
    ['keeps the stored site when the replacement is not confirmed', [], [home, farm, yard]],
    ['takes a confirmation only for the site it names', [0], [home, farm, yard]],
  ])('%s', async (_, replace, expected) => {
    const { store, storedSites } = siteStoreOver([home, farm]);
    await store.loadData();
    await expect(store.importSites([yard, farmThere], { replace })).resolves.toMatchObject({
      ok: true,
    });
    await expect(storedSites()).resolves.toEqual(expected);
    expect(toJS(store.sites)).toEqual(expected);
  });

  // The columns are the title, the imported list, the confirmed indexes and the list expected
  // afterwards. With [farmThere, farm] and [0], the first takes the place of the stored `farm`,
  // and the second is dropped because its number was already met in the same import. A confirmed
  // site lands at the index of the one it replaces.
  it.each<[string, Site[], number[], Site[]]>([
    ['another name, kept', [farmRenamed, yard], [], [home, farm, yard]],
    ['another name, replaced', [farmRenamed, yard], [0], [home, farmRenamed, yard]],
    ['with "+", kept', [farmInternational], [], [home, farm]],
    ['with "+", replaced', [farmInternational], [0], [home, farmInternational]],
    ['twice in the export, kept', [farmThere, farm, farmRenamed], [], [home, farm]],
    ['twice in the export, replaced by the first', [farmThere, farm], [0], [home, farmThere]],
    [
      'new, and twice in the export: the first is added',
      [yard, { ...yard, siteName: 'Y' }],
      [],
      [home, farm, yard],
    ],
  ])('never stores a second site for one unit: %s', async (_, imported, replace, expected) => {
    const { store, storedSites } = siteStoreOver([home, farm]);
    await store.loadData();
    await store.importSites(imported, { replace });
    await expect(storedSites()).resolves.toEqual(expected);
    // Memory is compared as well as storage, since the screens read `sites` and would otherwise
    // show a list that differs from the saved one.
    expect(toJS(store.sites)).toEqual(expected);
  });

  it('counts what it added, replaced, kept and left out as a twin', async () => {
    const { store } = siteStoreOver([home, farm]);
    await store.loadData();
    // One site falls under each count: `yard` is added, `farmThere` at index 1 replaces `farm`,
    // "Home 2" has the number of `home` but no confirmation, so the stored site is kept, and "Y"
    // repeats the number of `yard` from earlier in the same list, which makes it a twin.
    await expect(
      store.importSites(
        [yard, farmThere, { ...home, siteName: 'Home 2' }, { ...yard, siteName: 'Y' }],
        {
          replace: [1],
        },
      ),
    ).resolves.toEqual({ ok: true, added: 1, replaced: 1, kept: 1, twins: 1 });
  });

  it('keeps the active site active when an import replaces it under its number with a "+"', async () => {
    const { store } = siteStoreOver([home, farm]);
    await store.loadData();
    await store.setActiveSite(1);
    // The active number changes here from 0722222222 to +0722222222. Looking for the active site
    // by the exact text of its old number would find nothing after this import.
    await store.importSites([farmInternational], { replace: [0] });
    expect(store.activeSiteID).toBe(1);
    expect(store.activeEntry).toEqual(farmInternational);
    expect(store.activeSite).toEqual(farmInternational);
  });

  it('brings the new device of a replaced active site into the summary and the mode', async () => {
    const { store } = siteStoreOver([home, farm]);
    await store.loadData();
    await store.setActiveSite(1);
    // Pins the mode before the import, so that "lite" at the end proves a change and not a
    // leftover. `farm` and `farmThere` are of different models for this reason.
    expect(store.currentMode).toBe('pro');

    await expect(store.importSites([farmThere], { replace: [0] })).resolves.toMatchObject({
      ok: true,
    });
    expect(store.activeSiteID).toBe(1);
    expect(store.activeSite).toEqual(farmThere);
    expect(store.currentMode).toBe('lite');
  });

  // Storage without a list and storage with an empty list must lead to the same state before the
  // import and after it.
  it.each<[string, Site[] | undefined]>([
    ['nothing stored', undefined],
    ['an empty list stored', []],
  ])('makes the first imported site active with %s', async (_, stored) => {
    const { store, storedSites } = siteStoreOver(stored);
    // 500 is also the answer for a list without sites, so it does not mean here that storage
    // failed. The index of -1 marks that no site is active, and the import has to replace it.
    await expect(store.loadData()).resolves.toBe(500);
    expect(store.activeSiteID).toBe(-1);

    await expect(store.importSites([farm, home])).resolves.toMatchObject({ ok: true });
    await expect(storedSites()).resolves.toEqual([farm, home]);
    // `farm` comes first in the import, so it gets index 0, and the mode follows its device,
    // although `home` is of the other model.
    expect(snapshot(store)).toEqual({
      sites: [farm, home],
      activeSite: farm,
      activeSiteID: 0,
      currentMode: 'pro',
    });
  });

  it('adds to the list as stored now, also when another tab wrote since', async () => {
    const { list, store, storedSites } = siteStoreOver([home]);
    await store.loadData();
    // This write goes round the store, whose memory still holds `home` alone. An import built on
    // memory would drop `farm` from storage.
    await list.write([home, farm]);

    await expect(store.importSites([yard])).resolves.toMatchObject({ ok: true });
    await expect(storedSites()).resolves.toEqual([home, farm, yard]);
    expect(store.activeEntry).toEqual(home);
  });

  it.each([['getItem' as const], ['setItem' as const]])(
    'finishes with 500 and changes neither store nor storage when %s fails',
    async (op) => {
      const { base, store, storedSites } = siteStoreOver([home, farm]);
      await store.loadData();
      const before = snapshot(store);
      // The raw stored text is kept, not the decoded list. It can be looked at directly in the
      // map, even while getItem is set to fail.
      const storedBefore = base.values.get(SAVED_SITES_KEY);
      base.fail(op);

      // The import holds both a new site and a confirmed replacement, so a half-done change would
      // show either as a longer list or as a changed `farm`.
      await expect(store.importSites([yard, farmThere], { replace: [1] })).resolves.toEqual({
        ok: false,
      });

      expect(snapshot(store)).toEqual(before);
      expect(base.values.get(SAVED_SITES_KEY)).toBe(storedBefore);
      // The failure has to end before the list is read back, since a failing getItem would stop
      // that read too.
      base.recover();
      await expect(storedSites()).resolves.toEqual([home, farm]);
    },
  );

  it('leaves stored sites of older forms as they are, and still knows their units', async () => {
    // Letters in a code and blanks in the number: what older builds let the forms store.
    const older: Site = { ...home, passcode: 'ab12', telephoneNumber: '071 111 1111' };
    const { store, storedSites } = siteStoreOver([older, farm]);
    await expect(store.loadData()).resolves.toBe(200);
    // "Home again" has the number 0711111111, which equals the stored "071 111 1111" once the
    // blanks are left out. It is not confirmed, so the older site stays, its blanks and the
    // letters in its code included, and `yard` alone is added.
    await store.importSites([yard, { ...home, siteName: 'Home again' }]);
    await expect(storedSites()).resolves.toEqual([older, farm, yard]);
    expect(toJS(store.sites)).toEqual([older, farm, yard]);
  });

  it('keeps no link to the sites it was handed', async () => {
    const { store, storedSites } = siteStoreOver([home]);
    await store.loadData();
    // Built anew instead of handing over the shared `yard`, because the object is changed below
    // and `yard` must stay whole as the expected value.
    const handed = [site('Yard', '0733333333')];
    await store.importSites(handed);
    // Changed after the import has finished. If the store had kept the object itself, the new name
    // would appear in `sites` without any save.
    handed[0]!.siteName = 'Changed later';
    expect(store.sites[1]?.siteName).toBe('Yard');
    await expect(storedSites()).resolves.toEqual([home, yard]);
  });
});

it('hands the sites of one phone over to another through a sealed text', async () => {
  // 2 ** 4 is 16, a low cost for turning the passphrase into a key, which keeps the test fast.
  const cheap = { cost: { N: 2 ** 4, r: 1, p: 1 } };
  const from = siteStoreOver([home, farm]);
  await from.store.loadData();
  const sealed = await sealSites(from.store.sites, 'gate keeper 42', cheap);
  // Throwing shows the reason in the test report and also narrows the type, so that `envelope` can
  // be used below.
  if (!sealed.ok) throw new Error(sealed.reason);

  const to = siteStoreOver([yard, farmThere]);
  await to.store.loadData();
  // Opening gets the envelope and the passphrase but not the cost used for sealing, so it has to
  // manage without being told.
  const opened = await openSites(sealed.envelope, 'gate keeper 42');
  if (!opened.ok) throw new Error(opened.reason);
  const replace = findClashes(to.store.sites, opened.sites);
  // The opened list is [home, farm] and the receiving phone holds [yard, farmThere]. `farm` at
  // index 1 of the opened list meets `farmThere`, hence [1].
  expect(replace).toEqual([1]);

  await expect(to.store.importSites(opened.sites, { replace })).resolves.toMatchObject({
    ok: true,
  });
  // `farm` takes the place of `farmThere` at index 1 and `home` goes to the end. `yard` stays
  // first and remains the active site.
  await expect(to.storedSites()).resolves.toEqual([yard, farm, home]);
  expect(to.store.activeEntry).toEqual(yard);
});

describe('any export, imported', () => {
  // FUZZ_RUNS sets how many random cases are tried; 500 applies when it is not set.
  const RUNS = Number(process.env.FUZZ_RUNS ?? 500);
  const CHEAP = { cost: { N: 2 ** 4, r: 1, p: 1 } };
  // Gives text, not numbers, so leading zeros survive: digits(4, 4) can yield "0042". A minimum of
  // 0 also allows an empty text.
  const digits = (min: number, max: number) =>
    fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });
  /** A time as its screen stores it: the number, or the text of it when re-sent unchanged. */
  const time = (min: number, max: number) =>
    fc.integer({ min, max }).chain((n) => fc.constantFrom<number | string>(n, String(n)));

  /** Every value here is one the screens make: the add and edit forms, and each setting. */
  const screenSite: fc.Arbitrary<Site> = fc.record({
    // Often one of a few units, so that imports meet stored sites and each other.
    telephoneNumber: fc
      .tuple(fc.boolean(), fc.oneof(fc.constantFrom('0711111111', '0722222222'), digits(1, 15)))
      .map(([plus, number]) => (plus ? `+${number}` : number)),
    device: fc.constantFrom(VORLIK_MINI, QUORVEX_900),
    siteName: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }),
    passcode: digits(4, 4),
    accessCode: digits(4, 4),
    speakerVolume: fc.integer({ min: 1, max: 9 }),
    microphoneVolume: fc.integer({ min: 1, max: 9 }),
    intercomRelayTime: time(1, 9999),
    apnAddress: fc.oneof(fc.constant(''), fc.stringMatching(/^[a-z0-9.-]{1,20}$/)),
    abortCallTime: time(1, 9),
    dtmfLatching: fc.constantFrom(0, 1),
    dialOutNumbers: fc.tuple(digits(0, 15), digits(0, 15), digits(0, 15)),
    talkTime: time(5, 9999),
    keypadCodes: fc.constantFrom<Site['keypadCodes']>('', emptyKeypadCodes()),
    callOutTimes: fc.tuple(time(10, 99), time(10, 99), time(10, 99)),
    openMode: fc.constantFrom(0, 1),
    serviceCallType: fc.constant(''),
    serviceCallNumber: digits(0, 15),
  });

  /** Values that no screen could have put in a field. */
  const BAD: readonly [keyof Site, unknown][] = [
    ['accessCode', '8261#024444#8261'],
    ['accessCode', '123'],
    ['passcode', 'é123'],
    ['passcode', 1234],
    ['telephoneNumber', '+'],
    ['telephoneNumber', '1234567890123456'],
    ['telephoneNumber', '0711 222333'],
    ['siteName', ''],
    ['device', 'Vorlik'],
    ['speakerVolume', 12],
    ['intercomRelayTime', '12#3'],
    ['talkTime', 0],
    ['callOutTimes', [20, 20]],
    ['openMode', 'on'],
    ['dialOutNumbers', ['0711#1#', '', '']],
    ['apnAddress', 'a*b'],
    ['keypadCodes', [{ keypadCode: '1#2', time: '' }]],
    ['serviceCallNumber', '+44'],
  ];
  // "bad" puts in a value listed above that has to be refused. "wild" puts any value in a real
  // field, which may happen to be valid, so it settles no outcome by itself. "extra" adds a key
  // that is no field of a site and must vanish without causing a refusal.
  type Change =
    | { kind: 'bad'; field: keyof Site; value: unknown }
    | { kind: 'wild'; field: keyof Site; value: unknown }
    | { kind: 'extra'; key: string; value: unknown };
  // The fields for "wild" come from the keys of `home`, so a field added to the result of
  // createSite is tried here without a change to this list.
  const change: fc.Arbitrary<Change> = fc.oneof(
    fc.constantFrom(...BAD).map(([field, value]): Change => ({ kind: 'bad', field, value })),
    fc
      .tuple(
        fc.constantFrom(...(Object.keys(home) as (keyof Site)[])),
        fc.anything({ maxDepth: 2 }),
      )
      .map(([field, value]): Change => ({ kind: 'wild', field, value })),
    fc
      .tuple(
        fc.constantFrom('__proto__', 'constructor', 'name', 'polluted', 'toString'),
        fc.anything({ maxDepth: 2 }),
      )
      .map(([key, value]): Change => ({ kind: 'extra', key, value })),
  );
  const record = fc.record({ site: screenSite, changes: fc.array(change, { maxLength: 2 }) });

  /** The record as the other phone's JSON would hold it; an own "__proto__" key included. */
  function recordOf({ site: base, changes }: { site: Site; changes: Change[] }): Site {
    // Works on a copy, because the generated site is needed unchanged later, as the value the
    // opened one is compared with.
    const made: Record<string, unknown> = { ...base };
    for (const c of changes) {
      const key = c.kind === 'extra' ? c.key : c.field;
      // A plain assignment to "__proto__" would set the prototype instead of making a key.
      // Defining the property makes it an own key, and `enumerable` lets it be written out with
      // the others.
      Object.defineProperty(made, key, {
        value: c.value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return made as unknown as Site;
  }

  /**
   * What the screens could have stored, stated from their rules: the add and edit forms' number
   * and codes, the two models, and each setting screen's range.
   */
  function screenCouldMake(site: Site): boolean {
    // Takes a whole number or a text of digits, then checks the range on its numeric value: 7 and
    // "7" both pass for 1 to 9, while "12#3" fails on the pattern before it is ever converted.
    const isTime = (value: unknown, min: number, max: number) =>
      (Number.isInteger(value) || (typeof value === 'string' && /^[0-9]+$/.test(value))) &&
      Number(value) >= min &&
      Number(value) <= max;
    const isDigits = (value: unknown) => typeof value === 'string' && /^[0-9]*$/.test(value);
    // Stricter than isTime, since a level is stored as a number: 5 passes, "5" does not.
    const level = (value: unknown) => Number.isInteger(value) && isTime(value, 1, 9);
    const keypad = site.keypadCodes;
    // Comparing the sorted key lists rejects a missing field as well as an extra one. The
    // prototype is checked separately, because a replaced prototype does not show among the keys.
    return (
      Object.keys(site).sort().join() === Object.keys(home).sort().join() &&
      Object.getPrototypeOf(site) === Object.prototype &&
      /^\+?[0-9]{1,15}$/.test(site.telephoneNumber) &&
      [VORLIK_MINI, QUORVEX_900].includes(site.device) &&
      typeof site.siteName === 'string' &&
      site.siteName !== '' &&
      /^[0-9]{4}$/.test(site.passcode) &&
      /^[0-9]{4}$/.test(site.accessCode) &&
      level(site.speakerVolume) &&
      level(site.microphoneVolume) &&
      isTime(site.intercomRelayTime, 1, 9999) &&
      typeof site.apnAddress === 'string' &&
      !/[#*\r\n\u2028\u2029]/.test(site.apnAddress) &&
      isTime(site.abortCallTime, 1, 9) &&
      [0, 1].includes(site.dtmfLatching) &&
      [0, 1].includes(site.openMode) &&
      Array.isArray(site.dialOutNumbers) &&
      site.dialOutNumbers.length === 3 &&
      site.dialOutNumbers.every(isDigits) &&
      isTime(site.talkTime, 5, 9999) &&
      (keypad === '' ||
        (Array.isArray(keypad) &&
          keypad.length === 5 &&
          keypad.every(
            (entry) =>
              Object.keys(entry).sort().join() === 'keypadCode,time' &&
              /^([0-9]{4})?$/.test(entry.keypadCode) &&
              (entry.time === '' || isTime(entry.time, 0, 10)),
          ))) &&
      Array.isArray(site.callOutTimes) &&
      site.callOutTimes.length === 3 &&
      site.callOutTimes.every((value) => isTime(value, 10, 99)) &&
      site.serviceCallType === '' &&
      isDigits(site.serviceCallNumber)
    );
  }

  it('is refused whole, or stores only what a screen could make, memory equal to storage', async () => {
    await fc.assert(
      fc.asyncProperty(
        // Stored before: no unit twice, as the import keeps it.
        fc.uniqueArray(screenSite, {
          maxLength: 3,
          // Dropping the "+" makes "+0711111111" and "0711111111" one unit. Compared as plain
          // text, both could be in the starting list, and the check for unique numbers at the end
          // would fail without any fault of the import.
          selector: (entry) => entry.telephoneNumber.replace('+', ''),
        }),
        fc.array(record, { minLength: 1, maxLength: 4 }),
        fc.boolean(),
        async (stored, records, replaceAll) => {
          const { base, store, storedSites } = siteStoreOver(stored);
          await store.loadData();
          const before = base.values.get(SAVED_SITES_KEY);
          // Sealing has to succeed for damaged records too, so that the refusal is left to
          // opening, on the receiving side.
          const sealed = await sealSites(records.map(recordOf), 'gate keeper 42', CHEAP);
          if (!sealed.ok) throw new Error(sealed.reason);
          const opened = await openSites(sealed.envelope, 'gate keeper 42');
          const bad = records.some((r) => r.changes.some((c) => c.kind === 'bad'));
          // True as well for records without any change. When a run has "wild" changes but no
          // "bad" one, both flags are false and either outcome is accepted, as long as the checks
          // after it hold.
          const untouched = records.every((r) => r.changes.every((c) => c.kind === 'extra'));

          if (!opened.ok) {
            // A refusal is allowed just where some field was changed; extra keys alone are no
            // ground for it.
            expect(untouched).toBe(false);
            expect(opened).toMatchObject({ reason: 'refused' });
            expect(base.values.get(SAVED_SITES_KEY)).toBe(before);
            return;
          }
          expect(bad).toBe(false);
          // Compared with the sites from before the extra keys were added, so this also shows that
          // those keys are gone.
          if (untouched) expect(opened.sites).toEqual(records.map((r) => r.site));
          // Covers both answers a user can give: every clash confirmed, or none.
          const replace = replaceAll ? findClashes(store.sites, opened.sites) : [];
          const outcome = await store.importSites(opened.sites, { replace });
          expect(outcome.ok).toBe(true);
          const now = (await storedSites()) ?? [];
          // Filtering and comparing with an empty list makes a failure print the offending sites
          // instead of a bare false.
          expect(now.filter((entry) => !screenCouldMake(entry))).toEqual([]);
          expect(toJS(store.sites)).toEqual(now);
          const numbers = now.map((entry) => entry.telephoneNumber.replace('+', ''));
          expect(new Set(numbers).size).toBe(numbers.length);
          // A new empty object inherits from Object.prototype, so it would show the key if
          // handling a "__proto__" entry had written there.
          expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        },
      ),
      { numRuns: RUNS },
    );
  }, 120_000);
});
