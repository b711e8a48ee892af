import type { StackNavigationProp } from '@react-navigation/stack';

import type { DeviceMode } from '@/model/Site';

/** How the add-site flow was reached: while onboarding (no site stored yet) it has no way back. */
export interface RoutingData {
  onboarding: boolean;
}

/** The name and number typed on SiteAdd, handed to the device step. */
export interface SiteData {
  siteName: string;
  telephoneNumber: string;
}

// Each screen's params, as its `StaticScreenProps` takes them. The navigators' param lists are not
// written out: they follow from the route tree in app/navigation, which registers the root list
// as `ReactNavigation.RootParamList`.

export type SiteAddParams = { routingData: RoutingData };

export type SiteSelectDeviceParams = { siteData: SiteData };

/** `site` is the index of the edited site in the stored list. */
export type EditSiteParams = { site: number };

/**
 * A site link (`/site/<number>/<action>`) as it was opened, handed from the start-up screen to
 * Home, which reads it once the sites are loaded. Never written into an address.
 */
export type SiteLinkParams = { siteLink?: string } | undefined;

/** Development and browser-test builds only: every widget in one device mode. */
export type WidgetGalleryParams = { mode: DeviceMode };

/** The root stack's params, as the route tree declares them. */
export type RootParamList = ReactNavigation.RootParamList;

/**
 * The param list of a nested navigator, read back from the params its parent route takes
 * (`NavigatorScreenParams<List>`: one `{ screen, params }` member per route).
 */
type NestedParamList<Params> = {
  [Member in Extract<NonNullable<Params>, { screen: string }> as Member['screen']]: Member extends {
    params?: infer P;
  }
    ? P
    : undefined;
};

/** The tab set under the root's `Home` route. */
export type TabParamList = NestedParamList<RootParamList['Home']>;

export type SettingsParamList = NestedParamList<TabParamList['Settings']>;

export type SiteManagementParamList = NestedParamList<RootParamList['SiteManagement']>;

/** What a screen of the site-management stack gets from `useNavigation`. */
export type SiteManagementNavigation = StackNavigationProp<SiteManagementParamList>;
