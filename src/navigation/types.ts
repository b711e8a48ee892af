import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { DeviceMode } from '@/model/Site';

export type HomeStackParamList = {
  HomeLanding: undefined;
};

export type StatusStackParamList = {
  StatusLanding: undefined;
};

export type SettingsStackParamList = {
  SettingsLanding: undefined;
  IntercomSettings: undefined;
  IntercomVolume: undefined;
  IntercomPasscodes: undefined;
  IntercomRelay: undefined;
  IntercomOpenMode: undefined;
  IntercomServiceCall: undefined;
  DialOutSettings: undefined;
  DialOutAPN: undefined;
  DialOutTalkTime: undefined;
  DialOutAbortCall: undefined;
  DialOutDTMFLatching: undefined;
  DialOutCallTimes: undefined;
  DialOutDialOutNumbers: undefined;
  CallerIDSettings: undefined;
  CodeSettings: undefined;
};

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Status: NavigatorScreenParams<StatusStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export interface RoutingData {
  onboarding: boolean;
}

export interface SiteData {
  siteName: string;
  telephoneNumber: string;
}

export type SiteManagementParamList = {
  SiteAdd: { routingData: RoutingData };
  SiteSelectDevice: { siteData: SiteData };
  /** `site` is the index of the edited site in the stored list. */
  EditSite: { site: number };
};

export type RootStackParamList = {
  Initialising: undefined;
  Home: NavigatorScreenParams<TabParamList> | undefined;
  LanguageSelection: undefined;
  SiteManagement: NavigatorScreenParams<SiteManagementParamList>;
  /** Development and web only: every widget in one device mode. */
  WidgetGallery: { mode: DeviceMode };
};

export type RootScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  RootScreenProps<keyof RootStackParamList>
>;

export type HomeScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, T>,
  TabScreenProps<'Home'>
>;

export type StatusScreenProps<T extends keyof StatusStackParamList> = CompositeScreenProps<
  StackScreenProps<StatusStackParamList, T>,
  TabScreenProps<'Status'>
>;

export type SettingsScreenProps<T extends keyof SettingsStackParamList> = CompositeScreenProps<
  StackScreenProps<SettingsStackParamList, T>,
  TabScreenProps<'Settings'>
>;

export type SiteManagementScreenProps<T extends keyof SiteManagementParamList> =
  CompositeScreenProps<
    StackScreenProps<SiteManagementParamList, T>,
    RootScreenProps<'SiteManagement'>
  >;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
