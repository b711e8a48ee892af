import { gateAction, isGateActionId } from '@/commands/gateActions';
import { tellHandOff } from '@/components/handOffNotice';
import { Toast } from '@/components/Toast';
import { AppTextKeys } from '@/language/appTexts';
import {
  onQuickAction,
  quickActionSubtitles,
  setQuickActionItems,
  type ChosenQuickAction,
} from '@/platform/quickActions';
import { findLinkedSite } from '@/routes/siteLinks';
import { followQuickActions } from '@/stores/quickActions';
import type { Stores } from '@/stores/StoresContext';

/**
 * Hands a chosen quick action's message to the messaging app at once, as the sheet's SMS button
 * does, for the site whose number the item carries (made active first, so Home shows it). A
 * site that is gone since the menu was set gets a notice and nothing is handed over.
 */
export async function handOffQuickAction(
  { siteStore, languagesStore, dispatcher }: Stores,
  params: ChosenQuickAction,
): Promise<void> {
  const number = params?.number;
  const action = params?.action;
  if (typeof number !== 'string' || !isGateActionId(action)) return;
  await languagesStore.restored;
  // Started from the menu, the app may not have read its sites yet.
  if (siteStore.sites.length === 0) await siteStore.loadData();
  const index = findLinkedSite(number, siteStore.sites, siteStore.activeSiteID);
  if (index === null) {
    Toast.show(languagesStore.t(AppTextKeys.link_unknown_site));
    return;
  }
  if (index !== siteStore.activeSiteID) await siteStore.setActiveSite(index);
  const site = siteStore.sites[index];
  if (!site) return;
  const result = await dispatcher.send(gateAction(action).command(site), site.telephoneNumber);
  tellHandOff(result, languagesStore);
}

/**
 * Keeps the app icon's menu in step with the active site and the language, and hands over the
 * item the user chooses from it. Returns the function that stops both.
 */
export function runQuickActions(stores: Stores): () => void {
  const stopFollowing = followQuickActions(
    stores,
    (actions) =>
      void setQuickActionItems(
        actions.map(({ id, title, subtitle, params }) => ({
          id,
          title,
          ...(subtitle === undefined ? {} : { subtitle }),
          params: { number: params.number, action: params.action },
        })),
      ),
    { subtitles: quickActionSubtitles },
  );
  const stopListening = onQuickAction((params) => void handOffQuickAction(stores, params));
  return () => {
    stopFollowing();
    stopListening();
  };
}
