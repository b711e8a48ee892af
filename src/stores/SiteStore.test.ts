/*
 * Drives the site store against a storage held in memory and checks three things: the state a
 * screen sees, the list as stored, and the status a call finishes with. A typical case loads a
 * list, takes a snapshot, makes storage fail or changes it behind the store, then calls one action
 * and compares. The rule behind most cases is that a change builds on the list as stored now and
 * that a failed call leaves memory alone; a setting is the exception, as it stays in memory when
 * its write fails. Later groups open two stores on one storage, and take the key away while the
 * store runs.
 */
import { reaction, toJS } from 'mobx';

import { createSite, QUORVEX_900, VORLIK_MINI } from '@/model/Site';
import type { NewSiteFields, Site } from '@/model/Site';
import { createSecureStoreKeyVault } from '@/platform/keyVault';
import { randomBytes } from '@/platform/random';

import { FixedKeyVault } from '@test/fixedKeyVault';
import { MemoryStorage } from '@test/memoryStorage';
import { sharedLock } from '@test/sharedLock';
import { siteStoreOver } from '@test/siteStoreOver';

import { createSiteListStorage, ENVELOPE_PREFIX, SAVED_SITES_KEY } from './siteListStorage';
import { SiteStore } from './SiteStore';

/**
 * By default each site gets the same number and the "lite" model, so a test that needs two
 * distinct units has to pass a second number.
 */
const fields = (
  siteName: string,
  telephoneNumber = '0711111111',
  device: string = VORLIK_MINI,
): NewSiteFields => ({
  siteName,
  telephoneNumber,
  device,
  passcode: '4821',
  accessCode: '9375',
});
/**
 * Taking its parameters from `fields` keeps the two helpers in step: what is passed to addNewSite
 * and the full site expected from it are built from the same arguments.
 */
const site = (...args: Parameters<typeof fields>): Site => createSite(fields(...args));

/**
 * One site for each outcome of the mode: `home` gives "lite", `farm` gives "pro", and the device
 * of `yard` is of neither model, so it leaves the mode as it was.
 */
const home = site('Home', '0711111111', VORLIK_MINI);
const farm = site('Farm', '0722222222', QUORVEX_900);
const yard = site('Yard', '0733333333', 'Mystery 3000');

/** Everything a screen can see. */
const snapshot = (store: SiteStore) =>
  toJS({
    sites: store.sites,
    activeSite: store.activeSite,
    activeSiteID: store.activeSiteID,
    editableSite: store.editableSite,
    currentMode: store.currentMode,
  });

/**
 * A timer of 0 fires after the promise callbacks already waiting, which gives a write that nobody
 * awaited the time to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('starts empty, with no mode', () => {
  const { store } = siteStoreOver();
  // This is the state before any load. It differs from the state without sites that a load leads
  // to, where `activeSite` is null and the index is -1.
  expect(snapshot(store)).toEqual({
    sites: [],
    activeSite: {},
    activeSiteID: 0,
    editableSite: {},
    currentMode: 'default',
  });
  // The index is 0 here, yet the list is empty, so there is no entry to find. An index of 0 alone
  // does not prove that a site is active.
  expect(store.activeEntry).toBeUndefined();
});

it('says whether a site is active, and which entry, through every change of the list', async () => {
  const { store } = siteStoreOver();
  // A function, so that both values are read anew from the store at each step.
  const seen = () => [store.hasActiveSite, store.activeEntry?.siteName];
  expect(seen()).toEqual([false, undefined]);
  await store.addNewSite(fields('Home'));
  await store.addNewSite(fields('Farm', '0722222222'));
  expect(seen()).toEqual([true, 'Farm']);
  await store.setActiveSite(0);
  expect(seen()).toEqual([true, 'Home']);
  // Deletes the active site at index 0. `Farm` moves from 1 to 0 and becomes the active one, so
  // the answer stays true with another name.
  await store.deleteSite('0711111111');
  expect(seen()).toEqual([true, 'Farm']);
  await store.deleteSite('0722222222');
  expect(store.activeSiteID).toBe(-1);
  expect(seen()).toEqual([false, undefined]);
});

describe('addNewSite', () => {
  it.each([
    [VORLIK_MINI, 'lite'],
    [QUORVEX_900, 'pro'],
  ])('makes the first site (%s) active and sets the mode from it', async (device, mode) => {
    const { store, storedSites } = siteStoreOver();
    await expect(store.addNewSite(fields('Home', '07', device))).resolves.toBe(200);
    expect(store.activeSiteID).toBe(0);
    expect(store.activeSite).toEqual(site('Home', '07', device));
    expect(store.currentMode).toBe(mode);
    await expect(storedSites()).resolves.toEqual([site('Home', '07', device)]);
  });

  it('appends to the stored list, not to the one in memory, and makes the new site active', async () => {
    const { store, storedSites } = siteStoreOver([home, farm]);
    // No load came before, so memory is empty while storage holds two sites. Appending to memory
    // would store `Yard` alone; built on storage, the list has three and the new site gets index
    // 2.
    await store.addNewSite(fields('Yard', '0733333333', QUORVEX_900));
    const expected = [home, farm, site('Yard', '0733333333', QUORVEX_900)];
    expect(toJS(store.sites)).toEqual(expected);
    expect(store.activeSiteID).toBe(2);
    expect(store.activeEntry?.siteName).toBe('Yard');
    expect(store.currentMode).toBe('pro');
    await expect(storedSites()).resolves.toEqual(expected);
  });

  it('stores the sites sealed, with the name under "siteName" and no "name" key', async () => {
    const { base, store, list } = siteStoreOver();
    await store.addNewSite(fields('Home'));
    // An absent value becomes an empty text, which would pass the two checks that follow. The look
    // for the "siteName" key further down is what proves that something was stored.
    const stored = base.values.get(SAVED_SITES_KEY) ?? '';
    expect(stored).not.toContain('Home');
    expect(stored).not.toContain('4821');
    // The stored text is sealed, so the field names can be seen only by reading it through the
    // list storage, which opens it.
    const read = await list.read();
    const keys = read.ok ? Object.keys(read.sites?.[0] ?? {}) : [];
    expect(keys).toContain('siteName');
    expect(keys).not.toContain('name');
  });

  it('writes nothing over an unreadable value until the user starts again, keeping it aside', async () => {
    const { base, store, storedSites } = siteStoreOver();
    // Put straight into the map: valid JSON, but not a list of sites.
    base.values.set(SAVED_SITES_KEY, '{"not":"a list"}');
    await expect(store.addNewSite(fields('Home'))).resolves.toBe(500);
    // Compares everything in storage, so it also shows that the refused add set no copy aside.
    // That happens just when the user starts again.
    expect([...base.values.entries()]).toEqual([[SAVED_SITES_KEY, '{"not":"a list"}']]);

    await expect(store.startWithEmptyList()).resolves.toBe(200);
    expect(store.setAsideCount).toBe(1);
    await expect(store.addNewSite(fields('Home'))).resolves.toBe(200);
    await expect(storedSites()).resolves.toEqual([home]);
    // The old value is found by the ".unreadable." part of its key, and must be there unchanged.
    const kept = [...base.values.entries()].filter(([key]) => key.includes('.unreadable.'));
    expect(kept.map(([, value]) => value)).toEqual(['{"not":"a list"}']);
  });

  it('replaces no stored list when storage answers "nothing" twice in a row', async () => {
    const { base, store, storedSites } = siteStoreOver([home, farm, yard]);
    // This add also brings the stored list into memory, so the store has already seen sites by the
    // time storage claims to hold nothing.
    await store.addNewSite(fields('Spare', '0744444444'));
    const stored = await storedSites();
    const getItem = jest.spyOn(base, 'getItem');
    // Just the next two reads answer null. Taking that for an empty list would write `Lane` alone
    // over the four stored sites, so the add has to finish with 500.
    getItem.mockResolvedValueOnce(null).mockResolvedValueOnce(null);
    await expect(store.addNewSite(fields('Lane', '0755555555'))).resolves.toBe(500);
    // Restored first, so that the check below reads the real storage even if fewer than two of the
    // null answers were used.
    getItem.mockRestore();
    await expect(storedSites()).resolves.toEqual(stored);
  });

  it.each([['getItem' as const], ['setItem' as const]])(
    'finishes with 500, changing nothing, when %s fails',
    async (op) => {
      const { base, store } = siteStoreOver([home]);
      await store.loadData();
      const before = snapshot(store);
      const storedBefore = base.values.get(SAVED_SITES_KEY);
      base.fail(op);
      // `home` is "lite" and the new site is "pro", so an add that changed memory before its write
      // failed would show in the mode as well as in the list.
      await expect(store.addNewSite(fields('Farm', '0722222222', QUORVEX_900))).resolves.toBe(500);
      expect(snapshot(store)).toEqual(before);
      expect(base.values.get(SAVED_SITES_KEY)).toBe(storedBefore);
    },
  );
});

describe('loadData', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
  ])('finishes with 500 and enters the no-site state with %s', async (_, stored) => {
    const { store } = siteStoreOver(stored);
    await expect(store.loadData()).resolves.toBe(500);
    // After a load without sites the active site is null and the index -1, unlike the empty object
    // and 0 of a store that was not loaded yet. The status is 500 although nothing failed.
    expect(snapshot(store)).toMatchObject({
      sites: [],
      activeSite: null,
      activeSiteID: -1,
      currentMode: 'default',
    });
  });

  it('makes the first stored site active when the count differs', async () => {
    const { store } = siteStoreOver([farm, home]);
    // Memory holds no site and storage two. That difference in count is what makes the load take
    // the stored list over.
    await expect(store.loadData()).resolves.toBe(200);
    expect(toJS(store.sites)).toEqual([farm, home]);
    expect(store.activeSite).toEqual(farm);
    expect(store.activeSiteID).toBe(0);
    expect(store.currentMode).toBe('pro');
  });

  it('changes nothing when memory holds as many sites as storage, even if they differ', async () => {
    const { store, list } = siteStoreOver([home, farm]);
    await store.loadData();
    await store.setActiveSite(1);
    const before = snapshot(store);
    await list.write([yard, site('Other')]);
    // Both lists hold two sites, so the load keeps the one in memory, although every stored site
    // is another. Changes that leave the count alone are picked up by syncFromStorage, as the
    // tests with two tabs show.
    await expect(store.loadData()).resolves.toBe(200);
    expect(snapshot(store)).toEqual(before);
  });

  it('finishes with 500 on an unreadable value, says so, and touches neither it nor the state', async () => {
    const { base, store } = siteStoreOver();
    base.values.set(SAVED_SITES_KEY, 'gx1:AAAA');
    const before = snapshot(store);
    // An empty list gives the same 500, so a caller has to look at `loadFailure` to tell the two
    // apart: "unreadable" here, null at the end of this test.
    await expect(store.loadData()).resolves.toBe(500);
    expect(store.loadFailure).toBe('unreadable');
    expect(snapshot(store)).toEqual(before);
    expect([...base.values.entries()]).toEqual([[SAVED_SITES_KEY, 'gx1:AAAA']]);

    // Starting again clears the failure and enters the state without sites, and the unreadable
    // value is counted as set aside until deleteSetAside removes it.
    await expect(store.startWithEmptyList()).resolves.toBe(200);
    expect(store.loadFailure).toBeNull();
    expect(store.activeSiteID).toBe(-1);
    expect(store.setAsideCount).toBe(1);
    await expect(store.deleteSetAside()).resolves.toBe(200);
    expect(store.setAsideCount).toBe(0);
    // Only the new, empty list is left.
    expect([...base.values.keys()]).toEqual([SAVED_SITES_KEY]);
    // Still 500, but now because the list is empty: `loadFailure` stays null.
    await expect(store.loadData()).resolves.toBe(500);
    expect(store.loadFailure).toBeNull();
  });

  it('takes a read started early instead of reading again, once', async () => {
    const { base, store } = siteStoreOver([home, farm]);
    const getItem = jest.spyOn(base, 'getItem');
    store.preload();
    // The second call must not start another read; the count further down would come out wrong if
    // it did.
    store.preload();
    await expect(store.loadData()).resolves.toBe(200);
    expect(toJS(store.sites)).toEqual([home, farm]);
    // One load may ask storage more than once, so the number is remembered instead of being fixed
    // at 1. A second load without an early read then has to double it.
    const reads = getItem.mock.calls.length;
    expect(reads).toBeGreaterThan(0);
    // The early read is spent: the next load reads what is stored now.
    await store.loadData();
    expect(getItem.mock.calls.length).toBe(reads * 2);
  });

  it('finishes with 500 and changes nothing when storage fails', async () => {
    const { base, store, list } = siteStoreOver([home]);
    await store.loadData();
    // Storage now holds two sites against one in memory, so a load that got through would change
    // the list. Without this, equal counts would leave the state alone and the test would prove
    // nothing.
    await list.write([home, farm]);
    const before = snapshot(store);
    base.fail('getItem');
    await expect(store.loadData()).resolves.toBe(500);
    expect(snapshot(store)).toEqual(before);
  });
});

describe('setActiveSite', () => {
  it('takes the site from storage and derives the mode from the entry in memory', async () => {
    const { store } = siteStoreOver([home, farm]);
    await store.loadData();
    await store.setActiveSite(1);
    expect(store.activeSiteID).toBe(1);
    expect(store.activeSite).toEqual(farm);
    expect(store.activeEntry).toEqual(farm);
    expect(store.currentMode).toBe('pro');
  });

  it('leaves the mode as it was for a device of neither model', async () => {
    const { store } = siteStoreOver([farm, yard]);
    await store.loadData();
    // `farm` was active after the load and set the mode to "pro". `yard` has a device of neither
    // model, so that "pro" is carried over instead of falling back to "default".
    await store.setActiveSite(1);
    expect(store.activeSite).toEqual(yard);
    expect(store.currentMode).toBe('pro');
  });

  it.each([
    ['nothing is stored', undefined, 0, undefined],
    ['the index holds no stored site', [home], 3, undefined],
    ['no stored site has the number', [home, farm], 1, '0799999999'],
    ['the list cannot be read', [home, farm], 1, undefined],
  ])('finishes with false and changes nothing when %s', async (why, stored, index, number) => {
    // In the first row this load itself finishes with 500, which is expected, so its status is not
    // checked.
    const { base, store } = siteStoreOver(stored);
    await store.loadData();
    const before = snapshot(store);
    // Storage fails from here on and not earlier, because the load above has to succeed for there
    // to be a state worth keeping.
    if (why === 'the list cannot be read') base.fail('getItem');
    await expect(store.setActiveSite(index, number)).resolves.toBe(false);
    expect(snapshot(store)).toEqual(before);
  });

  it('finds the site by its number where it has moved, and takes the list as stored now', async () => {
    const { list, store } = siteStoreOver([yard, home, farm]);
    await store.loadData();
    // Another tab removes the first site: home is at 0 now.
    await list.write([home, farm]);
    // Index 1 holds `farm` in the list as stored now. The number decides, so `home` is found at 0,
    // and both the index and the list in memory are brought up to date.
    await expect(store.setActiveSite(1, home.telephoneNumber)).resolves.toBe(true);
    expect(store.activeSiteID).toBe(0);
    expect(store.activeEntry).toEqual(home);
    expect(store.activeSite).toEqual(home);
    expect(store.sites).toEqual([home, farm]);
  });
});

describe('setEditableSite', () => {
  it('sets a copy of the stored site that shares nothing with sites', async () => {
    const { store } = siteStoreOver([home, farm]);
    await store.loadData();
    await expect(store.setEditableSite(1)).resolves.toBe(200);
    expect(store.editableSite).toEqual(farm);
    // Writes into a nested list on purpose. A copy of the top level alone would share
    // `dialOutNumbers` with the entry in `sites`, and the edit would show there before it was
    // saved.
    store.editableSite!.dialOutNumbers![0] = '0799999999';
    expect(store.sites[1]?.dialOutNumbers[0]).toBe('');
  });

  // The status does not tell a missing site from a found one: an index beyond the end finishes
  // with 200 and sets null. Without any stored site the status is undefined and the edited copy
  // stays the empty object it was at the start.
  it.each([
    ['nothing is stored', undefined, 0, undefined, {}],
    ['storage holds an empty list', [], 0, undefined, {}],
    ['the index holds no stored site', [home], 4, 200, null],
  ])('finishes as it should when %s', async (_, stored, index, status, editable) => {
    const { store } = siteStoreOver(stored);
    await expect(store.setEditableSite(index)).resolves.toBe(status);
    expect(store.editableSite).toEqual(editable);
  });
});

describe('setSiteProperty', () => {
  it('changes only the given entry of a list field and saves the whole list', async () => {
    const { store, storedSites } = siteStoreOver([home, farm]);
    await store.loadData();
    await store.setActiveSite(1);
    // The arguments are the field, the new value and the position within the list field. The call
    // is not awaited: memory changes at once, and the read of storage further down still has to
    // find the new value.
    store.setSiteProperty('callOutTimes', 45, 1);
    expect(store.activeEntry?.callOutTimes).toEqual([20, 45, 20]);
    await expect(storedSites()).resolves.toEqual([home, { ...farm, callOutTimes: [20, 45, 20] }]);
  });

  it('sets a plain field of the active entry, not of the activeSite copy', async () => {
    const { store, storedSites } = siteStoreOver([home]);
    await store.loadData();
    // An index of -1 means the field as a whole, as does leaving the index out. `activeSite` is a
    // separate copy, so it keeps its 1 while the entry in the list gets "7".
    store.setSiteProperty('intercomRelayTime', '7', -1);
    expect(store.activeEntry?.intercomRelayTime).toBe('7');
    expect(store.activeSite?.intercomRelayTime).toBe(1);
    await expect(storedSites()).resolves.toEqual([{ ...home, intercomRelayTime: '7' }]);
  });

  it('is seen by a read issued right after it, before its write has finished', async () => {
    const { store } = siteStoreOver([home]);
    await store.loadData();
    // Left without await on purpose, so that the read on the next line is issued while the save
    // may still be under way. An edit form opened at that moment must not show the old name.
    store.setSiteProperty('siteName', 'Renamed');
    await store.setEditableSite(0);
    expect(store.editableSite?.siteName).toBe('Renamed');
  });

  it.each([
    ['there is no active entry', undefined, 'speakerVolume' as const, undefined],
    ['the list has no such entry', [home], 'callOutTimes' as const, 5],
    ['the field is not a list', [home], 'siteName' as const, 0],
  ])('writes nothing when %s', async (_, stored, field, index) => {
    const { base, store } = siteStoreOver(stored);
    await store.loadData();
    const before = snapshot(store);
    store.setSiteProperty(field, 9, index);
    // The call was not awaited, so a write made by mistake might not be in the log yet; this gives
    // it the time to get there.
    await settle();
    expect(snapshot(store)).toEqual(before);
    // The log must hold no write at all, which also shows that loading a list does not store it
    // again.
    expect(base.log.filter((entry) => entry.op === 'setItem')).toEqual([]);
  });

  it('keeps the change in memory, and does not throw, when its write fails', async () => {
    const { base, store } = siteStoreOver([home]);
    await store.loadData();
    base.fail('setItem');
    store.setSiteProperty('talkTime', 90);
    await settle();
    // The setting is not rolled back: the user keeps seeing the 90 they chose, even though storage
    // refused it.
    expect(store.activeEntry?.talkTime).toBe(90);
  });
});

describe('deleteSite', () => {
  it('removes the site from storage and memory alike and makes the first remaining one active', async () => {
    const { store, storedSites } = siteStoreOver([home, farm, yard]);
    await store.loadData();
    await store.setActiveSite(1);
    // Both the number and the index are given. `farm` was active at index 1, and after the
    // deletion it is the first of those left, at index 0.
    await expect(store.deleteSite(home.telephoneNumber, 0)).resolves.toBe(200);
    await expect(storedSites()).resolves.toEqual([farm, yard]);
    expect(toJS(store.sites)).toEqual([farm, yard]);
    expect(store.activeSiteID).toBe(0);
    expect(store.activeSite).toEqual(farm);
    expect(store.currentMode).toBe('pro');

    // A load after the deletion must not bring the site back, which it would do if storage still
    // held three sites against two in memory.
    await expect(store.loadData()).resolves.toBe(200);
    expect(toJS(store.sites)).toEqual([farm, yard]);
  });

  it('enters the no-site state, in the default mode, after the last site', async () => {
    const { base, store, storedSites } = siteStoreOver([farm]);
    await store.loadData();
    await expect(store.deleteSite(farm.telephoneNumber)).resolves.toBe(200);
    // Deleting the last site stores an empty list instead of removing the key, and that empty list
    // is sealed like any other.
    await expect(storedSites()).resolves.toEqual([]);
    expect(base.values.get(SAVED_SITES_KEY)?.startsWith(ENVELOPE_PREFIX)).toBe(true);
    expect(store.activeSiteID).toBe(-1);
    expect(store.activeSite).toBeNull();
    expect(store.currentMode).toBe('default');
    // Loading the stored empty list gives 500, the same answer as with nothing stored.
    await expect(store.loadData()).resolves.toBe(500);
  });

  const twinA = site('Gate A', '0700000000');
  const twinB = site('Gate B', '0700000000');
  // The index counts only if the site there has the number asked for. Index 2 holds `home`, which
  // has another number, so the first match, `twinA` at 0, goes instead. Index 1 holds `twinB`, so
  // that one is removed.
  it.each([
    ['the site at the index given', 1, [twinA, home]],
    ['the first with that number when no index is given', undefined, [twinB, home]],
    ['the first with that number when the index holds another', 2, [twinB, home]],
  ])('removes only %s among sites sharing a number', async (_, index, remaining) => {
    const { store, storedSites } = siteStoreOver([twinA, twinB, home]);
    await store.loadData();
    await expect(store.deleteSite('0700000000', index)).resolves.toBe(200);
    await expect(storedSites()).resolves.toEqual(remaining);
  });

  it.each([
    ['the write fails', '0711111111'],
    ['no site has the number', '0799999999'],
  ])('finishes with 500 and changes nothing when %s', async (reason, number) => {
    const { base, store, storedSites } = siteStoreOver([home, farm]);
    await store.loadData();
    const before = snapshot(store);
    // The row is picked by its title, so a new wording in the table has to be repeated here, or
    // storage would no longer fail in that case.
    if (reason === 'the write fails') base.fail('setItem');
    await expect(store.deleteSite(number)).resolves.toBe(500);
    expect(snapshot(store)).toEqual(before);
    base.recover();
    await expect(storedSites()).resolves.toEqual([home, farm]);
  });
});

describe('setEditableSiteField', () => {
  it('changes the one field of the edited copy, seen at once, and neither sites nor storage', async () => {
    const { base, store, storedSites } = siteStoreOver([home, farm]);
    await store.loadData();
    await store.setEditableSite(1);
    const writes = base.log.filter((entry) => entry.op === 'setItem').length;
    const seen = jest.fn();
    // A reaction does not run its effect when it is set up, just when the value it watches
    // changes, so the call checked below can come from the edit alone.
    const stop = reaction(() => store.editableSite?.passcode, seen);

    // Takes effect at once, without a promise, so the reaction can be stopped on the next line and
    // still have seen the change.
    store.setEditableSiteField('passcode', '9999');
    stop();

    // MobX passes the new value, the previous one and the reaction itself, so this also checks
    // that the copy started from the stored passcode.
    expect(seen).toHaveBeenCalledWith('9999', farm.passcode, expect.anything());
    expect(toJS(store.editableSite)).toEqual({ ...farm, passcode: '9999' });
    expect(toJS(store.sites)).toEqual([home, farm]);
    expect(base.log.filter((entry) => entry.op === 'setItem')).toHaveLength(writes);
    expect(await storedSites()).toEqual([home, farm]);
  });

  it('does nothing while no site is being edited', async () => {
    const { store } = siteStoreOver([home]);
    await store.loadData();
    // Index 4 holds no site, so the edited copy becomes null. Setting a field then has to do
    // nothing instead of failing on null.
    await store.setEditableSite(4);
    const before = snapshot(store);
    store.setEditableSiteField('siteName', 'Nowhere');
    expect(snapshot(store)).toEqual(before);
  });
});

describe('updateSite', () => {
  it('stores the changes at its index, then makes it the active site with its mode', async () => {
    const { store, storedSites } = siteStoreOver([home, farm]);
    await store.loadData();
    const changes = { siteName: 'Home 2', device: QUORVEX_900 };
    // The changes are a part of a site. The rest comes from the stored one, and since the device
    // is among the changes, the mode goes from "lite" to "pro".
    await expect(store.updateSite(0, changes)).resolves.toBe(true);
    const edited = { ...home, ...changes };
    await expect(storedSites()).resolves.toEqual([edited, farm]);
    expect(toJS(store.sites)).toEqual([edited, farm]);
    expect(store.activeSiteID).toBe(0);
    expect(store.activeSite).toEqual(edited);
    expect(store.currentMode).toBe('pro');
  });

  it('writes only its own fields, over the site as stored now', async () => {
    const { list, store, storedSites } = siteStoreOver([home, farm]);
    await store.loadData();
    // Saved meanwhile by another tab, while this one still shows the old list.
    await list.write([{ ...home, talkTime: 120, passcode: '9090' }, farm]);
    // The form hands over what it showed, an old talkTime of 60 included. The stored 120 has to
    // survive, so being among the changes is not enough for a field to be written: the talk time
    // does not belong to this edit.
    const stale = { ...toJS(store.sites[0]), siteName: 'Home 2', talkTime: 60 } as Site;
    // Leaves the passcode out of the changes. A field that is not handed over keeps its stored
    // value, 9090, and not the one this tab still shows.
    const { passcode: _stalePasscode, ...withoutCode } = stale;
    await expect(store.updateSite(0, withoutCode)).resolves.toBe(true);
    const expected = { ...home, siteName: 'Home 2', talkTime: 120, passcode: '9090' };
    await expect(storedSites()).resolves.toEqual([expected, farm]);
    expect(toJS(store.sites)).toEqual([expected, farm]);
  });

  it('leaves the store whole when storage stops answering right after the write', async () => {
    const { base, store, storedSites } = siteStoreOver([home, farm]);
    await store.loadData();
    const before = snapshot(store);
    // The real method is taken before the spy replaces it. Calling base.setItem from inside the
    // mock would call the mock again without end.
    const setItem = base.setItem.bind(base);
    const spy = jest.spyOn(base, 'setItem').mockImplementation(async (key, value) => {
      await setItem(key, value);
      // The write gets through and the reads after it fail, so the edit is in storage but cannot
      // be confirmed.
      base.fail('getItem');
    });
    const edited = { ...farm, siteName: 'Farm 2' };
    // The write cannot be confirmed, so it is not reported as done, and nothing half-changes.
    await expect(store.updateSite(1, { siteName: 'Farm 2' })).resolves.toBe(false);
    expect(snapshot(store)).toEqual(before);

    spy.mockRestore();
    base.recover();
    // Saving the same edit once more has to work even though storage already holds it, because
    // false tells the user to try again.
    await expect(store.updateSite(1, { siteName: 'Farm 2' })).resolves.toBe(true);
    expect(toJS(store.sites)).toEqual([home, edited]);
    expect(store.activeSiteID).toBe(1);
    expect(store.activeSite).toEqual(edited);
    expect(store.currentMode).toBe('pro');
    await expect(storedSites()).resolves.toEqual([home, edited]);
  });

  it.each([
    ['reading fails', 'getItem' as const, 0],
    ['writing fails', 'setItem' as const, 0],
    ['the index lies beyond the end', undefined, 5],
  ])('finishes with false and changes nothing when %s', async (_, op, index) => {
    const { base, store, storedSites } = siteStoreOver([home, farm]);
    await store.loadData();
    const before = snapshot(store);
    // The row with an index beyond the end has no operation to fail; there the missing site alone
    // has to give false.
    if (op) base.fail(op);
    await expect(store.updateSite(index, { siteName: 'Changed' })).resolves.toBe(false);
    expect(snapshot(store)).toEqual(before);
    base.recover();
    await expect(storedSites()).resolves.toEqual([home, farm]);
  });
});

it.each([
  ['storage takes it', false],
  ['storage refuses it', true],
])('lets a screen see a field of the active site change when %s', async (_, refuse) => {
  const { base, store } = siteStoreOver([home]);
  await store.loadData();
  const seen: unknown[] = [];
  // Watches one position inside a nested list, so the list itself has to be observable and the
  // change made in place on the active entry, not on the `activeSite` copy.
  const stop = reaction(
    () => store.activeEntry?.callOutTimes[1],
    (value) => seen.push(value),
  );
  if (refuse) base.fail('setItem');
  await store.setSiteProperty('callOutTimes', '0930', 1);
  stop();
  // Exactly one change must be seen in both cases. Going back to the old value after a refused
  // write would add a second one.
  expect(seen).toEqual(['0930']);
});

describe('a setting that could not be saved', () => {
  it('is kept in memory, reported unsaved, and written with the next save', async () => {
    const { base, store, storedSites } = siteStoreOver([home]);
    await store.loadData();
    base.fail('setItem');
    // false reports that the value is not stored, while the next two checks show that it is kept
    // in memory and marked as unsaved.
    await expect(store.setSiteProperty('passcode', '4444')).resolves.toBe(false);
    expect(store.activeEntry?.passcode).toBe('4444');
    expect(store.hasUnsavedChanges).toBe(true);

    base.recover();
    // This call names the talk time alone, yet the save also carries the passcode left over from
    // before. Both are then in storage, so the unsaved mark goes away.
    await expect(store.setSiteProperty('talkTime', 90)).resolves.toBe(true);
    expect(store.hasUnsavedChanges).toBe(false);
    await expect(storedSites()).resolves.toEqual([{ ...home, passcode: '4444', talkTime: 90 }]);
    expect(toJS(store.sites)).toEqual(await storedSites());
  });

  it('is written by a later add, delete or edit too', async () => {
    const { base, store, storedSites } = siteStoreOver([home, farm]);
    await store.loadData();
    base.fail('setItem');
    await store.setSiteProperty('speakerVolume', 8);
    base.recover();
    // An add builds on the list as stored, where the volume is still the old one. The unsaved 8
    // has to be laid over it, or this write would lose the setting.
    await expect(store.addNewSite(fields('Yard', '0733333333'))).resolves.toBe(200);
    const stored = await storedSites();
    expect(stored?.[0]?.speakerVolume).toBe(8);
    expect(toJS(store.sites)).toEqual(stored);
  });
});

describe('two stores on one storage (two tabs)', () => {
  function twoTabs(stored: Site[]) {
    // The starting list is plain JSON and not sealed, so these tests also rely on the store being
    // able to read that form.
    const base = new MemoryStorage({ [SAVED_SITES_KEY]: JSON.stringify(stored) });
    // One vault for both stores: each has to open what the other has sealed, which needs the same
    // key.
    const vault = new FixedKeyVault();
    // Each call makes a store with its own memory over the shared storage, which is what two tabs
    // have in common and what they do not.
    const open = () => new SiteStore(createSiteListStorage({ storage: base, vault, randomBytes }));
    return { a: open(), b: open(), read: () => open().loadData() };
  }

  it('loses neither change when each saves from a stale list', async () => {
    const { a, b } = twoTabs([home, farm]);
    await a.loadData();
    await b.loadData();
    await expect(b.updateSite(0, { siteName: 'Renamed' })).resolves.toBe(true);
    // Memory in `a` still has the old name at this point. Saving its own list would undo the
    // rename, so the volume has to be laid over the list as `b` stored it.
    await expect(a.setSiteProperty('speakerVolume', 9)).resolves.toBe(true);

    const expected = [{ ...home, siteName: 'Renamed', speakerVolume: 9 }, farm];
    expect(toJS(a.sites)).toEqual(expected);
    // `b` is not told about the save made by `a`; its memory follows after this call.
    await b.syncFromStorage();
    expect(toJS(b.sites)).toEqual(expected);
  });

  it('keeps the active site active when the other tab deletes one before it', async () => {
    const { a, b } = twoTabs([home, farm]);
    await a.loadData();
    await a.setActiveSite(1);
    await b.loadData();
    await expect(b.deleteSite(home.telephoneNumber, 0)).resolves.toBe(200);
    // The active site is followed by what it is and not by its position: `farm` moves from index 1
    // to 0, and staying at 1 would point past the end of the list.
    await a.syncFromStorage();
    expect(a.activeEntry).toEqual(farm);
    expect(a.activeSiteID).toBe(0);
    expect(a.currentMode).toBe('pro');
  });

  it('follows a new device of its active site that the other tab saved', async () => {
    const { a, b } = twoTabs([home, farm]);
    await a.loadData();
    await b.loadData();
    await expect(b.updateSite(0, { device: QUORVEX_900 })).resolves.toBe(true);
    // The list still has two sites, so a comparison of counts would miss this change. The copy in
    // `activeSite` and the mode both have to be derived again from the new device.
    await a.syncFromStorage();
    // The summary shows the device, and the settings offered follow it.
    expect(a.activeSite?.device).toBe(QUORVEX_900);
    expect(a.currentMode).toBe('pro');
  });

  it('edits the site it showed, wherever the other tab left it', async () => {
    const { a, b } = twoTabs([home, farm]);
    await a.loadData();
    await b.loadData();
    await b.deleteSite(home.telephoneNumber, 0);
    const edited = { ...farm, siteName: 'Farm 2' };
    // Index 1 refers to the list that `a` shows, where it is `farm`. In storage that site is at 0
    // by now, so the index has to be turned into a site first and then looked up again.
    await expect(a.updateSite(1, { siteName: 'Farm 2' })).resolves.toBe(true);
    expect(toJS(a.sites)).toEqual([edited]);
    expect(a.activeSiteID).toBe(0);
  });

  it('refuses an edit of a site the other tab deleted', async () => {
    const { a, b } = twoTabs([home, farm]);
    await a.loadData();
    await b.loadData();
    await b.deleteSite(farm.telephoneNumber, 1);
    // `farm` is gone from storage. Writing the edit would bring back a site that the other tab
    // deleted, so it is refused, and the sync below shows that the stored list did not change.
    await expect(a.updateSite(1, { siteName: 'Farm 2' })).resolves.toBe(false);
    await b.syncFromStorage();
    expect(toJS(b.sites)).toEqual([home]);
  });

  it('loses no save when both write at the same moment, each under the lock', async () => {
    const base = new MemoryStorage({ [SAVED_SITES_KEY]: JSON.stringify([home, farm]) });
    const vault = new FixedKeyVault();
    // Both stores must share one lock, and a save has to hold it from its read to its write.
    // Otherwise both could read the same list, and the later write would drop the change of the
    // earlier one.
    const lock = sharedLock();
    const open = () =>
      new SiteStore(createSiteListStorage({ storage: base, vault, randomBytes, lock }));
    const [a, b] = [open(), open()];
    await a.loadData();
    await b.loadData();
    // `b` works on the second site and `a` on the first, so the two saves of a round touch
    // different entries and a lost one can be told by its value.
    await b.setActiveSite(1);
    const lost: number[] = [];
    for (let round = 1; round <= 9; round += 1) {
      // Gives the next twelve storage calls delays that vary by round, to shift how the two saves
      // overlap: round 1 yields 0, 1, 2, 3 and so on, round 2 yields 0, 2, 0, 2, and round 4 is
      // all zeros.
      base.delayNext(...Array.from({ length: 12 }, (_, i) => (i * round) % 4));
      const saved = await Promise.all([
        a.setSiteProperty('speakerVolume', round),
        b.setSiteProperty('talkTime', 100 + round),
      ]);
      expect(saved).toEqual([true, true]);
      // A new store has nothing in memory, so what it loads is what was really stored.
      const fresh = open();
      await fresh.loadData();
      const [first, second] = fresh.sites;
      // Rounds are collected instead of failing at the first loss, so the final check lists every
      // round that lost a save.
      if (first?.speakerVolume !== round || second?.talkTime !== 100 + round) lost.push(round);
      await a.syncFromStorage();
      await b.syncFromStorage();
      expect(toJS(a.sites)).toEqual(toJS(fresh.sites));
      expect(toJS(b.sites)).toEqual(toJS(fresh.sites));
    }
    expect(lost).toEqual([]);
  });

  it('reports a setting unsaved when the other tab deleted its site', async () => {
    const { a, b } = twoTabs([home, farm]);
    await a.loadData();
    await b.loadData();
    await b.deleteSite(home.telephoneNumber, 0);
    // The site to save is no longer stored, so the setting has nowhere to go: the call gives
    // false, and the site leaves the memory of `a` too.
    await expect(a.setSiteProperty('talkTime', 30)).resolves.toBe(false);
    expect(toJS(a.sites)).toEqual([farm]);
  });
});

describe('once the key has gone from the credential store while the app runs', () => {
  it('refuses every write, makes no new key, and says the list cannot be opened', async () => {
    // Stands in for the credential store and holds the key apart from the sealed list, so the test
    // can remove one and leave the other.
    const credentials = new Map<string, string>();
    const vault = createSecureStoreKeyVault({
      getItemAsync: async (name) => credentials.get(name) ?? null,
      setItemAsync: async (name, value) => void credentials.set(name, value),
    });
    const base = new MemoryStorage();
    const store = new SiteStore(createSiteListStorage({ storage: base, vault, randomBytes }));
    await store.loadData();
    await store.addNewSite(fields('Home'));
    const sealed = base.values.get(SAVED_SITES_KEY);
    // The store has used its key already and holds an open list in memory. The removal must be
    // noticed at the next write, not just at the next start.
    credentials.clear();

    await expect(store.setSiteProperty('talkTime', 90)).resolves.toBe(false);
    await expect(store.addNewSite(fields('Farm', '0722222222'))).resolves.toBe(500);
    await expect(store.updateSite(0, { siteName: 'Renamed' })).resolves.toBe(false);
    await expect(store.deleteSite(home.telephoneNumber, 0)).resolves.toBe(500);
    // Four actions were refused, and the sealed text is still the same. Had one of them written
    // under a new key, the list would have been replaced without the user's consent.
    expect(base.values.get(SAVED_SITES_KEY)).toBe(sealed);
    // No new key was put in the place of the lost one either; that waits until the user starts
    // again.
    expect(credentials.size).toBe(0);
    // Kept apart from "unreadable": here the stored text is intact, but the key to open it is
    // missing.
    expect(store.loadFailure).toBe('key-lost');

    // Starting again keeps the sealed list aside and seals the new one under a new key.
    await expect(store.startWithEmptyList()).resolves.toBe(200);
    expect(store.loadFailure).toBeNull();
    expect(store.setAsideCount).toBe(1);
    await expect(store.addNewSite(fields('Farm', '0722222222'))).resolves.toBe(200);
    // One key is there again, made after the user chose to start over.
    expect(credentials.size).toBe(1);
    const kept = [...base.values.entries()].filter(([name]) => name.includes('.unreadable.'));
    // The list set aside is the sealed text exactly as it was, neither opened nor sealed again
    // under the new key.
    expect(kept.map(([, value]) => value)).toEqual([sealed]);
  });
});
