/*
 * Opens the edit form on one entry of a stored list and checks what each way out of it does to
 * storage, to the store in memory and to the route. The form works on a copy, so typed values
 * reach the list only through Save, and Delete and Export go by the stored site. Storage can be
 * made to fail and recover, which shows that a refused write leaves the form and both lists as
 * they were. Further groups count which components a keystroke draws and open an exported text
 * again.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openSites } from '@/formats/siteTransfer';
import { QUORVEX_900, VORLIK_MINI, type Site } from '@/model/Site';
import { randomBytes } from '@/platform/random';
import { shareTextFile } from '@/platform/transferFiles';
import { createSiteListStorage } from '@/stores/siteListStorage';
import { SiteStore } from '@/stores/SiteStore';
import { Colours } from '@/theme/Colours';

import { FixedKeyVault } from '@test/fixedKeyVault';
import { countRenders } from '@test/renderCounter';
import { press, renderEditSite, typeInto, type AppHarness } from '@test/renderWithApp';
import { farm, home } from '@test/sites';
import { settle, testSite } from '@test/testStores';

const SITE_NOT_DELETED = 'The site could not be deleted on this phone';
const SITE_NOT_SAVED = 'The site could not be saved on this phone';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Flattening merges a style that may be a nested array into one object, in which the last colour
 * given wins.
 */
const headerColour = () =>
  StyleSheet.flatten(screen.getByTestId('edit.header').props.style).backgroundColor;
const underline = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderBottomColor;
/**
 * Two steps, because the trash button only opens the sheet; the deletion is started by the sheet's
 * confirm button.
 */
const deleteSite = async () => {
  await press('edit.header.trash');
  await press('edit.delete_sheet.confirm');
};

describe('EditSite', () => {
  it('shows the stored site in the colour of its device', async () => {
    // The second argument is the index of the edited site in the list, here Farm.
    await renderEditSite([home, farm], 1);
    expect(screen.getByTestId('edit.header.title')).toHaveTextContent('Edit Site');
    expect(screen.getByTestId('edit.name').props.value).toBe('Farm');
    expect(screen.getByTestId('edit.number').props.value).toBe('0722222222');
    expect(headerColour()).toBe(Colours.pro.primaryColour);
  });

  it('stores a new name at the same index, makes the site active and goes Home', async () => {
    const app = await renderEditSite([home, farm], 1);
    await typeInto('edit.name', 'Farm gate');
    await press('edit.save');
    const stored = await app.storedSiteList();
    expect(stored?.map((site) => site.siteName)).toEqual(['Home', 'Farm gate']);
    // Saving also makes the edited entry the active one, so the index must be the one it was
    // stored at.
    expect(app.siteStore.activeSiteID).toBe(1);
    expect(app.currentRoute()).toBe('HomeLanding');
    // Home is the only root route left, so the form does not remain beneath it for a later Back.
    expect(app.rootRoutes()).toEqual(['Home']);
  });

  it('stays on the form with the typed name when the site cannot be stored, and saves again', async () => {
    const app = await renderEditSite([home, farm], 1);
    await typeInto('edit.name', 'Farm gate');
    // Fails writes only, so the stored list can still be read below, and stays in force until
    // `recover`.
    app.storage.fail('setItem');
    await press('edit.save');
    expect(screen.getByTestId('toast')).toHaveTextContent(SITE_NOT_SAVED);
    expect(app.currentRoute()).toBe('EditSite');
    expect(screen.getByTestId('edit.name').props.value).toBe('Farm gate');
    expect((await app.storedSiteList())?.[1]?.siteName).toBe('Farm');

    app.storage.recover();
    // Saves without typing again: the form has to have kept the name through the failed attempt.
    await press('edit.save');
    expect(app.currentRoute()).toBe('HomeLanding');
    expect((await app.storedSiteList())?.map((site) => site.siteName)).toEqual([
      'Home',
      'Farm gate',
    ]);
  });

  it('recolours at once when another device is pressed, and saves the new mode', async () => {
    const app = await renderEditSite([home, farm], 1);
    await press(`edit.tile.${VORLIK_MINI}`);
    expect(headerColour()).toBe(Colours.lite.primaryColour);
    expect(underline('edit.name')).toBe(Colours.lite.primaryColour);
    // Only the copy changed so far.
    expect((await app.storedSiteList())?.[1]?.device).toBe(QUORVEX_900);
    await press('edit.save');
    // The mode follows from the device of the active site, so it changes with the Save and not
    // with the press on the tile.
    expect(app.siteStore.currentMode).toBe('lite');
    expect((await app.storedSiteList())?.[1]?.device).toBe(VORLIK_MINI);
  });

  // Stored before the codes were checked: locked, its codes are not looked at.
  const shortCodes = testSite({ siteName: 'Old', passcode: '123', accessCode: '45' });

  // Each row holds a label, the site, whether to unlock the codes, the field and text to type, the
  // property to look at and its value after Save; `null` there means Save must refuse. A name of
  // one space is kept as typed, while the spaces of `+44 7700 900123` are dropped. Unlocking alone
  // makes the stored `123` count, which turns an acceptable form into an incomplete one.
  it.each<[string, Site, boolean, [string, string] | null, keyof Site, string | null]>([
    ['nothing changed', home, false, null, 'siteName', 'Home'],
    ['an empty name', home, false, ['edit.name', ''], 'siteName', null],
    ['a name of one space', home, false, ['edit.name', ' '], 'siteName', ' '],
    ['an empty number', home, false, ['edit.number', ''], 'telephoneNumber', null],
    ['a "+" alone', home, false, ['edit.number', '+'], 'telephoneNumber', null],
    ['16 digits', home, false, ['edit.number', '1234567890123456'], 'telephoneNumber', null],
    [
      'an international number',
      home,
      false,
      ['edit.number', '+44 7700 900123'],
      'telephoneNumber',
      '+447700900123',
    ],
    ['a short passcode', home, true, ['edit.passcode', '12'], 'passcode', null],
    ['a short access code', home, true, ['edit.access_code', '7'], 'accessCode', null],
    ['a new passcode', home, true, ['edit.passcode', '1111'], 'passcode', '1111'],
    ['stored short codes, locked', shortCodes, false, null, 'passcode', '123'],
    ['stored short codes, unlocked', shortCodes, true, null, 'passcode', null],
  ])('%s: Save stores %s only when the form is complete', async (...row) => {
    const [, site, unlock, typed, field, stored] = row;
    const app = await renderEditSite([site, farm], 0);
    // The code inputs exist only after this, so the rows that type a code must unlock first.
    if (unlock) {
      await press('edit.advanced');
      await press('edit.code_sheet.confirm');
    }
    if (typed) await typeInto(...typed);
    expect(screen.getByTestId('edit.save').props.accessibilityState.disabled).toBe(stored === null);
    // Pressed even when disabled, to show that the press changes neither the route nor the list.
    await press('edit.save');
    if (stored === null) {
      expect(app.currentRoute()).toBe('EditSite');
      // Compares the complete list, so a partial write to the edited site or a change to Farm
      // would show.
      expect(await app.storedSiteList()).toEqual([site, farm]);
    } else {
      expect(app.currentRoute()).toBe('HomeLanding');
      // An unchanged form is complete too: its Save goes Home and leaves the stored name as it
      // was.
      expect((await app.storedSiteList())?.[0]?.[field]).toBe(stored);
    }
  });

  it.each([
    ['Save', 'edit.save', SITE_NOT_SAVED],
    ['Delete', 'edit.delete_sheet.confirm', SITE_NOT_DELETED],
  ])('%s that storage refuses keeps the form as it was and says so', async (_c, button, notice) => {
    const app = await renderEditSite([home, farm], 1);
    await typeInto('edit.name', 'Farm gate');
    await press('edit.advanced');
    await press('edit.code_sheet.confirm');
    await typeInto('edit.passcode', '9999');
    // Placed after the typing and just before the button, so the one write that fails is that of
    // the Save or Delete under test.
    app.storage.fail('setItem');
    // Delete's button lies in a sheet that has to be opened first; Save's is on the form.
    if (button !== 'edit.save') await press('edit.header.trash');
    await press(button);
    expect(screen.getByTestId('toast')).toHaveTextContent(notice);
    expect(app.currentRoute()).toBe('EditSite');
    // The delete sheet closes even though the deletion failed, leaving the form in view with its
    // notice.
    expect(screen.queryByTestId('edit.delete_sheet')).not.toBeOnTheScreen();
    expect(screen.getByTestId('edit.name').props.value).toBe('Farm gate');
    expect(screen.getByTestId('edit.passcode').props.value).toBe('9999');
    expect(screen.getByTestId('edit.save').props.accessibilityState.disabled).toBe(false);
    expect(await app.storedSiteList()).toEqual([home, farm]);
    // The list in memory must match the stored one: a rename or removal applied before the refused
    // write may not remain in the store.
    expect(app.siteStore.sites.map((site) => site.siteName)).toEqual(['Home', 'Farm']);
  });

  // Each row changes a property the form does not show as edited while the form is open, then
  // expects the rename to keep it. The function makes that change, the number is the edited index,
  // and the last object is what must survive. A Save that wrote back the whole copy made at
  // opening would lose both.
  it.each<[string, number, (app: AppHarness) => Promise<unknown>, Partial<Site>]>([
    [
      'a passcode handed over whose save failed',
      0,
      async (app) => {
        // The refused write leaves 9090 in memory but not in storage. Recovering afterwards lets
        // the form's own Save succeed and carry the passcode along.
        app.storage.fail('setItem');
        await app.siteStore.setSiteProperty('passcode', '9090');
        app.storage.recover();
      },
      { passcode: '9090' },
    ],
    [
      'a talk time another tab saved',
      1,
      async (app) => {
        // A second store over the same storage plays the other tab. Its talk time lands in the
        // stored list without passing through the app's store, so the rename has to take the
        // stored entry into account.
        const vault = new FixedKeyVault();
        const tab = new SiteStore(
          createSiteListStorage({ storage: app.storage, vault, randomBytes }),
        );
        await tab.loadData();
        // `setSiteProperty` writes to the active site, so the tab must first switch to the entry
        // the form is editing.
        await tab.setActiveSite(1);
        await tab.setSiteProperty('talkTime', 120);
      },
      { talkTime: 120 },
    ],
  ])('a rename saved after %s keeps it', async (_, index, meanwhile, kept) => {
    const app = await renderEditSite([home, farm], index);
    await settle(() => meanwhile(app));
    await typeInto('edit.name', 'Renamed');
    await press('edit.save');
    expect(app.currentRoute()).toBe('HomeLanding');
    expect((await app.storedSiteList())?.[index]).toMatchObject({ siteName: 'Renamed', ...kept });
    // Checked in memory as well as in storage, since in each row the kept value started out in
    // only one of the two.
    expect(app.siteStore.activeEntry).toMatchObject({ siteName: 'Renamed', ...kept });
  });

  it('shows the stored codes once unlocked and keeps them to four digits', async () => {
    await renderEditSite([home, farm], 1);
    expect(screen.queryByTestId('edit.passcode')).not.toBeOnTheScreen();
    await press('edit.advanced');
    await press('edit.code_sheet.confirm');
    expect(screen.getByTestId('edit.passcode').props.value).toBe('2468');
    expect(screen.getByTestId('edit.access_code').props.value).toBe('1357');
    // The fifth digit is cut off, so `24681` shows as the `2468` that was there before.
    await typeInto('edit.passcode', '24681');
    expect(screen.getByTestId('edit.passcode').props.value).toBe('2468');
  });

  it('deletes only the edited one of two sites that share a unit number', async () => {
    // The two sites differ in name alone among the values given here, so a deletion that matched
    // on the number would take both or the wrong one.
    const gateA = testSite({ siteName: 'Gate A', telephoneNumber: '0700000000' });
    const gateB = testSite({ siteName: 'Gate B', telephoneNumber: '0700000000' });
    const app = await renderEditSite([gateA, gateB], 1);
    await deleteSite();
    expect((await app.storedSiteList())?.map((site) => site.siteName)).toEqual(['Gate A']);
    expect(app.currentRoute()).toBe('HomeLanding');
    // The active entry must be one that still exists after the removal.
    expect(app.siteStore.activeEntry?.siteName).toBe('Gate A');
  });

  it('deletes by the stored number, not by one typed since', async () => {
    const app = await renderEditSite([home, farm], 0);
    // Home's form now shows Farm's number. If the typed number were used to find the site, Farm
    // would be deleted instead of Home.
    await typeInto('edit.number', farm.telephoneNumber);
    await deleteSite();
    expect((await app.storedSiteList())?.map((site) => site.siteName)).toEqual(['Farm']);
  });

  it('deleting the only site ends in SiteAdd in onboarding mode', async () => {
    const app = await renderEditSite([home], 0);
    await deleteSite();
    // The list is stored empty, and with no site left the app asks for a new one, passing the
    // onboarding flag along.
    expect(await app.storedSiteList()).toEqual([]);
    expect(app.currentRoute()).toBe('SiteAdd');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      routingData: { onboarding: true },
    });
  });

  it('No closes the delete sheet and keeps the site', async () => {
    const app = await renderEditSite([home, farm], 1);
    await press('edit.header.trash');
    await press('edit.delete_sheet.cancel');
    expect(screen.queryByTestId('edit.delete_sheet')).not.toBeOnTheScreen();
    expect(await app.storedSiteList()).toHaveLength(2);
    expect(app.currentRoute()).toBe('EditSite');
  });

  it('Back leaves without saving', async () => {
    const app = await renderEditSite([home, farm], 1);
    await typeInto('edit.name', 'Renamed');
    await press('edit.header.back');
    expect(app.currentRoute()).toBe('HomeLanding');
    // The typed name lived only in the form's copy, so leaving discards it.
    expect((await app.storedSiteList())?.[1]?.siteName).toBe('Farm');
  });

  it('with no site to edit shows a neutral header over nothing, and Yes does nothing', async () => {
    // Index 5 lies outside the list of two, which leaves `editableSite` null.
    const app = await renderEditSite([home, farm], 5);
    expect(app.siteStore.editableSite).toBeNull();
    expect(headerColour()).toBe(Colours.default.primaryColour);
    expect(screen.queryByTestId('edit.name')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('edit.save')).not.toBeOnTheScreen();
    // Counts the writes made so far, because opening the form may already have caused some; only
    // an unchanged count afterwards proves that Yes wrote nothing.
    const writes = app.storage.log.filter((entry) => entry.op === 'setItem').length;
    await deleteSite();
    expect(app.currentRoute()).toBe('EditSite');
    expect(app.storage.log.filter((entry) => entry.op === 'setItem')).toHaveLength(writes);
  });
});

describe('a keystroke in EditSite', () => {
  it.each([
    ['the name', 'edit.name', 'Farm', 'Farm 2'],
    ['the number', 'edit.number', '072222222', '0722222222'],
  ])('draws %s field alone', async (_, testID, before, typed) => {
    await renderEditSite([home, farm], 1);
    // Typed before counting starts, so the count covers a single change between two values.
    // Neither value may alter Save's answer, or the button would be drawn as well.
    await typeInto(testID, before);
    const { rendered, mounted } = await countRenders(() => typeInto(testID, typed));
    expect(screen.getByTestId(testID).props.value).toBe(typed);
    // The field's title and everything around the field stay as they were.
    expect(rendered).toEqual(['EditField', 'LabelledInput', 'View', 'TextInput']);
    // Proves that the counter saw a fully built screen; the short list above would mean little
    // over an almost empty tree.
    expect(mounted).toBeGreaterThan(300);
  });

  it('draws Save again when its answer changes', async () => {
    await renderEditSite([home, farm], 1);
    // An empty name turns a complete form into an incomplete one, the case in which the Save
    // button does have to be drawn again.
    const { rendered } = await countRenders(() => typeInto('edit.name', ''));
    expect(rendered).toContain('EditSave');
    expect(screen.getByTestId('edit.save')).toBeDisabled();
  });
});

describe('EditSite: Export', () => {
  it('hands over this one site as stored, not the edits not yet saved', async () => {
    await renderEditSite([home, farm], 1);
    // Left unsaved on purpose: the export opened at the end must still hold the stored name.
    await typeInto('edit.name', 'Farm, renamed');
    await press('edit.export');
    await typeInto('edit.transfer.passphrase', 'one site only');
    await typeInto('edit.transfer.again', 'one site only');
    await press('edit.transfer.encrypt');
    // Encryption finishes some time after the press, so sharing has to wait until the code to scan
    // appears.
    await waitFor(() => expect(screen.getByTestId('edit.transfer.qr')).toBeOnTheScreen());
    await press('edit.transfer.share');
    // The second argument of the share call is the text of the file. If nothing was shared the
    // fallback is an empty text, and the comparison below fails.
    const text = jest.mocked(shareTextFile).mock.calls[0]?.[1] ?? '';
    // Opening the text with the same passphrase gives back Farm alone, so neither the unsaved
    // rename nor the other site was exported.
    expect(await openSites(text, 'one site only')).toEqual({ ok: true, sites: [farm] });
  });
});
