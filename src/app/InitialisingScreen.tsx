import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type StaticScreenProps,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { preloadLazyScreens } from '@/app/navigation/lazyScreen';
import { AppTextKeys } from '@/language/appTexts';
import { hideSplash } from '@/platform/splash';
import type { SiteLinkParams } from '@/routes/types';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';

/** How long after Home has shown the other screens' code starts to come. */
const PRELOAD_DELAY_MS = 1500;

/**
 * Bridges the splash screen and the tab set: hides the splash, shows a spinner, and once the
 * stored language pack is back replaces itself with the tab set, so Back can never return here.
 * A site link that opened the app goes on to Home with it; one that reaches a running app opens
 * this screen above the tab set, which then goes back to the tab set as it was.
 */
export function InitialisingScreen({ route }: StaticScreenProps<SiteLinkParams>) {
  const navigation = useNavigation();
  const { languagesStore } = useStores();
  const siteLink = route.params?.siteLink;

  // Runs when the screen is shown: at start, and on web also when the user comes back to it from a
  // page opened by its own address (the widget gallery).
  useFocusEffect(
    useCallback(() => {
      let cancelled = false;
      hideSplash();
      void languagesStore.restored.then(() => {
        if (cancelled) return;
        if (siteLink === undefined) {
          navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        } else {
          const home = {
            screen: 'Home',
            params: { screen: 'HomeLanding', params: { siteLink } },
          } as const;
          const running = navigation.getState()?.routes.some((each) => each.name === 'Home');
          if (running) navigation.dispatch(StackActions.popTo('Home', home));
          else navigation.reset({ index: 0, routes: [{ name: 'Home', params: home }] });
        }
        // Once Home is up, the other screens' code is fetched in the background.
        setTimeout(preloadLazyScreens, PRELOAD_DELAY_MS);
      });
      return () => {
        cancelled = true;
      };
    }, [navigation, languagesStore, siteLink]),
  );

  return (
    <SafeAreaView style={styles.container} testID="initialising">
      <ActivityIndicator
        size="large"
        color={Colours.black}
        accessibilityLabel={languagesStore.t(AppTextKeys.loading)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.white,
  },
});
