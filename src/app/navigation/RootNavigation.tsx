import {
  createStaticNavigation,
  type NavigationContainerRef,
  type StaticParamList,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentProps, ComponentType, Ref } from 'react';

import { InitialisingScreen } from '@/app/InitialisingScreen';
import { config } from '@/config';
import type { RoutingData } from '@/routes/types';

import { lazyScreen } from './lazyScreen';
import { Tabs } from './Tabs';

// Off the start path: fetched when first opened (or preloaded once Home has shown).
const sites = () => import('@/screens/sites/screens');
const SiteAddScreen = lazyScreen(() => sites().then((m) => m.SiteAddScreen));
const SiteSelectDeviceScreen = lazyScreen(() => sites().then((m) => m.SiteSelectDeviceScreen));
const EditSiteScreen = lazyScreen(() => sites().then((m) => m.EditSiteScreen));
const LanguageSelectionScreen = lazyScreen(() =>
  import('@/screens/language/LanguageSelectionScreen').then((m) => m.LanguageSelectionScreen),
);
// A developer's page: routed only in builds that have it, and never fetched otherwise.
const WidgetGalleryScreen = lazyScreen(
  () => import('@/screens/gallery/WidgetGalleryScreen').then((m) => m.WidgetGalleryScreen),
  { preload: false },
);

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
    Initialising: {
      screen: InitialisingScreen,
      linking: { path: '', stringify: { siteLink: leaveOut } },
    },
    Home: Tabs,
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
export const RootNavigation = StaticNavigation as unknown as ComponentType<NavigationProps>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StaticParamList<typeof RootStack> {}
  }
}
