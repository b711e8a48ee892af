import { createSite, type Site } from '@/model/Site';
import type { SiteStore } from '@/stores/SiteStore';

/**
 * What tells the active site from another: its place in the list and its unit number, or null
 * while none is active. A setting written into the site changes neither.
 */
export function activeIdentityOf(siteStore: SiteStore): readonly [number, string] | null {
  const site = siteStore.activeEntry;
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
