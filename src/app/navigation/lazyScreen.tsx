import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { PlainButton } from '@/components/PlainButton';
import { TextBlock } from '@/components/TextBlock';
import { AppTextKeys } from '@/language/appTexts';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { space } from '@/theme/tokens';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched when it is first shown, so the start of the web build carries
 * only what Home needs. `load` must call `import()` itself: that is where the web export splits.
 * Until the code is there the screen is plain white; once fetched (or preloaded) it draws at
 * once. A fetch that fails (a dropped connection) says so and can be tried again. A screen that
 * fails to draw shows the recovery view in its own place, under the tab bar, which stays usable.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { preload = true }: { preload?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  if (preload) loaders.push(fetch);

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let shown = true;
      fetch().then(
        (screen) => shown && setScreen(() => screen),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [Screen, failed]);
    if (Screen) {
      return (
        <ErrorBoundary testID="lazy_screen.broken">
          <Screen {...props} />
        </ErrorBoundary>
      );
    }
    return (
      <View style={styles.blank}>
        {failed ? <NotLoaded onRetry={() => setFailed(false)} /> : null}
      </View>
    );
  }
  return LazyScreen;
}

/** Fetches every lazy screen's code in the background, so that no screen waits when opened. */
export function preloadLazyScreens(): void {
  for (const load of loaders) load().catch(() => undefined);
}

const NotLoaded = observer(function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const { t } = useStores().languagesStore;
  return (
    <View style={styles.notLoaded} testID="lazy_screen.failed">
      <TextBlock content={t(AppTextKeys.screen_not_loaded)} />
      <PlainButton
        testID="lazy_screen.retry"
        buttonText={t(AppTextKeys.try_again)}
        onPress={onRetry}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colours.white },
  notLoaded: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.lg,
    padding: space.lg,
  },
});
