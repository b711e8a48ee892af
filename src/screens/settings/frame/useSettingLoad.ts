import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';
import { checkLite, checkPro } from '@/validation';

import { activeEntryOf } from './activeSite';

/** The device mode a screen offered in one mode only is sent back from. */
export type ModeGuard = 'pro' | 'lite';

/**
 * How a setting screen (or a guarded menu) takes the site's values.
 * - With a guard: on every focus, the first included, the Settings stack goes back to its landing
 *   when the guarded mode is current or no site is active; otherwise `load` runs with the site.
 * - Without one: `load` runs once, when the screen first appears with a site active.
 */
export function useSettingLoad(guard: ModeGuard | undefined, load?: (site: Site) => void): void {
  const navigation = useNavigation();
  const { siteStore } = useStores();
  // The latest `load` without making the focus handling run again for a new function.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useFocusEffect(
    useCallback(() => {
      if (guard === undefined) return;
      const site = activeEntryOf(siteStore);
      const wrongMode =
        guard === 'pro' ? checkPro(siteStore.currentMode) : checkLite(siteStore.currentMode);
      if (wrongMode || !site) {
        navigation.dispatch(StackActions.popToTop());
        return;
      }
      loadRef.current?.(site);
    }, [guard, navigation, siteStore]),
  );

  useEffect(() => {
    if (guard !== undefined) return;
    const site = activeEntryOf(siteStore);
    if (site) loadRef.current?.(site);
    // Once, when the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
