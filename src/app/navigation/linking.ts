import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList, RoutingData } from '@/navigation/types';

/** The widget gallery is a developer's page: in development builds and on web only. */
export const galleryEnabled = __DEV__ || Platform.OS === 'web';

/** A param that is not written into the address at all. */
const leaveOut = (() => undefined) as unknown as (value: unknown) => string;

/**
 * Every screen has an address on web. The app itself always starts at the start-up screen, so a
 * reload goes through the same checks as a cold start; only the widget gallery opens directly.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['gantrix://'],
  config: {
    initialRouteName: 'Initialising',
    screens: {
      Initialising: '',
      LanguageSelection: 'language',
      WidgetGallery: 'gallery/:mode',
      SiteManagement: {
        path: 'sites',
        screens: {
          SiteAdd: {
            path: 'add',
            parse: { routingData: (value: string) => ({ onboarding: value === 'onboarding' }) },
            stringify: {
              routingData: (data: RoutingData) => (data.onboarding ? 'onboarding' : 'normal'),
            },
          },
          // The typed name and number stay out of the address bar and the browser's history.
          SiteSelectDevice: { path: 'device', stringify: { siteData: leaveOut } },
          EditSite: 'edit/:site',
        },
      },
      Home: {
        screens: {
          Home: { screens: { HomeLanding: 'home' } },
          Status: { screens: { StatusLanding: 'status' } },
          Settings: {
            path: 'settings',
            screens: {
              SettingsLanding: '',
              IntercomSettings: 'intercom',
              IntercomVolume: 'intercom/volume',
              IntercomPasscodes: 'intercom/passcodes',
              IntercomRelay: 'intercom/relay',
              IntercomOpenMode: 'intercom/open-mode',
              IntercomServiceCall: 'intercom/service-call',
              DialOutSettings: 'dial-out',
              DialOutAPN: 'dial-out/apn',
              DialOutTalkTime: 'dial-out/talk-time',
              DialOutAbortCall: 'dial-out/abort-call',
              DialOutDTMFLatching: 'dial-out/dtmf-latching',
              DialOutCallTimes: 'dial-out/call-times',
              DialOutDialOutNumbers: 'dial-out/numbers',
              CallerIDSettings: 'caller-ids',
              CodeSettings: 'keypad-codes',
            },
          },
        },
      },
    },
  },
  // A reload or a typed address opens the app from the start-up screen, like a cold start, and
  // never straight onto a screen whose checks (language pack, stored sites) would be skipped.
  getStateFromPath(path, options) {
    if (!galleryEnabled || !path.replace(/^\//, '').startsWith('gallery/')) return undefined;
    return getStateFromPath(path, options);
  },
  // The app always starts at the start-up screen; a running development build still opens
  // gantrix://gallery/<mode> when it is handed that link.
  getInitialURL: () => null,
};
