import { screen } from '@testing-library/react-native';

import type { Site } from '@/model/Site';
import { SAVED_SITES_KEY, UNREADABLE_PREFIX } from '@/stores/siteListStorage';

import { press, renderWithApp } from '../../../test/renderWithApp';
import { liteSite, settle } from '../../../test/testStores';
import { UNREADABLE_TEXTS } from './SitesUnreadable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A record whose passcode is a number: not a site the app can use.
const broken = [{ ...liteSite, passcode: 4821 } as unknown as Site];

describe('Home, when the stored sites cannot be read', () => {
  it('says so, stays put and writes nothing until the user chooses', async () => {
    const app = await renderWithApp({ storedSites: broken });
    const stored = app.storage.values.get(SAVED_SITES_KEY);

    expect(screen.getByText(UNREADABLE_TEXTS.title)).toBeTruthy();
    expect(screen.getByText(UNREADABLE_TEXTS.damaged)).toBeTruthy();
    expect(app.currentRoute()).toBe('HomeLanding');
    expect(screen.queryByTestId('home.open_tile')).toBeNull();
    await press('home.unreadable.retry');
    expect(app.currentRoute()).toBe('HomeLanding');
    expect([...app.storage.values.entries()]).toEqual([[SAVED_SITES_KEY, stored]]);
  });

  it('starts an empty list on request, keeping the old value aside and counted', async () => {
    const app = await renderWithApp({ storedSites: broken });
    const stored = app.storage.values.get(SAVED_SITES_KEY);

    await press('home.unreadable.start_empty');
    expect(app.currentRoute()).toBe('SiteAdd');
    const kept = [...app.storage.values.entries()].filter(([key]) =>
      key.startsWith(UNREADABLE_PREFIX),
    );
    expect(kept.map(([, value]) => value)).toEqual([stored]);
    expect(app.siteStore.setAsideCount).toBe(1);
  });

  it('offers only Retry while the storage itself fails, and recovers when it answers', async () => {
    const app = await renderWithApp({ storedSites: [liteSite] });
    app.storage.fail('getItem');
    // As the next focus of Home would: the load fails.
    await settle(() => app.siteStore.loadData());
    expect(screen.getByText(UNREADABLE_TEXTS.passing)).toBeTruthy();
    expect(screen.queryByTestId('home.unreadable.start_empty')).toBeNull();

    app.storage.recover();
    await press('home.unreadable.retry');
    expect(screen.getByTestId('home.open_tile')).toBeTruthy();
  });
});
