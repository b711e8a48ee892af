/*
 * Covers Home when loading fails for a reason other than an empty list: a damaged record, storage
 * that does not answer, a lost key, or a list that is gone while its key remains. The tests take a
 * copy of the raw storage first and compare it after each choice. Retry must leave every value as
 * it was, while starting empty moves the old values to keys under UNREADABLE_PREFIX and leads on
 * to SiteAdd. Staged storage failures last until recover is called.
 */
import { screen } from '@testing-library/react-native';

import type { LanguagePack } from '@/model/languagePack';
import type { Site } from '@/model/Site';
import { SAVED_SITES_KEY, UNREADABLE_PREFIX } from '@/stores/siteListStorage';

import { press, renderWithApp } from '@test/renderWithApp';
import { liteSite, settle } from '@test/testStores';

import de from '../../../snippet-service/packs/de.json';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A record whose passcode is a number: not a site the app can use.
const broken = [{ ...liteSite, passcode: 4821 } as unknown as Site];

describe('Home, when the stored sites cannot be read', () => {
  it('says so, stays put and writes nothing until the user chooses', async () => {
    const app = await renderWithApp({ storedSites: broken });
    // The raw stored value is taken before anything is pressed, so the later comparison shows that
    // neither the failed load nor Retry rewrote it.
    const stored = app.storage.values.get(SAVED_SITES_KEY);

    expect(screen.getByText('Your sites could not be read')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The stored sites are damaged and cannot be read. You can start again with an empty list: the damaged copy is kept aside on this phone, not deleted.',
      ),
    ).toBeOnTheScreen();
    // A load that failed with a reason must not be taken for an empty list, which would have
    // opened SiteAdd.
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(screen.queryByTestId('home.open_tile')).not.toBeOnTheScreen();
    await press('home.unreadable.retry');
    expect(app.currentRoute()).toBe('HomeLanding');
    // All of storage is compared, not just the list's key, so a copy set aside too early would
    // fail the test as well.
    expect([...app.storage.values.entries()]).toEqual([[SAVED_SITES_KEY, stored]]);
  });

  it('starts an empty list on request, keeping the old value aside and counted', async () => {
    const app = await renderWithApp({ storedSites: broken });
    const stored = app.storage.values.get(SAVED_SITES_KEY);

    await press('home.unreadable.start_empty');
    expect(app.currentRoute()).toBe('SiteAdd');
    // Only the start of the key is matched, so the test does not depend on how the rest of it is
    // formed.
    const kept = [...app.storage.values.entries()].filter(([key]) =>
      key.startsWith(UNREADABLE_PREFIX),
    );
    expect(kept.map(([, value]) => value)).toEqual([stored]);
    expect(app.siteStore.setAsideCount).toBe(1);
  });

  it('offers only Retry while the storage itself fails, and recovers when it answers', async () => {
    const app = await renderWithApp({ storedSites: [liteSite] });
    // Storage fails only after the app has rendered with a good list, so this is a later load
    // going wrong, not the first.
    app.storage.fail('getItem');
    // As the next focus of Home would: the load fails.
    await settle(() => app.siteStore.loadData());
    expect(
      screen.getByText(
        'The phone did not give the app its stored sites or the key that protects them. Nothing has been changed. Try again in a moment.',
      ),
    ).toBeOnTheScreen();
    // The stored list may be whole when storage does not answer, so the user is not offered a way
    // to replace it.
    expect(screen.queryByTestId('home.unreadable.start_empty')).not.toBeOnTheScreen();

    app.storage.recover();
    await press('home.unreadable.retry');
    expect(screen.getByTestId('home.open_tile')).toBeOnTheScreen();
  });

  // The first case stores a site whose key is lost; the second passes no list but keeps the key.
  // The const assertions hold each siteKey to its literal type, which a plain string would lose.
  it.each([
    [
      'its key is gone from this phone',
      { storedSites: [liteSite], siteKey: 'lost' as const },
      'key_lost',
    ],
    ['the list is gone but its key is kept', { siteKey: 'kept' as const }, 'missing'],
  ])('says so when %s, and starts an empty list only on request', async (_, options, why) => {
    const app = await renderWithApp(options);
    // Spreading the entries makes a copy, so later writes to storage cannot change what the test
    // compares with.
    const before = [...app.storage.values.entries()];
    const text =
      why === 'key_lost'
        ? 'The key that protects your sites is no longer on this phone, so they cannot be opened here. Try again, or start with an empty list: the sealed copy is kept aside, not deleted.'
        : 'Your sites were not found, though the key that protects them is still on this phone. Nothing has been changed. Try again, or start with an empty list.';
    expect(screen.getByText(text)).toBeOnTheScreen();
    await press('home.unreadable.retry');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect([...app.storage.values.entries()]).toEqual(before);

    await press('home.unreadable.start_empty');
    expect(app.currentRoute()).toBe('SiteAdd');
    // What was stored is kept aside, and an empty list is sealed under a key the phone holds.
    const kept = [...app.storage.values.entries()].filter(([key]) =>
      key.startsWith(UNREADABLE_PREFIX),
    );
    // Each old value must turn up among those kept aside, unchanged and in the same order. If
    // nothing was stored before, nothing may be kept aside either.
    expect(kept.map(([, value]) => value)).toEqual(before.map(([, value]) => value));
    expect(app.siteVault.missing).toBe(false);
    await expect(app.storedSiteList()).resolves.toEqual([]);
  });

  it('speaks the language of the pack', async () => {
    // Expected texts come from the same pack file the app is given, so rewording the German pack
    // does not break this test.
    await renderWithApp({ storedSites: broken, pack: de as LanguagePack });
    expect(screen.getByText(de.sites_unreadable_title.text)).toBeOnTheScreen();
    expect(screen.getByText(de.sites_unreadable_damaged.text)).toBeOnTheScreen();
    expect(screen.getByTestId('home.unreadable.retry')).toHaveTextContent(de.try_again.text);
  });
});
