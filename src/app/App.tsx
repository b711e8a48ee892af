import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '@/app/navigation/linking';
import type { RootStackParamList } from '@/navigation/types';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { Toast } from '@/components/Toast';
import { StoresProvider, type Stores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colours.white },
};

export interface AppProps {
  stores: Stores;
  /** Lets tests follow and drive the navigation. */
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}

/** The root frame: the navigation container, and above it the app-wide notice. */
export function App({ stores, navigationRef }: AppProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <StoresProvider stores={stores}>
        <SafeAreaProvider>
          <View style={styles.fill}>
            <NavigationContainer ref={navigationRef} theme={theme} linking={linking}>
              <RootNavigator />
            </NavigationContainer>
            <Toast />
          </View>
        </SafeAreaProvider>
      </StoresProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
