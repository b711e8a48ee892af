import type { Site } from '@/model/Site';
import { randomBytes } from '@/platform/random';
import { createSiteListStorage, SAVED_SITES_KEY } from '@/stores/siteListStorage';
import { SiteStore } from '@/stores/SiteStore';

import { FixedKeyVault } from './fixedKeyVault';
import { MemoryStorage } from './memoryStorage';

/** A site store over an in-memory "saved_sites", seeded with `stored` as plain JSON; writes seal it. */
export function siteStoreOver(stored?: Site[]) {
  const base = new MemoryStorage(
    stored === undefined ? {} : { [SAVED_SITES_KEY]: JSON.stringify(stored) },
  );
  const list = createSiteListStorage({ storage: base, vault: new FixedKeyVault(), randomBytes });
  const store = new SiteStore(list);
  /** The sites the list holds now, opened with the test key. */
  const storedSites = async () => {
    const read = await list.read();
    if (!read.ok) throw new Error('storage failed');
    return read.sites;
  };
  /** Every write of "saved_sites" so far. */
  const writes = () => base.log.filter((op) => op.op === 'setItem' && op.key === SAVED_SITES_KEY);
  return { base, list, store, storedSites, writes };
}
