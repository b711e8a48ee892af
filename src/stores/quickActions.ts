import { compareStructural, reaction } from 'mobx';

import { SnippetKeys } from '@/language/snippetKeys';
import type { Site } from '@/model/Site';
import type { GateLinkAction, SiteLink } from '@/navigation/siteLinks';
import { isUsableUnitNumber, validateUnitNumber } from '@/validation';

import type { LanguagesStore } from './LanguagesStore';
import type { SiteStore } from './SiteStore';

/** One item of the app icon's menu, in the form the quick-action module takes. */
export interface QuickAction {
  id: GateLinkAction;
  title: string;
  subtitle?: string;
  params: SiteLink;
}

/** The pack's texts of the three gate actions, under their snippet keys. */
export interface GateActionTexts {
  open: string;
  hold_open: string;
  close: string;
}

export interface QuickActionOptions {
  /**
   * Whether the launcher shows a subtitle (iOS does, Android does not). Without one the site's
   * name goes into the title, so the menu still says which site it acts on.
   */
  subtitles?: boolean;
}

// Home's three gate actions, in Home's order; it offers them in every device mode.
const GATE_ACTIONS: readonly { action: GateLinkAction; text: keyof GateActionTexts }[] = [
  { action: 'open', text: 'open' },
  { action: 'hold', text: 'hold_open' },
  { action: 'close', text: 'close' },
];

/**
 * Open, Hold Open and Close for `site`, titled with the pack's texts and the site's name; none
 * without a site or with a number that cannot be dialled. An action whose text the pack lacks is
 * left out, as a launcher cannot show an item without a title.
 */
export function buildQuickActions(
  site: Pick<Site, 'siteName' | 'telephoneNumber'> | undefined,
  texts: GateActionTexts,
  { subtitles = true }: QuickActionOptions = {},
): QuickAction[] {
  if (!site) return [];
  const number = validateUnitNumber(site.telephoneNumber);
  if (!isUsableUnitNumber(number)) return [];
  const name = site.siteName;
  return GATE_ACTIONS.filter(({ text }) => texts[text] !== '').map(({ action, text }) => {
    const label = texts[text];
    const params = { number, action };
    if (name === '') return { id: action, title: label, params };
    return subtitles
      ? { id: action, title: label, subtitle: name, params }
      : { id: action, title: `${label} · ${name}`, params };
  });
}

export interface QuickActionStores {
  siteStore: Pick<SiteStore, 'activeSiteID' | 'activeEntry'>;
  languagesStore: Pick<LanguagesStore, 't'>;
}

/** The quick actions for the active site (none while no site is active) in the pack's language. */
export function quickActionsFor(
  { siteStore, languagesStore }: QuickActionStores,
  options?: QuickActionOptions,
): QuickAction[] {
  const site = siteStore.activeSiteID === -1 ? undefined : siteStore.activeEntry;
  const texts: GateActionTexts = {
    open: languagesStore.t(SnippetKeys.open),
    hold_open: languagesStore.t(SnippetKeys.hold_open),
    close: languagesStore.t(SnippetKeys.close),
  };
  return buildQuickActions(site, texts, options);
}

/**
 * Hands `apply` the quick actions now and again each time they change: another active site,
 * another language, the active site renamed. Returns the function that stops following.
 */
export function followQuickActions(
  stores: QuickActionStores,
  apply: (actions: QuickAction[]) => void,
  options?: QuickActionOptions,
): () => void {
  return reaction(() => quickActionsFor(stores, options), apply, {
    fireImmediately: true,
    equals: compareStructural,
  });
}
