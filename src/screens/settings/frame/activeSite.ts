import type { Site } from '@/model/Site';
import type { SiteStore } from '@/stores/SiteStore';

/** The active site's entry of the list, exactly when one is active; never the `activeSite` copy. */
export function activeEntryOf(siteStore: SiteStore): Site | undefined {
  return siteStore.activeSiteID === -1 ? undefined : siteStore.sites[siteStore.activeSiteID];
}
