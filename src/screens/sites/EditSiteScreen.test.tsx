import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QUORVEX_900, VORLIK_MINI, type Site } from '@/model/Site';
import { Colours } from '@/theme/Colours';
import { press, renderWithApp, typeInto } from '../../../test/renderWithApp';
import { testSite } from '../../../test/testStores';
import { SITE_NOT_SAVED } from './EditSiteScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const home = testSite({ siteName: 'Home', telephoneNumber: '0711111111', passcode: '4821' });
const farm = testSite({
  siteName: 'Farm',
  telephoneNumber: '0722222222',
  device: QUORVEX_900,
  passcode: '2468',
  accessCode: '1357',
});

/** Opens `EditSite` for `index` the way the switcher does: the copy is loaded first. */
function renderEdit(storedSites: Site[], index: number) {
  return renderWithApp({
    storedSites,
    prepare: async ({ siteStore }) => {
      await siteStore.loadData();
      await siteStore.setEditableSite(index);
    },
    start: { name: 'SiteManagement', params: { screen: 'EditSite', params: { site: index } } },
  });
}

const headerColour = () =>
  StyleSheet.flatten(screen.getByTestId('edit.header').props.style).backgroundColor;
const underline = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderBottomColor;
const deleteSite = async () => {
  await press('edit.header.trash');
  await press('edit.delete_sheet.confirm');
};

describe('EditSite', () => {
  it('shows the stored site in the colour of its device', async () => {
    await renderEdit([home, farm], 1);
    expect(screen.getByTestId('edit.header.title')).toHaveTextContent('Edit Site');
    expect(screen.getByTestId('edit.name').props.value).toBe('Farm');
    expect(screen.getByTestId('edit.number').props.value).toBe('0722222222');
    expect(headerColour()).toBe(Colours.pro.primaryColour);
  });

  it('stores a new name at the same index, makes the site active and goes Home', async () => {
    const app = await renderEdit([home, farm], 1);
    await typeInto('edit.name', 'Farm gate');
    await press('edit.save');
    const stored = await app.storedSiteList();
    expect(stored?.map((site) => site.siteName)).toEqual(['Home', 'Farm gate']);
    expect(app.siteStore.activeSiteID).toBe(1);
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(app.rootRoutes()).toEqual(['Home']);
  });

  it('stays on the form with the typed name when the site cannot be stored, and saves again', async () => {
    const app = await renderEdit([home, farm], 1);
    await typeInto('edit.name', 'Farm gate');
    app.storage.fail('setItem');
    await press('edit.save');
    expect(screen.getByTestId('toast')).toHaveTextContent(SITE_NOT_SAVED);
    expect(app.currentRoute()).toBe('EditSite');
    expect(screen.getByTestId('edit.name').props.value).toBe('Farm gate');
    expect((await app.storedSiteList())?.[1]?.siteName).toBe('Farm');

    app.storage.recover();
    await press('edit.save');
    expect(app.currentRoute()).toBe('HomeLanding');
    expect((await app.storedSiteList())?.map((site) => site.siteName)).toEqual([
      'Home',
      'Farm gate',
    ]);
  });

  it('recolours at once when another device is pressed, and saves the new mode', async () => {
    const app = await renderEdit([home, farm], 1);
    await press(`edit.tile.${VORLIK_MINI}`);
    expect(headerColour()).toBe(Colours.lite.primaryColour);
    expect(underline('edit.name')).toBe(Colours.lite.primaryColour);
    // Only the copy changed so far.
    expect((await app.storedSiteList())?.[1]?.device).toBe(QUORVEX_900);
    await press('edit.save');
    expect(app.siteStore.currentMode).toBe('lite');
    expect((await app.storedSiteList())?.[1]?.device).toBe(VORLIK_MINI);
  });

  it.each<[string, string, keyof Site, string]>([
    ['an empty name', 'edit.name', 'siteName', ''],
    ['an empty number', 'edit.number', 'telephoneNumber', ''],
    ['a short passcode', 'edit.passcode', 'passcode', '12'],
    ['a short access code', 'edit.access_code', 'accessCode', '7'],
  ])('Save stays enabled and stores %s as it stands', async (_case, input, field, value) => {
    const app = await renderEdit([home, farm], 0);
    await press('edit.advanced');
    await press('edit.code_sheet.confirm');
    await typeInto(input, value);
    expect(screen.getByTestId('edit.save').props.accessibilityState.disabled).toBe(false);
    await press('edit.save');
    expect((await app.storedSiteList())?.[0]?.[field]).toBe(value);
  });

  it('shows the stored codes once unlocked and keeps them to four digits', async () => {
    await renderEdit([home, farm], 1);
    expect(screen.queryByTestId('edit.passcode')).toBeNull();
    await press('edit.advanced');
    await press('edit.code_sheet.confirm');
    expect(screen.getByTestId('edit.passcode').props.value).toBe('2468');
    expect(screen.getByTestId('edit.access_code').props.value).toBe('1357');
    await typeInto('edit.passcode', '24681');
    expect(screen.getByTestId('edit.passcode').props.value).toBe('2468');
  });

  it('deletes only the edited one of two sites that share a unit number', async () => {
    const gateA = testSite({ siteName: 'Gate A', telephoneNumber: '0700000000' });
    const gateB = testSite({ siteName: 'Gate B', telephoneNumber: '0700000000' });
    const app = await renderEdit([gateA, gateB], 1);
    await deleteSite();
    expect((await app.storedSiteList())?.map((site) => site.siteName)).toEqual(['Gate A']);
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(app.siteStore.activeEntry?.siteName).toBe('Gate A');
  });

  it('deletes by the stored number, not by one typed since', async () => {
    const app = await renderEdit([home, farm], 0);
    await typeInto('edit.number', farm.telephoneNumber);
    await deleteSite();
    expect((await app.storedSiteList())?.map((site) => site.siteName)).toEqual(['Farm']);
  });

  it('deleting the only site ends in SiteAdd in onboarding mode', async () => {
    const app = await renderEdit([home], 0);
    await deleteSite();
    expect(await app.storedSiteList()).toEqual([]);
    expect(app.currentRoute()).toBe('SiteAdd');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      routingData: { onboarding: true },
    });
  });

  it('No closes the delete sheet and keeps the site', async () => {
    const app = await renderEdit([home, farm], 1);
    await press('edit.header.trash');
    await press('edit.delete_sheet.cancel');
    expect(screen.queryByTestId('edit.delete_sheet')).toBeNull();
    expect(await app.storedSiteList()).toHaveLength(2);
    expect(app.currentRoute()).toBe('EditSite');
  });

  it('Back leaves without saving', async () => {
    const app = await renderEdit([home, farm], 1);
    await typeInto('edit.name', 'Renamed');
    await press('edit.header.back');
    expect(app.currentRoute()).toBe('HomeLanding');
    expect((await app.storedSiteList())?.[1]?.siteName).toBe('Farm');
  });

  it('with no site to edit shows a neutral header over nothing, and Yes does nothing', async () => {
    const app = await renderEdit([home, farm], 5);
    expect(app.siteStore.editableSite).toBeNull();
    expect(headerColour()).toBe(Colours.default.primaryColour);
    expect(screen.queryByTestId('edit.name')).toBeNull();
    expect(screen.queryByTestId('edit.save')).toBeNull();
    const writes = app.storage.log.filter((entry) => entry.op === 'setItem').length;
    await deleteSite();
    expect(app.currentRoute()).toBe('EditSite');
    expect(app.storage.log.filter((entry) => entry.op === 'setItem')).toHaveLength(writes);
  });
});
