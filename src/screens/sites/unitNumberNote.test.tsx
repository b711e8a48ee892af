import { screen } from '@testing-library/react-native';

import { renderWithApp, typeInto, type RenderWithAppOptions } from '@test/renderWithApp';
import { home } from '@test/sites';
import { packWith } from '@test/testStores';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ALLOWED = 'Up to 15 digits, with an optional + in front';

interface Form {
  field: string;
  save: string;
  options: RenderWithAppOptions;
  /** Fills in what else Save needs. */
  complete: () => Promise<void>;
}

/** The two forms with a unit-number field, each opened as the app opens it. */
const FORMS: [string, Form][] = [
  [
    'Add Site',
    {
      field: 'site_add.number',
      save: 'site_add.save',
      options: {
        storedSites: [home],
        start: {
          name: 'SiteManagement',
          params: { screen: 'SiteAdd', params: { routingData: { onboarding: false } } },
        },
      },
      complete: () => typeInto('site_add.name', 'Yard'),
    },
  ],
  [
    'Edit Site',
    {
      field: 'edit.number',
      save: 'edit.save',
      options: {
        storedSites: [home],
        prepare: async ({ siteStore }) => {
          await siteStore.loadData();
          await siteStore.setEditableSite(0);
        },
        start: { name: 'SiteManagement', params: { screen: 'EditSite', params: { site: 0 } } },
      },
      complete: async () => undefined,
    },
  ],
];

const note = (field: string) => screen.queryByTestId(`${field}.note`);
const saveDisabled = (save: string) =>
  screen.getByTestId(save).props.accessibilityState?.disabled === true;

describe.each(FORMS)('the unit number on %s', (_form, { field, save, options, complete }) => {
  it.each([
    ['16 digits', '1234567890123456', true],
    ['a lone "+"', '+', true],
    ['"+" and 16 digits', '+44 7700 900123 4567', true],
    ['15 digits', '123456789012345', false],
    ['"+" and 15 digits', '+447700900123456', false],
    ['one digit', '7', false],
    ['nothing', '', false],
  ])('with %s typed, the note is shown: %s', async (_c, typed, says) => {
    await renderWithApp(options);
    // Typed over a number that was not usable, so that a note shown before has to go.
    await typeInto(field, '+');
    await typeInto(field, typed);
    if (says) expect(note(field)).toHaveTextContent(ALLOWED);
    else expect(note(field)).not.toBeOnTheScreen();
  });

  it('goes when the number is usable again, and Save with it', async () => {
    await renderWithApp(options);
    await complete();
    await typeInto(field, '1234567890123456');
    expect(note(field)).toBeOnTheScreen();
    expect(saveDisabled(save)).toBe(true);
    await typeInto(field, '123456789012345');
    expect(note(field)).not.toBeOnTheScreen();
    expect(saveDisabled(save)).toBe(false);
  });

  it('is read from the pack, and tells a screen reader too', async () => {
    await renderWithApp({
      ...options,
      pack: packWith({ unit_number_allowed: 'Bis zu 15 Ziffern, auf Wunsch mit + davor' }),
    });
    await typeInto(field, '+');
    expect(note(field)).toHaveTextContent('Bis zu 15 Ziffern, auf Wunsch mit + davor');
    expect(screen.getByTestId(field).props.accessibilityHint).toBe(
      'Bis zu 15 Ziffern, auf Wunsch mit + davor',
    );
  });
});
