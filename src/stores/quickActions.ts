import { compareStructural, reaction } from 'mobx';

import { GATE_ACTIONS, type GateActionId, type GateActionLabel } from '@/commands/gateActions';
import type { Site } from '@/model/Site';
import type { SiteLink } from '@/routes/siteLinks';
import { isUsableUnitNumber, validateUnitNumber } from '@/validation';

import type { LanguagesStore } from './LanguagesStore';
import type { SiteStore } from './SiteStore';

/** One item of the app icon's menu, in the form the quick-action module takes. */
export interface QuickAction {
  id: GateActionId;
  title: string;
  subtitle?: string;
  params: SiteLink;
}

/** The pack's texts of the gate actions' names, under their snippet keys. */
export type GateActionTexts = Record<GateActionLabel, string>;

export interface QuickActionOptions {
  /**
   * Whether the launcher shows a subtitle (iOS does, Android does not). Without one the site's
   * name goes into the title, so the menu still says which site it acts on.
   */
  subtitles?: boolean;
}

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
  return GATE_ACTIONS.filter(({ label }) => texts[label] !== '').map(({ id, label }) => {
    const title = texts[label];
    const params = { number, action: id };
    if (name === '') return { id, title, params };
    return subtitles
      ? { id, title, subtitle: name, params }
      : { id, title: `${title} · ${name}`, params };
  });
}

export interface QuickActionStores {
  siteStore: Pick<SiteStore, 'activeEntry'>;
  languagesStore: Pick<LanguagesStore, 't'>;
}

/** The quick actions for the active site (none while no site is active) in the pack's language. */
export function quickActionsFor(
  { siteStore, languagesStore }: QuickActionStores,
  options?: QuickActionOptions,
): QuickAction[] {
  const site = siteStore.activeEntry;
  const texts = Object.fromEntries(
    GATE_ACTIONS.map(({ label }) => [label, languagesStore.t(label)]),
  ) as GateActionTexts;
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
