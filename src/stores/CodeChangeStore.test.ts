import type { Site } from '@/model/Site';

import { createTestStores, testSite, type TestStores } from '@test/testStores';

const farm = testSite({ siteName: 'Farm', telephoneNumber: '0722222222', passcode: '1111' });
const yard = testSite({ siteName: 'Yard', telephoneNumber: '0733333333', passcode: '2222' });
const gate = testSite({ siteName: 'Gate', telephoneNumber: '0744444444', passcode: '3333' });

async function withSites(sites: Site[] = [farm, yard, gate]): Promise<TestStores> {
  return createTestStores({ storedSites: sites, loaded: true });
}

const codesOf = (sites: readonly Site[] | null | undefined) =>
  sites?.map(({ siteName, passcode, accessCode }) => [siteName, passcode, accessCode]);

describe('CodeChangeStore', () => {
  it('holds a change for the active site, or else the first site with the number', async () => {
    const { codeChangeStore, siteStore } = await withSites([farm, yard, { ...yard }]);
    await siteStore.setActiveSite(2);
    codeChangeStore.hold(yard.telephoneNumber, 'passcode', '4321');
    codeChangeStore.hold(farm.telephoneNumber, 'accessCode', '5555');
    codeChangeStore.hold('0700000000', 'passcode', '6666');
    expect(codeChangeStore.changes).toEqual([
      {
        site: { index: 2, telephoneNumber: yard.telephoneNumber },
        siteName: 'Yard',
        field: 'passcode',
        code: '4321',
      },
      {
        site: { index: 0, telephoneNumber: farm.telephoneNumber },
        siteName: 'Farm',
        field: 'accessCode',
        code: '5555',
      },
    ]);
    expect(codeChangeStore.isWaiting(yard.telephoneNumber)).toBe(true);
    expect(codeChangeStore.isWaiting(yard.telephoneNumber, 'accessCode')).toBe(false);
    expect(codeChangeStore.isWaiting(gate.telephoneNumber)).toBe(false);
  });

  it('asks only once asked to and while something waits; closing keeps the change', async () => {
    const { codeChangeStore } = await withSites();
    codeChangeStore.ask();
    expect(codeChangeStore.question).toBeUndefined();
    codeChangeStore.hold(yard.telephoneNumber, 'passcode', '4321');
    expect(codeChangeStore.question).toBeUndefined();
    codeChangeStore.ask();
    expect(codeChangeStore.question).toMatchObject({ siteName: 'Yard', code: '4321' });
    codeChangeStore.close();
    expect(codeChangeStore.question).toBeUndefined();
    expect(codeChangeStore.isWaiting(yard.telephoneNumber, 'passcode')).toBe(true);
  });

  it('Yes writes each code into the site it went to, in order, whichever site is active', async () => {
    const app = await withSites();
    const { codeChangeStore, siteStore } = app;
    await siteStore.setActiveSite(1);
    codeChangeStore.hold(yard.telephoneNumber, 'passcode', '4321');
    await siteStore.setActiveSite(2);
    codeChangeStore.hold(gate.telephoneNumber, 'accessCode', '5555');
    // The list changes order under the change: the site is found by its number.
    await siteStore.deleteSite(farm.telephoneNumber);
    await siteStore.setActiveSite(0);

    codeChangeStore.ask();
    expect(codeChangeStore.question?.siteName).toBe('Yard');
    await expect(codeChangeStore.answer(true)).resolves.toEqual({ ok: true });
    expect(codeChangeStore.question?.siteName).toBe('Gate');
    await expect(codeChangeStore.answer(true)).resolves.toEqual({ ok: true });
    expect(codeChangeStore.question).toBeUndefined();
    expect(codeChangeStore.asking).toBe(false);

    const expected = [
      ['Yard', '4321', yard.accessCode],
      ['Gate', '3333', '5555'],
    ];
    expect(codesOf(siteStore.sites)).toEqual(expected);
    expect(codesOf(await app.storedSiteList())).toEqual(expected);
  });

  it('No drops the change and leaves every site as it was', async () => {
    const app = await withSites();
    app.codeChangeStore.hold(farm.telephoneNumber, 'passcode', '4321');
    app.codeChangeStore.ask();
    await expect(app.codeChangeStore.answer(false)).resolves.toEqual({ ok: true });
    expect(app.codeChangeStore.changes).toEqual([]);
    expect(app.codeChangeStore.question).toBeUndefined();
    expect(codesOf(await app.storedSiteList())).toEqual(codesOf([farm, yard, gate]));
    expect(app.storage.log.filter(({ op }) => op === 'setItem')).toEqual([]);
  });

  it('forgets a change whose site was deleted before the answer', async () => {
    const { codeChangeStore, siteStore } = await withSites();
    codeChangeStore.hold(yard.telephoneNumber, 'passcode', '4321');
    codeChangeStore.hold(gate.telephoneNumber, 'passcode', '5555');
    await siteStore.deleteSite(yard.telephoneNumber);
    codeChangeStore.ask();
    expect(codeChangeStore.question?.siteName).toBe('Gate');
    expect(codeChangeStore.changes).toHaveLength(1);
  });

  it('tells a Yes that storage refused, and keeps the code in memory for the next save', async () => {
    const app = await withSites();
    app.codeChangeStore.hold(farm.telephoneNumber, 'passcode', '4321');
    app.storage.fail('setItem');
    await expect(app.codeChangeStore.answer(true)).resolves.toEqual({
      ok: false,
      reason: 'not-saved',
    });
    expect(app.siteStore.activeEntry?.passcode).toBe('4321');
    expect(app.codeChangeStore.changes).toEqual([]);
  });
});
