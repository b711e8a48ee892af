/*
 * Opens the switcher from Home and checks the two states it keeps apart: the tapped entry, shown
 * by its border, and the active site, shown by a mark. A tap only selects; Go To Site is what
 * changes the site store, and the mark moves with it. The remaining tests cover leaving the sheet
 * for editing or adding, and whether what it shows agrees with what assistive technology is told.
 * Helpers at the end of the code turn rendered elements into words for those checks.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colours } from '@/theme/Colours';

import { press, renderWithApp } from '@test/renderWithApp';
import { farm, home, yard } from '@test/sites';
import { packWith, settle } from '@test/testStores';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * List order sets the indexes used in the entries' test IDs: by default 0 is home, 1 is farm and 2
 * is yard, with home active at the start.
 */
async function openSwitcher(storedSites = [home, farm, yard]) {
  const app = await renderWithApp({ storedSites });
  await press('home.switch_site');
  return app;
}

const goDisabled = () =>
  screen.getByTestId('switcher.go_to_site').props.accessibilityState.disabled;
/**
 * The style may be nested arrays, so it is flattened before the colour is read.
 */
const border = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`switcher.entry.${index}`).props.style).borderColor;
/**
 * Any border other than black counts as selected. The presence check comes first because reading
 * the border of an entry that is not drawn would throw; index 2 is absent when two sites are
 * listed.
 */
const highlighted = () =>
  [0, 1, 2].filter(
    (i) => screen.queryByTestId(`switcher.entry.${i}`) && border(i) !== Colours.black,
  );

describe('SiteSwitcher', () => {
  it('lists every site with its details and masked codes', async () => {
    await openSwitcher();
    expect(screen.getByTestId('switcher.entry.1')).toHaveTextContent(
      [
        'Site Name : Farm',
        'Device: Quorvex 900',
        'Unit Telephone Number : 0722222222',
        'Programming Passcodes: ****',
        'Access Control Passcodes : ****',
      ].join(''),
    );
    // The check above covers one entry, so the whole list is searched for codes shown in the
    // clear.
    expect(screen.getByTestId('switcher.list')).not.toHaveTextContent(/4821|9375|2468|1357/);
  });

  // The first site is already active here, yet it is not highlighted: being active does not count
  // as a selection.
  it('starts with nothing selected and Go To Site disabled until an entry is tapped', async () => {
    await openSwitcher();
    expect(highlighted()).toEqual([]);
    expect(goDisabled()).toBe(true);
    await press('switcher.entry.1');
    expect(highlighted()).toEqual([1]);
    expect(goDisabled()).toBe(false);
  });

  it('makes the selected site active and closes', async () => {
    const app = await openSwitcher();
    await press('switcher.entry.1');
    await press('switcher.go_to_site');
    expect(screen.queryByTestId('switcher')).not.toBeOnTheScreen();
    expect(app.siteStore.activeSiteID).toBe(1);
    // The card and header belong to Home behind the sheet, so they show that the new active site
    // reached the screen and not just the store.
    expect(screen.getByTestId('site_card.device')).toHaveTextContent('Device: Quorvex 900');
    expect(StyleSheet.flatten(screen.getByTestId('home.header').props.style).backgroundColor).toBe(
      Colours.pro.primaryColour,
    );
  });

  // Home keeps the switcher mounted and only changes its visible prop, so the selection outlives a
  // close.
  it('keeps the selection across closing and reopening', async () => {
    await openSwitcher();
    await press('switcher.entry.2');
    await press('switcher.close');
    await press('home.switch_site');
    expect(highlighted()).toEqual([2]);
    expect(goDisabled()).toBe(false);
  });

  it('disables Go To Site when the selection lies beyond a shorter list', async () => {
    const app = await openSwitcher();
    // Index 2 is the last of three entries. Once the yard is deleted only 0 and 1 remain, so the
    // kept selection points past the end and must not be usable until another entry is tapped.
    await press('switcher.entry.2');
    await press('switcher.close');
    // What deleting a site and Home's next focus do to the list.
    await act(async () => {
      await app.siteStore.deleteSite(yard.telephoneNumber, 2);
      await app.siteStore.loadData();
    });
    await press('home.switch_site');
    expect(screen.queryByTestId('switcher.entry.2')).not.toBeOnTheScreen();
    expect(goDisabled()).toBe(true);
    await press('switcher.entry.0');
    expect(goDisabled()).toBe(false);
  });

  it('opens the third site for editing, closes, and leaves the selection alone', async () => {
    const app = await openSwitcher();
    await press('switcher.entry.0');
    // The edit button sits with entry 2 while entry 0 is selected. Pressing it must pass index 2
    // to the edit screen without also counting as a tap that selects the entry.
    await press('switcher.entry.2.edit');
    expect(app.currentRoute()).toBe('EditSite');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ site: 2 });
    expect(app.siteStore.editableSite).toMatchObject({ siteName: 'Yard' });

    await settle(() => app.navigation.goBack());
    expect(screen.queryByTestId('switcher')).not.toBeOnTheScreen();
    await press('home.switch_site');
    expect(highlighted()).toEqual([0]);
  });

  it('stays open when the site to edit cannot be read', async () => {
    const app = await openSwitcher();
    // Storage fails once the list is already on screen, so only the read made for editing is hit.
    // The sheet must not close before that read has succeeded.
    app.storage.fail('getItem');
    await press('switcher.entry.1.edit');
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(screen.getByTestId('switcher')).toBeOnTheScreen();
  });

  it('starts adding a site with a way back and closes', async () => {
    const app = await openSwitcher();
    await press('switcher.add_new_site');
    expect(app.currentRoute()).toBe('SiteAdd');
    // The onboarding flag is false here, unlike the true that Home passes when no site is stored.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      routingData: { onboarding: false },
    });
    await settle(() => app.navigation.goBack());
    expect(screen.queryByTestId('switcher')).not.toBeOnTheScreen();
  });

  describe('the active site', () => {
    // Two indexes are enough, as the tests of this group store two sites.
    const marked = () =>
      [0, 1].filter((i) => screen.queryByTestId(`switcher.entry.${i}.active`) !== null);
    /** An entry's spoken name: its own label, or else its texts in the order shown. */
    const entryName = (i: number) => accessibleName(screen.getByTestId(`switcher.entry.${i}`));

    it('is marked apart from the tapped entry until Go To Site', async () => {
      await openSwitcher([home, farm]);
      expect(marked()).toEqual([0]);
      expect(screen.getByTestId('switcher.entry.0.active')).toHaveTextContent('✓ Active');
      // The mark must come first in the spoken name, ahead of the site's details. The patterns are
      // open at the end because more texts follow the device.
      expect(entryName(0)).toMatch(/^✓ Active Site Name : Home Device: Vorlik Mini /);
      expect(entryName(1)).toMatch(/^Site Name : Farm Device: Quorvex 900 /);

      await press('switcher.entry.1');
      expect(highlighted()).toEqual([1]);
      expect(marked()).toEqual([0]);

      // After Go To Site the mark joins the selection on entry 1, and entry 0 loses the word from
      // its spoken name too.
      await press('switcher.go_to_site');
      await press('home.switch_site');
      expect(marked()).toEqual([1]);
      expect(highlighted()).toEqual([1]);
      expect(entryName(0)).toMatch(/^Site Name : Home /);
      expect(entryName(1)).toMatch(/^✓ Active Site Name : Farm /);
    });

    // The mark adds a word to whichever entry is active, so the labels are checked with it on
    // either entry.
    it.each([
      ['with the active site first', 0],
      ['with another site active', 1],
    ])('names every button of the sheet with the words it shows, %s', async (_case, active) => {
      const app = await openSwitcher([home, farm]);
      await settle(() => app.siteStore.setActiveSite(active));
      expect(labelsWithoutTheirText()).toEqual([]);
    });

    it('is named in the language of the pack, and the edit buttons with it', async () => {
      // Only two texts are replaced, so the site details stay English. The {site} placeholder
      // takes the entry's name, which gives "Farm bearbeiten" for entry 1.
      await renderWithApp({
        storedSites: [home, farm],
        pack: packWith({ active_site: 'Aktiv', edit_site_named: '{site} bearbeiten' }),
      });
      await press('home.switch_site');
      expect(screen.getByTestId('switcher.entry.0.active')).toHaveTextContent('✓ Aktiv');
      expect(entryName(0)).toMatch(/^✓ Aktiv Site Name : Home /);
      expect(screen.getByTestId('switcher.entry.1.edit').props.accessibilityLabel).toBe(
        'Farm bearbeiten',
      );
    });
  });
});

/** The texts an element shows, one per outermost text, in the order drawn. */
function shownTexts(element: ReactTestInstance): string[] {
  // Joins the strings at every depth below a node, so a text nested inside another is read as part
  // of it, without a gap.
  const all = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(all).join('');
  // The search stops at the outermost text. Going further down would list nested texts a second
  // time.
  if (String(element.type) === 'Text') return [all(element)];
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [child] : shownTexts(child),
  );
}

/**
 * An explicit label wins, even an empty one, since only null or undefined falls through to the
 * shown texts. Runs of white space become one space so that patterns can be written plainly.
 */
function accessibleName(element: ReactTestInstance): string {
  const label = element.props.accessibilityLabel as string | undefined;
  return label ?? shownTexts(element).join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * Splits on anything that is not a letter or digit in any script, so marks and punctuation do not
 * count: "✓ Active" gives an empty string and "active", and the filter drops the empty one.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/**
 * The buttons on screen whose own label leaves out words they show, or changes their order:
 * what a user sees cannot then be said to voice control, and a screen reader says something else.
 */
function labelsWithoutTheirText(): string[] {
  // The query throws when no button is found, so an empty result cannot come from a screen without
  // buttons.
  return screen.getAllByRole('button').flatMap((button) => {
    const label = button.props.accessibilityLabel as string | undefined;
    const shown = words(shownTexts(button).join(' '));
    // A button without a label of its own has nothing that could disagree with its texts, and one
    // that shows no words has none to leave out.
    if (label === undefined || shown.length === 0) return [];
    const named = words(label);
    // Looks for the shown words as one unbroken run inside the label. Label "Edit Farm" with
    // "Edit" shown matches at position 0; with "Farm Edit" shown, "farm" matches at position 1 but
    // the next word is past the end and undefined, so the button is reported.
    const found = named.some((_, at) => shown.every((word, i) => named[at + i] === word));
    return found ? [] : [`${label} <> ${shown.join(' ')}`];
  });
}
