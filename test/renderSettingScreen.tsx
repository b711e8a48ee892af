import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CodeChangeSheet } from '@/app/CodeChangeSheet';
import type { LanguagePack } from '@/model/languagePack';
import type { Site } from '@/model/Site';
import type { SettingName } from '@/routes/openSetting';
import type { SettingsParamList } from '@/routes/types';
import * as settingScreens from '@/screens/settings/screens';

import {
  AppFrame,
  renderSetting,
  type AppHarness,
  type RenderWithAppOptions,
  type ScreenHarness,
} from './renderWithApp';
import { createTestStores, liteSite, settle } from './testStores';

export interface SettingScreenHarness extends ScreenHarness {
  navigation: NavigationContainerRefWithCurrent<SettingsParamList>;
}

const Stack = createStackNavigator<SettingsParamList>();

// Every screen of the Settings stack registered under its route name, so that a screen's Back to
// a menu other than the one below it finds the menu; only the routes of the state are drawn.
const SCREENS = Object.entries(settingScreens).map(([exported, screen]) => ({
  name: exported.replace(/Screen$/, '') as keyof SettingsParamList,
  screen: screen as ComponentType,
}));

/**
 * One setting screen above the Settings landing (or the landing alone), with `sites` stored and
 * loaded (the first one active), over the app's real stores, with the question about a new code
 * and the notice beside it. No tab set and no start-up: for a test of what the screen itself
 * shows, sends and stores. A screen whose mode guard refuses the active site has gone back to the
 * landing by then. Run on fake timers, as `renderWithApp`.
 */
export async function renderSettingScreen(
  route: SettingName | 'SettingsLanding',
  sites: Site[],
  options: Pick<RenderWithAppOptions, 'pack'> = {},
): Promise<SettingScreenHarness> {
  // Sites and History belong to other tabs' code; they are drawn with the whole app.
  if (!SCREENS.some(({ name }) => name === route)) throw new Error(`${route} is not drawn alone`);
  const made = await createTestStores({ ...options, storedSites: sites, loaded: true });
  const navigation = createNavigationContainerRef<SettingsParamList>();
  const routes = [
    { name: 'SettingsLanding' as const },
    ...(route === 'SettingsLanding' ? [] : [{ name: route }]),
  ];

  const result = render(
    <AppFrame stores={made.stores}>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {SCREENS.map(({ name, screen }) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <CodeChangeSheet />
    </AppFrame>,
  );
  await settle();

  return {
    ...result,
    ...made,
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}

/** The setting screen alone above the Settings landing, for what it shows, sends and stores. */
export const openSetting = (
  route: SettingName,
  sites: Site[] = [liteSite],
  pack?: LanguagePack,
): Promise<SettingScreenHarness> => renderSettingScreen(route, sites, { pack });

/** The setting screen inside the whole app, for a visit to another tab. */
export const openInApp = (
  route: SettingName,
  sites: Site[] = [liteSite],
  pack?: LanguagePack,
): Promise<AppHarness> => renderSetting(route, sites, { pack });
