/*
 * Drives the last step of adding a site through its real navigation and stores, with storage and
 * the key vault under the test's control. Tests open the screen on top of SiteAdd, choose a tile,
 * unlock and type codes where needed, then press Finish. They then compare what was stored, the
 * active site and the route. The failure cases check that a refused save changes nothing and
 * leaves the form ready for another try.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { QUORVEX_900, VORLIK_MINI } from '@/model/Site';
import { Colours } from '@/theme/Colours';

import { press, renderWithApp, typeInto, type AppHarness } from '@test/renderWithApp';
import { settle, testSite } from '@test/testStores';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const siteData = { siteName: 'Farm', telephoneNumber: '0722222222' };

/** Opened from SiteAdd, as in the app, so that Back has somewhere to go. */
async function renderDevice(storedSites = [testSite()]) {
  const app = await renderWithApp({
    storedSites,
    start: {
      name: 'SiteManagement',
      params: { screen: 'SiteAdd', params: { routingData: { onboarding: false } } },
    },
  });
  // A second navigation, so the screen gets its siteData as a route parameter and SiteAdd lies
  // beneath it.
  await settle(() =>
    app.navigation.navigate('SiteManagement', { screen: 'SiteSelectDevice', params: { siteData } }),
  );
  return app;
}

const finishDisabled = () => screen.getByTestId('device.finish').props.accessibilityState.disabled;
/**
 * Opens the warning sheet and confirms it. The code inputs are not rendered before this, so typing
 * into them has to come after.
 */
const unlock = async () => {
  await press('device.advanced');
  await press('device.code_sheet.confirm');
};
/**
 * The border colour sits on the tile's first child, not on the element that has the testID.
 * Flattening merges a list of styles into one object, so the colour can be read whichever way they
 * were given.
 */
const frame = (model: string) =>
  StyleSheet.flatten(
    (screen.getByTestId(`device.tile.${model}`).children[0] as ReactTestInstance).props.style,
  ).borderColor;

describe('SiteSelectDevice', () => {
  // After the case name come the expected disabled state, the model, whether to unlock, and the
  // two codes. Locked rows type nothing, so their empty strings go unused and the factory codes
  // count. '123' and '567' are each one digit short of four, which blocks Finish even though a
  // model is chosen.
  it.each<[string, boolean, string | null, boolean, string, string]>([
    ['no model, locked', true, null, false, '', ''],
    ['a model, locked', false, VORLIK_MINI, false, '', ''],
    ['no model, unlocked', true, null, true, '1234', '5678'],
    ['a model, unlocked with both codes', false, QUORVEX_900, true, '1234', '5678'],
    ['a model, unlocked, passcode short', true, QUORVEX_900, true, '123', '5678'],
    ['a model, unlocked, access code short', true, QUORVEX_900, true, '1234', '567'],
  ])('%s: Finish disabled is %s', async (_case, disabled, model, unlocked, passcode, code) => {
    await renderDevice();
    if (model) await press(`device.tile.${model}`);
    if (unlocked) {
      await unlock();
      await typeInto('device.passcode', passcode);
      await typeInto('device.access_code', code);
    }
    expect(finishDisabled()).toBe(disabled);
  });

  it('frames the chosen tile in its colour and the other in grey', async () => {
    await renderDevice();
    expect([frame(QUORVEX_900), frame(VORLIK_MINI)]).toEqual([Colours.gray, Colours.gray]);
    await press(`device.tile.${VORLIK_MINI}`);
    expect([frame(QUORVEX_900), frame(VORLIK_MINI)]).toEqual([
      Colours.gray,
      Colours.lite.primaryColour,
    ]);
    // Choosing the other tile moves the selection; one model is held at a time.
    await press(`device.tile.${QUORVEX_900}`);
    expect(frame(QUORVEX_900)).toBe(Colours.pro.primaryColour);
  });

  it('adds a Vorlik Mini site with the factory codes, makes it active and goes Home', async () => {
    const app = await renderDevice();
    await press(`device.tile.${VORLIK_MINI}`);
    await press('device.finish');
    const stored = await app.storedSiteList();
    expect(stored).toHaveLength(2);
    // The default list already holds one site, so the new one lands at index 1, which is also the
    // active ID expected below.
    expect(stored?.[1]).toMatchObject({
      ...siteData,
      device: VORLIK_MINI,
      passcode: '5806',
      accessCode: '7352',
    });
    expect(app.siteStore.activeSiteID).toBe(1);
    expect(app.siteStore.currentMode).toBe('lite');
    // The whole site-management stack, SiteAdd included, is gone.
    expect(app.currentRoute()).toBe('HomeLanding');
    // Checked at the root as well: with the old stack still underneath, Back would lead into a
    // finished form.
    expect(app.rootRoutes()).toEqual(['Home']);
  });

  it('keeps the factory codes when the code sheet is cancelled', async () => {
    const app = await renderDevice([]);
    await press(`device.tile.${QUORVEX_900}`);
    await press('device.advanced');
    await press('device.code_sheet.cancel');
    // Cancelling only closes the sheet. The screen stays locked, and a locked screen stores the
    // factory codes.
    expect(screen.queryByTestId('device.passcode')).not.toBeOnTheScreen();
    await press('device.finish');
    expect((await app.storedSiteList())?.[0]).toMatchObject({
      passcode: '5806',
      accessCode: '7352',
    });
  });

  it('shows the factory codes once unlocked and adds the site with the typed ones', async () => {
    const app = await renderDevice([]);
    await unlock();
    expect(screen.queryByTestId('device.advanced')).not.toBeOnTheScreen();
    expect(screen.getByTestId('device.passcode').props.value).toBe('5806');
    expect(screen.getByTestId('device.access_code').props.value).toBe('7352');

    // The cleaning keeps digits and stops at four: '58061' loses its last 1, and 'a1b2-c3d4e5'
    // gives 1, 2, 3, 4 and drops the 5.
    await typeInto('device.passcode', '58061');
    expect(screen.getByTestId('device.passcode').props.value).toBe('5806');
    await typeInto('device.access_code', 'a1b2-c3d4e5');
    expect(screen.getByTestId('device.access_code').props.value).toBe('1234');

    await press(`device.tile.${QUORVEX_900}`);
    await press('device.finish');
    expect((await app.storedSiteList())?.[0]).toMatchObject({
      device: QUORVEX_900,
      passcode: '5806',
      accessCode: '1234',
    });
    expect(app.siteStore.currentMode).toBe('pro');
  });

  it('adds one site for two quick presses of Finish', async () => {
    const app = await renderDevice([]);
    await press(`device.tile.${VORLIK_MINI}`);
    const finish = screen.getByTestId('device.finish');
    // Both presses hit the same element with no wait between them, so the second may come before
    // the disabled state is drawn. The screen's ref, set before its first await, turns it away.
    await settle(() => {
      fireEvent.press(finish);
      fireEvent.press(finish);
    });
    // Counting writes as well as sites also catches a second save that happens to leave a list of
    // one.
    const writes = app.storage.log.filter((entry) => entry.op === 'setItem');
    expect(writes).toHaveLength(1);
    expect(await app.storedSiteList()).toHaveLength(1);
  });

  // Each row breaks something different. Only the lost key has a notice of its own; full storage
  // and a failing vault share the general one.
  it.each<[string, (app: AppHarness) => void, string]>([
    [
      'storage is full',
      (app) => app.storage.fail('setItem'),
      'The site could not be saved on this phone',
    ],
    [
      'no key can be kept',
      (app) => app.siteVault.fail(),
      'The site could not be saved on this phone',
    ],
    [
      'its key has gone',
      (app) => {
        app.siteVault.missing = true;
      },
      'Not saved: the key to your sites is no longer on this phone',
    ],
  ])('says so and stays with its inputs when %s', async (_, breakIt, notice) => {
    const app = await renderDevice();
    await press(`device.tile.${VORLIK_MINI}`);
    await unlock();
    await typeInto('device.passcode', '1111');
    // Copied before anything is broken, and as raw entries, so the comparison at the end covers
    // everything in storage and not just the list of sites.
    const stored = [...app.storage.values.entries()];
    breakIt(app);
    await press('device.finish');
    expect(screen.getByTestId('toast')).toHaveTextContent(notice);
    expect(app.currentRoute()).toBe('SiteSelectDevice');
    expect(screen.getByTestId('device.passcode').props.value).toBe('1111');
    // Enabled again because a failed save resets the saving state; otherwise the user would be
    // stuck on a dead button.
    expect(finishDisabled()).toBe(false);
    expect([...app.storage.values.entries()]).toEqual(stored);
  });

  it('adds the site once storage takes it again', async () => {
    const app = await renderDevice();
    await press(`device.tile.${VORLIK_MINI}`);
    app.storage.fail('setItem');
    await press('device.finish');
    app.storage.recover();
    // This press only gets through because the failure before it cleared the ref that blocks
    // double presses.
    await press('device.finish');
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(await app.storedSiteList()).toHaveLength(2);
  });

  it('returns to SiteAdd by Back', async () => {
    const app = await renderDevice();
    await press('device.header.back');
    expect(app.currentRoute()).toBe('SiteAdd');
  });
});
