/*
 * Mounts the app on the first step of adding a site and drives it by typing and pressing, as a
 * user would. The cases check when Save is enabled, what the number field makes of typed text,
 * what reaches the device step, where Back leads and how the info sheets behave. Every test
 * renders its own app, so none depends on what another typed.
 */
import { screen } from '@testing-library/react-native';

import type { SiteManagementParamList } from '@/routes/types';

import { press, renderWithApp, typeInto } from '@test/renderWithApp';
import { settle, testSite } from '@test/testStores';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One site is stored in both modes, so any difference between them comes from the onboarding flag
 * in the nested route params, not from an empty store.
 */
function renderSiteAdd(onboarding: boolean) {
  return renderWithApp({
    storedSites: [testSite()],
    start: {
      name: 'SiteManagement',
      params: { screen: 'SiteAdd', params: { routingData: { onboarding } } },
    },
  });
}

/**
 * A function rather than a value, because the button has to be looked up again after typing has
 * changed its state.
 */
const saveDisabled = () => screen.getByTestId('site_add.save').props.accessibilityState.disabled;

describe('SiteAdd', () => {
  // A single space counts as a name, since names are not trimmed, and "0" is enough of a number.
  // "no digits" is cleaned to an empty number, so Save stays disabled.
  it.each([
    ['', '', true],
    ['Farm', '', true],
    ['', '0722', true],
    ['Farm', '0722', false],
    [' ', '0', false],
    ['Farm', 'no digits', true],
  ])('with name %j and number %j, Save disabled is %s', async (name, number, disabled) => {
    await renderSiteAdd(false);
    await typeInto('site_add.name', name);
    await typeInto('site_add.number', number);
    expect(saveDisabled()).toBe(disabled);
  });

  // A plus survives only at the front, so "12+34" becomes "1234", while the zero in "(0)" is kept.
  // Fifteen digits pass; sixteen stay in the field uncut but disable Save.
  it.each([
    ['+44 7700 900123', '+447700900123', false],
    ['0044 (0)1234 567890', '004401234567890', false],
    ['+44 (0) 7911-123 456', '+4407911123456', false],
    ['+', '+', true],
    ['12+34', '1234', false],
    ['07 22 22', '072222', false],
    ['phone', '', true],
    ['1234 5678 9012 3456', '1234567890123456', true],
    ['123 4567 8901 2345', '123456789012345', false],
  ])('shows %j as %j, Save disabled %s', async (typed, shown, disabled) => {
    await renderSiteAdd(false);
    await typeInto('site_add.name', 'Farm');
    await typeInto('site_add.number', typed);
    expect(screen.getByTestId('site_add.number').props.value).toBe(shown);
    expect(saveDisabled()).toBe(disabled);
  });

  it('hands the name as typed and the cleaned number to the device step', async () => {
    const app = await renderSiteAdd(true);
    await typeInto('site_add.name', '  Farm gate ');
    await typeInto('site_add.number', '+4472-222');
    await press('site_add.save');
    expect(app.currentRoute()).toBe('SiteSelectDevice');
    expect(app.navigation.getCurrentRoute()?.params).toEqual<
      SiteManagementParamList['SiteSelectDevice']
    >({
      siteData: { siteName: '  Farm gate ', telephoneNumber: '+4472222' },
    });
    // Back from the device step shows the typed values again.
    await settle(() => app.navigation.goBack());
    expect(screen.getByTestId('site_add.name').props.value).toBe('  Farm gate ');
  });

  it('offers no way back in onboarding mode', async () => {
    await renderSiteAdd(true);
    // Finding the header first proves that the screen was drawn; without it, a missing back button
    // would also pass on a blank screen.
    expect(screen.getByTestId('site_add.header')).toBeOnTheScreen();
    expect(screen.queryByTestId('site_add.header.back')).not.toBeOnTheScreen();
  });

  it('returns to Home by Back in normal mode', async () => {
    const app = await renderSiteAdd(false);
    await press('site_add.header.back');
    expect(app.currentRoute()).toBe('HomeLanding');
    // The root stack holds Home alone, so the add flow is not left beneath it.
    expect(app.rootRoutes()).toEqual(['Home']);
  });

  it.each([
    [
      'site_add.name_info',
      'site_add.name_sheet',
      'Add New Site',
      'This may include the name and/or location of your client if you are the installer e.g. Mary Byrne, 14 Orchard Lane ',
    ],
    [
      'site_add.number_info',
      'site_add.number_sheet',
      'Unit Telephone Number ',
      'This is the phone number of the SIM card inside your unit as it would be contacted locally (no country code required). ',
    ],
  ])('%s explains the field', async (button, sheet, title, body) => {
    // Title, body and button label are matched as one run of text.
    await renderSiteAdd(false);
    await press(button);
    const shown = screen.getByTestId(sheet);
    expect(shown).toHaveTextContent(`${title}${body}Close`);
  });

  it.each(['confirm', 'close', 'backdrop'])('the sheet closes by its %s control', async (part) => {
    await renderSiteAdd(false);
    await typeInto('site_add.name', 'Farm');
    await press('site_add.name_info');
    await press(`site_add.name_sheet.${part}`);
    expect(screen.queryByTestId('site_add.name_sheet')).not.toBeOnTheScreen();
    expect(screen.getByTestId('site_add.name').props.value).toBe('Farm');
  });
});
