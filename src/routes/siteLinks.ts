import { GATE_ACTION_IDS, isGateActionId, type GateActionId } from '@/commands/gateActions';
import type { Site } from '@/model/Site';
import { isUsableUnitNumber, validateUnitNumber } from '@/validation';

/** The gate actions a link can name, as they read in its last part: each action's id. */
export const GATE_LINK_ACTIONS = GATE_ACTION_IDS;

/** The app's own address scheme, as app.json registers it. */
export const APP_SCHEME = 'gantrix';

/** The longest number part a link may carry, as written (percent-encoded). */
export const MAX_NUMBER_PART = 64;
/** The longest link read at all; anything longer is not looked into. */
const MAX_LINK = 512;

/** A site link read: the cleaned unit number and the action. */
export interface SiteLink {
  number: string;
  action: GateActionId;
}

/**
 * `malformed`: not a site link, a damaged percent-encoding or no usable unit number in it;
 * `too-long`: longer than a link may be; `unknown-action`: the action is none of the three.
 */
export type SiteLinkFailure = 'malformed' | 'too-long' | 'unknown-action';

export type SiteLinkResult = ({ ok: true } & SiteLink) | { ok: false; reason: SiteLinkFailure };

/** The path of `link` without query and fragment: from "gantrix://…", "https://host/…" or "/…". */
function pathOf(link: string): string | null {
  const app = new RegExp(`^${APP_SCHEME}://`, 'i');
  if (app.test(link)) return `/${link.replace(app, '').replace(/^\/+/, '')}`;
  const web = /^https?:\/\/[^/?#]*/i.exec(link);
  if (web) return link.slice(web[0].length) || '/';
  return link.startsWith('/') ? link : null;
}

/** `decodeURIComponent` that answers null instead of throwing on a damaged encoding. */
function decodePart(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/**
 * Reads `gantrix://site/<unit number>/<open|hold|close>`, the web path `/site/<number>/<action>`
 * or a web address ending in it. The number may be percent-encoded ("%2B44…" is "+44…") and is
 * cleaned as the unit-number field cleans it; a "+" written as it is stays a "+". A query, a
 * fragment and one closing "/" are ignored.
 */
export function parseSiteLink(link: string): SiteLinkResult {
  if (link.length > MAX_LINK) return { ok: false, reason: 'too-long' };
  const path = pathOf(link.trim());
  if (path === null) return { ok: false, reason: 'malformed' };
  const parts = path
    .replace(/[?#].*$/s, '')
    .replace(/\/$/, '')
    .split('/');
  const [empty, site, numberPart, actionPart, ...rest] = parts;
  if (empty !== '' || site?.toLowerCase() !== 'site' || rest.length > 0) {
    return { ok: false, reason: 'malformed' };
  }
  if (numberPart === undefined || numberPart === '' || actionPart === undefined) {
    return { ok: false, reason: 'malformed' };
  }
  if (numberPart.length > MAX_NUMBER_PART) return { ok: false, reason: 'too-long' };
  const decoded = decodePart(numberPart);
  const action = decodePart(actionPart)?.toLowerCase();
  if (decoded === null || action === undefined) return { ok: false, reason: 'malformed' };
  // A number as people write one: digits, a leading "+", blanks, dashes, dots and brackets.
  if (!/^\s*\+?[\d\s().-]+$/.test(decoded)) return { ok: false, reason: 'malformed' };
  const number = validateUnitNumber(decoded);
  if (!isUsableUnitNumber(number)) return { ok: false, reason: 'malformed' };
  if (!isGateActionId(action)) return { ok: false, reason: 'unknown-action' };
  return { ok: true, number, action };
}

/**
 * The stored site a link's number names, compared by cleaned unit number: the active site when
 * it carries the number, otherwise the first that does. Null when none does.
 */
export function findLinkedSite(
  number: string,
  sites: readonly Pick<Site, 'telephoneNumber'>[],
  activeSiteID = -1,
): number | null {
  const wanted = validateUnitNumber(number);
  const matches = (site: Pick<Site, 'telephoneNumber'> | undefined) =>
    site !== undefined && validateUnitNumber(site.telephoneNumber) === wanted;
  if (matches(sites[activeSiteID])) return activeSiteID;
  const index = sites.findIndex(matches);
  return index === -1 ? null : index;
}

export type SiteLinkTarget =
  | { ok: true; index: number; action: GateActionId }
  | { ok: false; reason: SiteLinkFailure | 'unknown-number' };

/** Reads `link` and finds its site among `sites`: the index of the site and the action. */
export function resolveSiteLink(
  link: string,
  sites: readonly Pick<Site, 'telephoneNumber'>[],
  activeSiteID = -1,
): SiteLinkTarget {
  const parsed = parseSiteLink(link);
  if (!parsed.ok) return parsed;
  const index = findLinkedSite(parsed.number, sites, activeSiteID);
  if (index === null) return { ok: false, reason: 'unknown-number' };
  return { ok: true, index, action: parsed.action };
}

/** The web path of a site's action: "/site/%2B447700900123/open". */
export function siteLinkPath(number: string, action: GateActionId): string {
  // Written encoded, so a "+" can never be read back as a blank by whatever passes the link on.
  return `/site/${encodeURIComponent(validateUnitNumber(number))}/${action}`;
}

/** The app's link to a site's action: "gantrix://site/%2B447700900123/open". */
export function siteAppLink(number: string, action: GateActionId): string {
  return `${APP_SCHEME}:/${siteLinkPath(number, action)}`;
}
