import {
  createStaticNavigation,
  type NavigationContainerRef,
  type StaticParamList,
  type StaticScreenProps,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentProps, ComponentType, Ref } from 'react';

import { InitialisingScreen } from '@/app/InitialisingScreen';
import { config } from '@/config';
import type { RoutingData, WidgetGalleryParams } from '@/navigation/types';
import { LanguageSelectionScreen } from '@/screens/language/LanguageSelectionScreen';
import { EditSiteScreen } from '@/screens/sites/EditSiteScreen';
import { SiteAddScreen } from '@/screens/sites/SiteAddScreen';
import { SiteSelectDeviceScreen } from '@/screens/sites/SiteSelectDeviceScreen';

import { TabSet } from './TabNavigator';

// The gallery's code is bundled only into builds that route to it. The condition is
// `config.widgetGallery` spelt out: the bundler drops a branch that is false when the bundle is
// built, and the modules it requires, only where the literal names stand in the requiring file.
const WidgetGalleryScreen: ComponentType<StaticScreenProps<WidgetGalleryParams>> =
  __DEV__ || process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/screens/gallery/WidgetGalleryScreen').WidgetGalleryScreen
    : () => null;

/** A param that is not written into the address at all. */
const leaveOut = (() => undefined) as unknown as (value: unknown) => string;

const SiteManagementStack = createStackNavigator({
  screenOptions: { headerShown: false },
  screens: {
    SiteAdd: {
      screen: SiteAddScreen,
      linking: {
        path: 'add',
        parse: { routingData: (value: string) => ({ onboarding: value === 'onboarding' }) },
        stringify: {
          routingData: (data: RoutingData) => (data.onboarding ? 'onboarding' : 'normal'),
        },
      },
    },
    // The typed name and number stay out of the address bar and the browser's history.
    SiteSelectDevice: {
      screen: SiteSelectDeviceScreen,
      linking: { path: 'device', stringify: { siteData: leaveOut } },
    },
    EditSite: { screen: EditSiteScreen, linking: 'edit/:site' },
  },
});

/**
 * Every route of the app, with its web address. The start-up screen replaces itself with the tab
 * set; the language screen and the site-management stack open above the tab set.
 */
export const RootStack = createStackNavigator({
  initialRouteName: 'Initialising',
  screenOptions: { headerShown: false },
  screens: {
    Initialising: { screen: InitialisingScreen, linking: '' },
    Home: TabSet,
    LanguageSelection: { screen: LanguageSelectionScreen, linking: 'language' },
    SiteManagement: { screen: SiteManagementStack, linking: 'sites' },
    WidgetGallery: {
      screen: WidgetGalleryScreen,
      linking: 'gallery/:mode',
      if: () => config.widgetGallery,
    },
  },
});

const StaticNavigation = createStaticNavigation(RootStack);

type NavigationProps = Omit<ComponentProps<typeof StaticNavigation>, 'ref'> & {
  ref?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>;
};

/**
 * The navigation container around the route tree. The library types its ref for any param list;
 * ours speaks the root list, as `createNavigationContainerRef()` makes it.
 */
export const Navigation = StaticNavigation as unknown as ComponentType<NavigationProps>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StaticParamList<typeof RootStack> {}
  }
}
