import { createSite, type Site } from '@/model/Site';
import type { SiteStore } from '@/stores/SiteStore';

/** The active site's entry of the list, exactly when one is active; never the `activeSite` copy. */
export function activeEntryOf(siteStore: SiteStore): Site | undefined {
  return siteStore.activeSiteID === -1 ? undefined : siteStore.sites[siteStore.activeSiteID];
}

/**
 * What tells the active site from another: its place in the list and its unit number, or null
 * while none is active. A setting written into the site changes neither.
 */
export function activeIdentityOf(siteStore: SiteStore): readonly [number, string] | null {
  const site = activeEntryOf(siteStore);
  return site ? [siteStore.activeSiteID, site.telephoneNumber] : null;
}

/**
 * What a setting screen loads while no site is active: no code, number, name or time, so that its
 * fields show empty. A level or a switch, which cannot be empty, keeps a new site's value.
 */
export function nothingStored(): Site {
  return {
    ...createSite({ siteName: '', telephoneNumber: '', device: '', passcode: '', accessCode: '' }),
    intercomRelayTime: '',
    abortCallTime: '',
    talkTime: '',
    callOutTimes: ['', '', ''],
  };
}
