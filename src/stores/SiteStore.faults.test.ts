/*
 * Drives the site stores with random runs of operations and compares what they report with what
 * storage really holds. The first suite makes storage and the credential store fail by plan, and
 * after each operation that reports a result it reads storage back past the faults. The second
 * replays commands on a plain list and expects the same sites, active index and mode after each
 * one. The third runs two stores at once over one storage with shuffled timing, then expects both
 * to agree with a map of saved values. In all three, a reload or second tab is a new store over
 * the same underlying storage, so only what was written carries over.
 */
import * as fc from 'fast-check';
import { toJS } from 'mobx';

import { Dispatcher } from '@/commands/dispatcher';
import { checkImportedSite } from '@/model/importedSites';
import { createSite, QUORVEX_900, VORLIK_MINI, type Site, type SiteField } from '@/model/Site';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { createSecureStoreKeyVault } from '@/platform/keyVault';
import { cachedKeyVault, NoKeyError } from '@/platform/keyVaultCache';
import { randomBytes } from '@/platform/random';

import { FixedKeyVault } from '@test/fixedKeyVault';
import { MemoryStorage } from '@test/memoryStorage';
import { sharedLock } from '@test/sharedLock';

import { createHistoryStorage, HAND_OFF_HISTORY_KEY } from './historyStorage';
import { HistoryStore } from './HistoryStore';
import { createSiteListStorage, SAVED_SITES_KEY, UNREADABLE_PREFIX } from './siteListStorage';
import { SiteStore } from './SiteStore';

/** How a faulty double misbehaves on the calls it picks. */
type Fault = 'reject' | 'throw' | 'lose' | 'empty';

/** Misbehaves on every `every`-th call, from call `offset` on. */
interface FaultPlan {
  /**
   * For storage, "lose" and "empty" act alike: reads find nothing and writes are dropped while
   * reporting success. The credential store tells them apart on a write, where "empty" still keeps
   * the value and "lose" does not.
   */
  fault: Fault;
  every: number;
  offset: number;
}

/**
 * Calls are numbered from 1. With `offset` 2 and `every` 3, calls 2, 5 and 8 misbehave: (5 - 2) %
 * 3 is 0, while call 1 lies before the offset. A null plan never misbehaves.
 */
const due = (plan: FaultPlan | null, call: number) =>
  plan !== null && call >= plan.offset && (call - plan.offset) % plan.every === 0;

/** A key-value store over `base` that misbehaves as `plan` says. */
function faultyStorage(base: MemoryStorage, plan: FaultPlan | null): KeyValueStorage {
  // One count covers all four methods, so which kind of call is hit depends on the order in which
  // the store makes them.
  let calls = 0;
  // Must not be async: "throw" has to escape synchronously, before any promise exists, whereas
  // "reject" hands back a failed promise. An async function would turn both into rejections and
  // leave the first case untested.
  const misbehave = <T>(fine: () => Promise<T>, lost: () => Promise<T>): Promise<T> => {
    calls += 1;
    if (!due(plan, calls)) return fine();
    switch (plan?.fault) {
      case 'reject':
        return Promise.reject(new Error('storage failed'));
      case 'throw':
        throw new Error('storage threw');
      default:
        return lost();
    }
  };
  return {
    getItem: (key) =>
      misbehave(
        () => base.getItem(key),
        async () => null,
      ),
    setItem: (key, value) =>
      misbehave(
        () => base.setItem(key, value),
        async () => undefined,
      ),
    removeItem: (key) =>
      misbehave(
        () => base.removeItem(key),
        async () => undefined,
      ),
    getAllKeys: () =>
      misbehave(
        () => base.getAllKeys(),
        async () => [],
      ),
  };
}

/** A credential store that misbehaves as `plan` says: "lose" keeps nothing, "empty" answers null. */
function faultyCredentials(plan: FaultPlan | null) {
  // Handed out with the methods so that a test can look up the kept key directly, without adding
  // to the call count or meeting a fault.
  const values = new Map<string, string>();
  let calls = 0;
  // Counts the call and gives the fault due on it, or undefined when the call is to work. Each
  // method must call it exactly once, or the plan would drift.
  const step = () => {
    calls += 1;
    return due(plan, calls) ? plan?.fault : undefined;
  };
  return {
    values,
    getItemAsync: async (key: string) => {
      // Both methods are async, so "throw" and "reject" come out the same here: a rejected
      // promise.
      const fault = step();
      if (fault === 'reject' || fault === 'throw') throw new Error('keychain locked');
      if (fault === 'empty' || fault === 'lose') return null;
      return values.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      const fault = step();
      if (fault === 'reject' || fault === 'throw') throw new Error('keychain locked');
      // A lost write still resolves, so the caller is told that a key was kept when it was not.
      // Any later read then finds no key, or the previous one.
      if (fault !== 'lose') values.set(key, value);
    },
  };
}

// Texts that must never reach storage readably. The four-digit codes are left out: they turn up in
// random base64 by chance; that every stored value is an envelope covers them.
const CANARIES = ['Canary Gate', 'Canary Barn', '0711122233', '0799988877'];
/**
 * Anchored at both ends, so the whole value must be the prefix and base64 text; an envelope with
 * readable text before or after it does not match.
 */
const ENVELOPE = /^gx1:[A-Za-z0-9+/]+=*$/;

/**
 * The names and numbers here must stay the same as those in `CANARIES`, or the search for readable
 * text would look for something that was never stored.
 */
const sites = {
  lite: { siteName: 'Canary Gate', telephoneNumber: '0711122233', device: VORLIK_MINI },
  pro: { siteName: 'Canary Barn', telephoneNumber: '0799988877', device: QUORVEX_900 },
};

/** The records in `list` that no screen could have made. */
const unmakeable = (list: readonly Site[]) => list.filter((site) => !checkImportedSite(site).ok);

/**
 * An `index` is a position in the list at the moment the operation runs, not a lasting identity.
 * It may point past the end, in which case the operation finds no site.
 */
type Operation =
  | { kind: 'add'; which: keyof typeof sites }
  | { kind: 'open-edit'; index: number }
  | { kind: 'edit'; name: string }
  | { kind: 'delete'; index: number }
  | { kind: 'setting'; field: SiteField; value: number | string }
  | { kind: 'switch'; index: number }
  | { kind: 'reload' };

/** A setting as its screen would hand it over: a field and a value the screen allows. */
const settingArb = fc.oneof(
  ...(
    [
      ['speakerVolume', fc.integer({ min: 1, max: 9 })],
      ['microphoneVolume', fc.integer({ min: 1, max: 9 })],
      ['talkTime', fc.integer({ min: 5, max: 300 })],
      ['passcode', fc.constantFrom('4444', '1357')],
      ['apnAddress', fc.constantFrom('internet', 'web.apn')],
      ['serviceCallNumber', fc.constantFrom('0799123456', '')],
    ] as [SiteField, fc.Arbitrary<number | string>][]
  ).map(([field, value]) =>
    fc.record({ kind: fc.constant('setting' as const), field: fc.constant(field), value }),
  ),
);

/**
 * Indexes run from 0 to 3 while a run starts with an empty list, so operations on missing sites
 * come up as well as operations on present ones.
 */
const operationArb: fc.Arbitrary<Operation> = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), which: fc.constantFrom('lite', 'pro') }),
  // Edit Site opens on a site, other work may follow, and its Save writes what was typed.
  fc.record({ kind: fc.constant('open-edit' as const), index: fc.nat(3) }),
  fc.record({ kind: fc.constant('edit' as const), name: fc.constantFrom('Front', 'Back') }),
  fc.record({ kind: fc.constant('delete' as const), index: fc.nat(3) }),
  settingArb,
  fc.record({ kind: fc.constant('switch' as const), index: fc.nat(3) }),
  fc.constant({ kind: 'reload' as const }),
);

/**
 * `every` starts at 2, so a call that misbehaves is followed by one that works and a run can make
 * progress. The null choice keeps runs without faults in the mix.
 */
const planArb: fc.Arbitrary<FaultPlan | null> = fc.option(
  fc.record({
    fault: fc.constantFrom<Fault>('reject', 'throw', 'lose', 'empty'),
    every: fc.integer({ min: 2, max: 9 }),
    offset: fc.integer({ min: 1, max: 9 }),
  }),
  { nil: null },
);

/**
 * Sets the number of cases for the fault suite, and a tenth of it, but no fewer than 200, for the
 * two-tab suite: 1000 gives 200 there, and 5000 gives 500.
 */
const RUNS = Number(process.env.FAULT_RUNS ?? 1000);
// The test command runs one fixed set of cases, so it passes or fails the same way every time;
// `npm run test:faults` draws new ones (FAULT_SEED picks a set again).
const SEED = process.env.FAULT_SEED
  ? Number(process.env.FAULT_SEED)
  : process.env.FAULT_RUNS
    ? undefined
    : 20261223;

describe('under injected storage and credential-store faults', () => {
  // Filled by a process-wide listener and emptied at the start of each case, so a rejection nobody
  // handled is charged to the case that caused it.
  let unhandled: unknown[] = [];
  const record = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', record));
  afterAll(() => {
    process.off('unhandledRejection', record);
  });

  it('never reports data saved that storage lost, never writes plain text, and keeps memory equal to storage', async () => {
    await fc.assert(
      fc.asyncProperty(
        planArb,
        planArb,
        fc.array(operationArb, { minLength: 1, maxLength: 14 }),
        async (storagePlan, keyPlan, operations) => {
          unhandled = [];
          // Both outlive a reload: `open` builds new stores over them. It also wraps `base`
          // afresh, which starts the storage fault count again from zero, while the count in
          // `credentials` runs on through the whole case.
          const base = new MemoryStorage();
          const credentials = faultyCredentials(keyPlan);
          const open = () => {
            const list = createSiteListStorage({
              storage: faultyStorage(base, storagePlan),
              vault: createSecureStoreKeyVault(credentials, randomBytes),
              randomBytes,
            });
            const store = new SiteStore(list);
            const opener = { openURL: async () => undefined };
            return { store, dispatcher: new Dispatcher(store, opener) };
          };
          // What storage holds, read without faults, with whatever key the credential store kept.
          const truth = async (): Promise<Site[] | 'unreadable'> => {
            // Takes the key straight from the map, so reading the truth neither meets a fault nor
            // shifts the plan for the store under test. With no key kept, the vault raises
            // `NoKeyError`.
            const key = credentials.values.values().next().value;
            const vault = cachedKeyVault(async () => {
              if (key === undefined) throw new NoKeyError();
              return Uint8Array.from(Buffer.from(key, 'base64'));
            });
            const read = await createSiteListStorage({ storage: base, vault, randomBytes }).read();
            // A successful read with no list counts as an empty list. Only a failed read is
            // "unreadable", and the checks below treat the two differently.
            return read.ok ? (read.sites ?? []) : 'unreadable';
          };

          let app = open();
          await app.store.loadData();
          // Edit Site's form: the site it opened on, as it was then.
          let form: { index: number; opened: Site } | null = null;
          for (const operation of operations) {
            // A deep plain copy, needed because the store's own list is observable and may change
            // in place during the operation.
            const memoryBefore = toJS(app.store.sites);
            const before = await truth();
            // Stays false unless the store reports success. In the switch, `break` goes on to the
            // shared checks below, while `continue` skips them.
            let succeeded = false;
            switch (operation.kind) {
              case 'add': {
                const fields = { ...sites[operation.which], passcode: '4821', accessCode: '9375' };
                succeeded = (await app.store.addNewSite(fields)) === 200;
                break;
              }
              case 'open-edit': {
                // Opening a form writes no site, so it skips the shared checks; if it is refused,
                // a form opened earlier stays as it was.
                if ((await app.store.setEditableSite(operation.index)) !== 200) continue;
                const opened = toJS(app.store.editableSite) as Site | null;
                form = opened ? { index: operation.index, opened } : null;
                continue;
              }
              case 'edit': {
                if (!form) continue;
                // The name is built from the site as it was when the form opened, while the
                // expected result is built from the site as it is just before the save. A setting
                // changed in between must therefore survive the edit.
                const siteName = `${form.opened.siteName} ${operation.name}`;
                const edited = memoryBefore[form.index];
                succeeded = await app.store.updateSite(form.index, { siteName });
                // Every other field keeps what the unit was handed, saved yet or not.
                const numbers = memoryBefore.map((site) => site.telephoneNumber);
                // The same site can be added more than once, and then its number no longer tells
                // the entries apart. With numbers A, B, A, an edit of either A counts two matches,
                // and the exact comparison is skipped.
                const twins = numbers.filter((n) => n === edited?.telephoneNumber).length > 1;
                if (succeeded && edited && !twins) {
                  expect(toJS(app.store.activeEntry)).toEqual({ ...edited, siteName });
                  const stored = await truth();
                  // An unreadable store is compared as the bare word, so the test fails with a
                  // clear message instead of indexing into a string.
                  expect(stored === 'unreadable' ? stored : stored[app.store.activeSiteID]).toEqual(
                    { ...edited, siteName },
                  );
                }
                // Only a successful save closes the form. After a refusal the same form stays
                // open, so a later "edit" can try again.
                if (succeeded) form = null;
                break;
              }
              case 'delete': {
                // Both number and index are passed on, because the number alone may fit several
                // entries.
                const site = app.store.sites[operation.index];
                if (!site) continue;
                succeeded =
                  (await app.store.deleteSite(site.telephoneNumber, operation.index)) === 200;
                break;
              }
              case 'setting': {
                const site = app.store.activeEntry;
                // Without an active site there is nothing to set, and nothing to check.
                if (!site || app.store.activeSiteID === -1) continue;
                const result = await app.dispatcher.SendSMSMessageWithUpdate(
                  'body',
                  site.telephoneNumber,
                  operation.field,
                  operation.value,
                );
                // Both parts count: `ok` alone would not show that the value was stored, and a
                // change handed over but not saved must not be held to storage.
                succeeded = result.ok && result.saved;
                if (succeeded) {
                  // Saved means a fresh start finds it there.
                  const stored = await truth();
                  const entry =
                    stored === 'unreadable' ? undefined : stored[app.store.activeSiteID];
                  expect(entry?.[operation.field]).toEqual(operation.value);
                }
                break;
              }
              case 'switch':
                await app.store.setActiveSite(operation.index);
                continue;
              case 'reload':
                // Drops everything held only in memory, including unsaved settings and the open
                // form. It skips the shared checks because `succeeded` is still false, and they
                // would demand memory as it was before, which a fresh load need not give.
                app = open();
                form = null;
                await app.store.loadData();
                continue;
            }
            const after = await truth();
            if (after !== 'unreadable') expect(unmakeable(after)).toEqual([]);
            // No stored site is ever lost but by its own delete, nor one added twice.
            const delta = operation.kind === 'add' ? 1 : operation.kind === 'delete' ? -1 : 0;
            // NaN equals no number, so storage that was readable before and is unreadable after a
            // reported success fails the count. Otherwise two sites must become three after an
            // add, one after a delete, and stay two after an edit or setting.
            const count = (list: typeof after) => (list === 'unreadable' ? NaN : list.length);
            // (A refused operation may still have reached storage when its write could not be
            // confirmed, so only what was reported done is held to the count.)
            if (before !== 'unreadable' && succeeded)
              expect(count(after)).toBe(count(before) + delta);
            // Memory is compared with storage only when nothing is waiting to be saved, since an
            // unsaved setting makes the two differ rightfully. For the same reason a setting that
            // was not saved is left out of the unchanged-memory check in the other branch.
            if (succeeded) {
              expect(after).not.toBe('unreadable');
              if (!app.store.hasUnsavedChanges) expect(toJS(app.store.sites)).toEqual(after);
            } else if (operation.kind !== 'setting') {
              // A refused add, edit or delete changes nothing in memory. (Storage may hold it all
              // the same, when the write went through but could not be confirmed.)
              expect(toJS(app.store.sites)).toEqual(memoryBefore);
            }
          }

          // Looks at the raw stored values, including those kept under the unreadable prefix,
          // because text set aside after a failed read must not be legible either.
          for (const [key, value] of base.values) {
            if (key === SAVED_SITES_KEY || key.startsWith(UNREADABLE_PREFIX)) {
              expect(value).toMatch(ENVELOPE);
              for (const canary of CANARIES) expect(value).not.toContain(canary);
            }
          }
          // Lets the event loop turn once, so that rejections from work nobody awaited reach the
          // listener before the list is checked.
          await new Promise((resolve) => setTimeout(resolve, 0));
          expect(unhandled).toEqual([]);
        },
      ),
      { numRuns: RUNS, ...(SEED === undefined ? {} : { seed: SEED }) },
    );
  }, 120_000);
});

describe('against a simple model', () => {
  // `active` is an index into `sites`, or -1 when the list is empty.
  type Model = { sites: Site[]; active: number };
  const site = (name: string, number: string, device = VORLIK_MINI) =>
    createSite({
      siteName: name,
      telephoneNumber: number,
      device,
      passcode: '1111',
      accessCode: '2222',
    });

  it('never diverges from a plain list over any run of actions', async () => {
    // Runs on across all cases, so no two sites share a number: 12 gives "Site 12" with
    // 0700000012. Finding a site by number is then never ambiguous here.
    let counter = 0;
    const commandArb = fc.oneof(
      fc.constantFrom(VORLIK_MINI, QUORVEX_900).map((device) => ({ kind: 'add' as const, device })),
      fc.nat(4).map((index) => ({ kind: 'delete' as const, index })),
      fc.nat(4).map((index) => ({ kind: 'switch' as const, index })),
      fc.nat(4).map((index) => ({ kind: 'rename' as const, index })),
      fc.integer({ min: 1, max: 9 }).map((value) => ({ kind: 'volume' as const, value })),
      fc.constant({ kind: 'reload' as const }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(commandArb, { maxLength: 25 }), async (commands) => {
        const base = new MemoryStorage();
        // One vault with a fixed key serves each `open`, so a reloaded store can read what the
        // previous one wrote.
        const vault = new FixedKeyVault(new Uint8Array(32).fill(3));
        const open = () =>
          new SiteStore(createSiteListStorage({ storage: base, vault, randomBytes }));
        let store = open();
        const model: Model = { sites: [], active: -1 };
        await store.loadData();

        for (const command of commands) {
          switch (command.kind) {
            case 'add': {
              counter += 1;
              const added = site(
                `Site ${counter}`,
                `07${String(counter).padStart(8, '0')}`,
                command.device,
              );
              expect(await store.addNewSite(added)).toBe(200);
              model.sites.push(added);
              // A new site goes to the end of the list and becomes the active one.
              model.active = model.sites.length - 1;
              break;
            }
            case 'delete': {
              const target = model.sites[command.index];
              if (!target) {
                // Generated numbers start with 07, so this one can match no site and the delete
                // must be refused, leaving the list as it was.
                await expect(store.deleteSite('0000000000')).resolves.toBe(500);
                break;
              }
              expect(await store.deleteSite(target.telephoneNumber, command.index)).toBe(200);
              model.sites.splice(command.index, 1);
              // After a delete the first site becomes active, whichever was active before: with
              // three sites and index 2 active, deleting index 1 leaves 0 active. Deleting the
              // last remaining site gives -1.
              model.active = model.sites.length > 0 ? 0 : -1;
              break;
            }
            case 'switch':
              await store.setActiveSite(command.index);
              // An index with no site behind it changes nothing: asking for 4 in a list of two
              // keeps the active site.
              if (model.sites[command.index]) model.active = command.index;
              break;
            case 'rename': {
              const target = model.sites[command.index];
              if (!target) break;
              const renamed = { ...target, siteName: `${target.siteName}!` };
              expect(await store.updateSite(command.index, renamed)).toBe(true);
              model.sites[command.index] = renamed;
              // Saving an edit also makes the edited site the active one.
              model.active = command.index;
              break;
            }
            case 'volume': {
              const saved = await store.setSiteProperty('speakerVolume', command.value);
              // With `active` at -1 this is undefined, so the store is expected to report false
              // when no site is there to take the value.
              const target = model.sites[model.active];
              expect(saved).toBe(target !== undefined);
              if (target) model.sites[model.active] = { ...target, speakerVolume: command.value };
              break;
            }
            case 'reload':
              store = open();
              await store.loadData();
              // The active index is not carried over a reload; a fresh load starts on the first
              // site, or on -1 when there is none.
              model.active = model.sites.length > 0 ? 0 : -1;
              break;
          }
          expect(toJS(store.sites)).toEqual(model.sites);
          expect(store.activeSiteID).toBe(model.active);
          const mode = model.sites[model.active]?.device;
          expect(store.currentMode).toBe(
            model.active === -1 ? 'default' : mode === QUORVEX_900 ? 'pro' : 'lite',
          );
        }
      }),
      { numRuns: 300 },
    );
  }, 120_000);
});

describe('two tabs writing at once over one storage', () => {
  /** Each tab hands over its own settings and edits its own field, so each has one last value. */
  const OWN = {
    a: { settings: ['speakerVolume', 'talkTime'] as const, edit: 'siteName' as const },
    b: { settings: ['microphoneVolume', 'abortCallTime'] as const, edit: 'device' as const },
  };
  type Tab = keyof typeof OWN;
  // `site` is a position in the tab's own list, and `which` picks one of the two settings that
  // belong to that tab.
  type TabOp =
    | { kind: 'setting'; site: number; which: 0 | 1; value: number }
    | { kind: 'edit'; site: number }
    | { kind: 'add' }
    | { kind: 'delete'; site: number }
    | { kind: 'wait' };

  // The weights add up to 9, so about four steps in nine are settings and two are edits. Adds and
  // deletes are rarer, which keeps sites around for both tabs to work on.
  const tabOpArb: fc.Arbitrary<TabOp> = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record({
        kind: fc.constant('setting' as const),
        site: fc.nat(3),
        which: fc.constantFrom<0 | 1>(0, 1),
        value: fc.integer({ min: 5, max: 9 }),
      }),
    },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('edit' as const), site: fc.nat(3) }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'add' as const }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('delete' as const), site: fc.nat(3) }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'wait' as const }) },
  );

  /** `base` with every operation answered after 0 to 3 turns of the event loop, as `turns` says. */
  function jittery(base: MemoryStorage, turns: () => number): KeyValueStorage {
    // The delay comes before the work, so a call that started first may reach storage last. That
    // is how the reads and writes of the two tabs come to overlap in different orders.
    const later = async <T>(work: () => Promise<T>): Promise<T> => {
      for (let n = turns(); n > 0; n -= 1) await new Promise((resolve) => setImmediate(resolve));
      return work();
    };
    return {
      getItem: (key) => later(() => base.getItem(key)),
      setItem: (key, value) => later(() => base.setItem(key, value)),
      removeItem: (key) => later(() => base.removeItem(key)),
      getAllKeys: () => later(() => base.getAllKeys()),
    };
  }

  // Copies before sorting, since `sort` would reorder the caller's list. Two adds at once may land
  // in either order, so the model fixes which sites exist but not their sequence.
  const byNumber = (list: readonly Site[]) =>
    [...list].sort((x, y) => x.telephoneNumber.localeCompare(y.telephoneNumber));

  it('loses no setting, edit, site or history entry, and leaves each tab equal to storage', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(tabOpArb, tabOpArb), { minLength: 1, maxLength: 12 }),
        fc.infiniteStream(fc.nat(3)),
        async (steps, delays) => {
          const base = new MemoryStorage();
          const vault = new FixedKeyVault();
          // Both tabs must be given this same lock, for their sites and their history alike. With
          // one lock each, a tab could read the list, wait, and write back over what the other had
          // saved meanwhile.
          const lock = sharedLock();
          // Delays are drawn from the generated stream rather than from a clock or a separate
          // random source, so they belong to the case and can be replayed with it.
          const turns = () => delays.next().value as number;
          let added = 0;
          const newSite = (device: string) => {
            // Both tabs draw from this one count, so sites added in the same step get different
            // numbers, such as 0700000003 and 0700000004.
            added += 1;
            const number = `07${String(added).padStart(8, '0')}`;
            return createSite({
              siteName: `Site ${added}`,
              telephoneNumber: number,
              device,
              passcode: '4821',
              accessCode: '9375',
            });
          };
          // What storage must hold: every site by its number, with the last value each tab saved.
          const model = new Map<string, Site>();
          for (const device of [VORLIK_MINI, QUORVEX_900]) {
            const site = newSite(device);
            model.set(site.telephoneNumber, site);
          }
          // The two starting sites are written without delays and before either tab opens, so both
          // tabs load the same list.
          await createSiteListStorage({ storage: base, vault, randomBytes }).write([
            ...model.values(),
          ]);

          const open = () => {
            const storage = jittery(base, turns);
            const store = new SiteStore(
              createSiteListStorage({ storage, vault, randomBytes, lock }),
            );
            const history = new HistoryStore({
              storage: createHistoryStorage({ storage, vault, randomBytes, lock }),
              sites: store,
              randomBytes,
            });
            return { store, history };
          };
          const tabs = { a: open(), b: open() };
          await tabs.a.store.loadData();
          await tabs.b.store.loadData();
          const recorded: string[] = [];
          /**
           * What one tab's step reported: `apply` tells the model what was done, and `check`
           * holds a refusal to the one reason there may be for it.
           */
          type Done = { apply?: () => void; check?: () => void };
          /** A change of one field: kept by the model once saved; refused only for a site gone. */
          const done = (
            saved: boolean,
            number: string,
            field: keyof Site,
            value: unknown,
          ): Done => ({
            // A site already gone from the model is not put back, even if the save was reported as
            // done: the other tab's delete wins.
            apply: () => {
              const site = model.get(number);
              if (saved && site) model.set(number, { ...site, [field]: value });
            },
            check: () => {
              if (!saved) expect(model.has(number)).toBe(false);
            },
          });

          const run = async (tab: Tab, op: TabOp): Promise<Done> => {
            const { store, history } = tabs[tab];
            const target = 'site' in op ? store.sites[op.site] : undefined;
            // Taken before the first await, because the other tab may shift the list. The number
            // travels with the index so the intended site can still be recognised.
            const ref = target && {
              index: store.sites.indexOf(target),
              telephoneNumber: target.telephoneNumber,
            };
            switch (op.kind) {
              case 'setting': {
                if (!ref) return {};
                const field = OWN[tab].settings[op.which];
                // Volumes and the abort-call time go from 1 to 9, the talk time from 5 seconds.
                const value = field === 'talkTime' ? op.value * 10 : op.value;
                // The entry is noted before the setting is saved, so it must turn up in the
                // history even when the setting is then refused.
                recorded.push(
                  history.record({
                    channel: 'sms',
                    number: ref.telephoneNumber,
                    body: 'body',
                    ok: true,
                  }).id,
                );
                const saved = await store.setSitePropertyOf(ref, field, value);
                return done(saved, ref.telephoneNumber, field, value);
              }
              case 'edit': {
                if (!ref || (await store.setEditableSite(ref.index)) !== 200) return {};
                const opened = toJS(store.editableSite) as Site | null;
                // The other tab may have removed or moved the site by the time the form opens. A
                // form on a different site is dropped, and the step reports nothing.
                if (!opened || opened.telephoneNumber !== ref.telephoneNumber) return {};
                const field = OWN[tab].edit;
                const value =
                  field === 'siteName'
                    ? `${opened.siteName}!`
                    : opened.device === VORLIK_MINI
                      ? QUORVEX_900
                      : VORLIK_MINI;
                // As Edit Site saves: only the field typed in.
                const saved = await store.updateSite(ref.index, { [field]: value });
                return done(saved, ref.telephoneNumber, field, value);
              }
              case 'add': {
                const site = newSite(tab === 'a' ? VORLIK_MINI : QUORVEX_900);
                const status = await store.addNewSite(site);
                return {
                  apply: () => model.set(site.telephoneNumber, site),
                  check: () => expect(status).toBe(200),
                };
              }
              case 'delete': {
                if (!ref) return {};
                const status = await store.deleteSite(ref.telephoneNumber, ref.index);
                return {
                  apply: () => {
                    if (status === 200) model.delete(ref.telephoneNumber);
                  },
                  // Refused only when the other tab deleted it first.
                  check: () => expect(model.has(ref.telephoneNumber)).toBe(false),
                };
              }
              case 'wait':
                return {};
            }
          };

          for (const [opA, opB] of steps) {
            // Both steps start together, and their outcomes are judged only once both have
            // finished.
            const done = await Promise.all([run('a', opA), run('b', opB)]);
            // A site deleted in the same moment takes the other tab's change with it, whichever
            // landed first: the deletes are told first.
            const deletes = done.filter((_, i) => [opA, opB][i]?.kind === 'delete');
            // Suppose one tab sets a volume while the other deletes that site. The delete is
            // applied first, so the volume finds no site and adds nothing. Deletes then run a
            // second time with the rest, which has no effect on a map.
            for (const step of [...deletes, ...done]) step.apply?.();
            // Checks wait until all changes are applied, because a refusal in one tab is explained
            // only by a delete in the other.
            for (const step of done) step.check?.();
            // Each tab hears of the other's write, as a storage event tells it.
            await tabs.a.store.syncFromStorage();
            await tabs.b.store.syncFromStorage();
            const read = await createSiteListStorage({ storage: base, vault, randomBytes }).read();
            expect(read.ok).toBe(true);
            const stored = read.ok ? (read.sites ?? []) : [];
            expect(unmakeable(stored)).toEqual([]);
            expect(byNumber(stored)).toEqual(byNumber([...model.values()]));
            for (const tab of [tabs.a, tabs.b]) {
              expect(tab.store.hasUnsavedChanges).toBe(false);
              // Unlike the comparison with the model, this one includes the order: each tab must
              // show the list exactly as stored.
              expect(toJS(tab.store.sites)).toEqual(stored);
            }
          }
          // History entries are written in the background, so both tabs must finish before their
          // shared list is read.
          await Promise.all([tabs.a.history.settled(), tabs.b.history.settled()]);
          const entries = await createHistoryStorage({ storage: base, vault, randomBytes }).read();
          const kept = entries.ok ? entries.entries.map((entry) => entry.id) : [];
          // Compared as sorted ids, since entries from two tabs may interleave in any order. A
          // missing id means one tab overwrote the other's entry, and an extra one means an entry
          // was written twice.
          expect(kept.sort()).toEqual(recorded.sort());
          // The key must be absent when no setting was handed over, so merely opening and closing
          // the history writes nothing.
          expect(base.values.has(HAND_OFF_HISTORY_KEY)).toBe(recorded.length > 0);
        },
      ),
      { numRuns: Math.max(200, RUNS / 10), ...(SEED === undefined ? {} : { seed: SEED }) },
    );
  }, 240_000);
});
