import { DefaultTheme, type NavigationContainerRef, type Theme } from '@react-navigation/native';
import { useEffect, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { CodeChangeSheet } from '@/app/CodeChangeSheet';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { GestureRoot } from '@/app/GestureRoot';
import { linking } from '@/app/navigation/linking';
import { RootNavigation } from '@/app/navigation/RootNavigation';
import { runQuickActions } from '@/app/quickActionHandOff';
import { TabBarSpaceProvider } from '@/components/tabBarSpace';
import { Toast } from '@/components/Toast';
import { StoresProvider, type Stores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { size } from '@/theme/tokens';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colours.white },
};

export interface AppProps {
  stores: Stores;
  /** Lets tests follow and drive the navigation. */
  navigationRef?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>;
}

/**
 * The root frame: the navigation container, and above it the question about a new code handed
 * over and the app-wide notice, which rests above the tab bar. The window is drawn edge to edge; the screens' headers and the tab bar keep clear
 * of the status bar and the home indicator. The insets the phone knew at start-up serve the first
 * frame, so the screens draw at once rather than after the first measurement. On a window wider
 * than a phone the app keeps to a centred column, so tiles and buttons keep a readable width.
 * Whatever fails to draw below the stores shows a recovery view instead of a blank window.
 */
export function App({ stores, navigationRef }: AppProps) {
  useEffect(() => runQuickActions(stores), [stores]);
  return (
    <GestureRoot style={styles.fill}>
      <StoresProvider stores={stores}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <TabBarSpaceProvider>
            <View style={styles.window}>
              <View style={styles.column} testID="app.column">
                <ErrorBoundary testID="app.broken">
                  <RootNavigation ref={navigationRef} theme={theme} linking={linking} />
                  <CodeChangeSheet />
                </ErrorBoundary>
                <Toast aboveTabBar />
              </View>
            </View>
          </TabBarSpaceProvider>
        </SafeAreaProvider>
      </StoresProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { flex: 1, backgroundColor: Colours.white },
  column: { flex: 1, width: '100%', maxWidth: size.column, alignSelf: 'center' },
});
