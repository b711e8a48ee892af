import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { compareStructural, reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Site } from '@/model/Site';
import type { SiteStore } from '@/stores/SiteStore';
import { useStores } from '@/stores/StoresContext';
import { checkLite, checkPro } from '@/validation';

import { activeIdentityOf, nothingStored } from './activeSite';

/** The device mode a screen offered in one mode only is sent back from. */
export type ModeGuard = 'pro' | 'lite';

/** The site a guarded screen may load from, or null when it must go back to the landing. */
function admittedSite(guard: ModeGuard, siteStore: SiteStore): Site | null {
  const wrongMode =
    guard === 'pro' ? checkPro(siteStore.currentMode) : checkLite(siteStore.currentMode);
  return (!wrongMode && siteStore.activeEntry) || null;
}

/**
 * How a setting screen (or a guarded menu) takes the site's values.
 * - With a guard: on every focus, the first included, the Settings stack goes back to its landing
 *   when the guarded mode is current or no site is active; otherwise `load` runs with the site.
 * - Without one: `load` runs once, when the screen first appears.
 * - Whenever another site becomes active (or none), while the screen is open, shown or not,
 *   `clear` drops what was typed and `load` runs with the new site, as on focus; a guarded screen
 *   on show goes back to its landing at once when the new site is refused. With no site active an
 *   unguarded screen loads a record that holds nothing.
 * A value written into the active site (a Save's own) changes nothing here. Returns a count that
 * grows with each change of site, for the parts of the screen that start anew with it.
 */
export function useSettingLoad(
  guard: ModeGuard | undefined,
  load?: (site: Site) => void,
  clear?: () => void,
): number {
  const navigation = useNavigation();
  const { siteStore } = useStores();
  const [siteChanges, setSiteChanges] = useState(0);
  // The latest `load` and `clear` without making the focus handling run again for new functions.
  const loadRef = useRef(load);
  const clearRef = useRef(clear);
  useEffect(() => {
    loadRef.current = load;
    clearRef.current = clear;
  });

  useFocusEffect(
    useCallback(() => {
      if (guard === undefined) return;
      const site = admittedSite(guard, siteStore);
      if (!site) {
        navigation.dispatch(StackActions.popToTop());
        return;
      }
      loadRef.current?.(site);
    }, [guard, navigation, siteStore]),
  );

  useEffect(() => {
    if (guard !== undefined) return;
    loadRef.current?.(siteStore.activeEntry ?? nothingStored());
    // Once, when the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      reaction(
        () => activeIdentityOf(siteStore),
        () => {
          setSiteChanges((count) => count + 1);
          clearRef.current?.();
          if (guard === undefined) {
            loadRef.current?.(siteStore.activeEntry ?? nothingStored());
            return;
          }
          const site = admittedSite(guard, siteStore);
          if (site) loadRef.current?.(site);
          // Out of sight, the next focus sends it back; only the screen on show goes now.
          else if (navigation.isFocused()) navigation.dispatch(StackActions.popToTop());
        },
        { equals: compareStructural },
      ),
    [guard, navigation, siteStore],
  );

  return siteChanges;
}
