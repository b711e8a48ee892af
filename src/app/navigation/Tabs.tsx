import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { lazyScreen } from '@/app/navigation/lazyScreen';
import { TabBar } from '@/app/TabBar';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { Colours } from '@/theme/Colours';

// Only Home is on the start path; the other tabs' code comes when they are first opened.
const settings = () => import('@/screens/settings/screens');
const CallerIDSettingsScreen = lazyScreen(() => settings().then((m) => m.CallerIDSettingsScreen));
const CodeSettingsScreen = lazyScreen(() => settings().then((m) => m.CodeSettingsScreen));
const DialOutAPNScreen = lazyScreen(() => settings().then((m) => m.DialOutAPNScreen));
const DialOutCallTimesScreen = lazyScreen(() => settings().then((m) => m.DialOutCallTimesScreen));
const DialOutDialOutNumbersScreen = lazyScreen(() =>
  settings().then((m) => m.DialOutDialOutNumbersScreen),
);
const DialOutSettingsScreen = lazyScreen(() => settings().then((m) => m.DialOutSettingsScreen));
const DialOutAbortCallScreen = lazyScreen(() => settings().then((m) => m.DialOutAbortCallScreen));
const DialOutTalkTimeScreen = lazyScreen(() => settings().then((m) => m.DialOutTalkTimeScreen));
const IntercomPasscodesScreen = lazyScreen(() => settings().then((m) => m.IntercomPasscodesScreen));
const IntercomRelayScreen = lazyScreen(() => settings().then((m) => m.IntercomRelayScreen));
const IntercomServiceCallScreen = lazyScreen(() =>
  settings().then((m) => m.IntercomServiceCallScreen),
);
const IntercomSettingsScreen = lazyScreen(() => settings().then((m) => m.IntercomSettingsScreen));
const IntercomVolumeScreen = lazyScreen(() => settings().then((m) => m.IntercomVolumeScreen));
const DialOutDTMFLatchingScreen = lazyScreen(() =>
  settings().then((m) => m.DialOutDTMFLatchingScreen),
);
const IntercomOpenModeScreen = lazyScreen(() => settings().then((m) => m.IntercomOpenModeScreen));
const SettingsLandingScreen = lazyScreen(() => settings().then((m) => m.SettingsLandingScreen));
// The Sites screen shares its export with Edit Site, so it comes with the site-management screens.
const SitesScreen = lazyScreen(() => import('@/screens/sites/screens').then((m) => m.SitesScreen));
const HistoryScreen = lazyScreen(() =>
  import('@/screens/history/screens').then((m) => m.HistoryScreen),
);
const StatusLandingScreen = lazyScreen(() =>
  import('@/screens/status/StatusLandingScreen').then((m) => m.StatusLandingScreen),
);

const noHeader: StackNavigationOptions = { headerShown: false };

const HomeStack = createStackNavigator({
  screenOptions: noHeader,
  screens: {
    HomeLanding: { screen: HomeScreen, linking: 'home' },
  },
});

const StatusStack = createStackNavigator({
  screenOptions: noHeader,
  screens: {
    StatusLanding: { screen: StatusLandingScreen, linking: 'status' },
  },
});

const SettingsStack = createStackNavigator({
  // Setting screens slide over a black card and dim the one beneath while they move.
  screenOptions: {
    headerShown: false,
    cardStyle: { backgroundColor: Colours.black },
    cardOverlayEnabled: true,
  },
  screens: {
    SettingsLanding: { screen: SettingsLandingScreen, linking: '' },
    IntercomSettings: { screen: IntercomSettingsScreen, linking: 'intercom' },
    IntercomVolume: { screen: IntercomVolumeScreen, linking: 'intercom/volume' },
    IntercomPasscodes: { screen: IntercomPasscodesScreen, linking: 'intercom/passcodes' },
    IntercomRelay: { screen: IntercomRelayScreen, linking: 'intercom/relay' },
    IntercomOpenMode: { screen: IntercomOpenModeScreen, linking: 'intercom/open-mode' },
    IntercomServiceCall: { screen: IntercomServiceCallScreen, linking: 'intercom/service-call' },
    DialOutSettings: { screen: DialOutSettingsScreen, linking: 'dial-out' },
    DialOutAPN: { screen: DialOutAPNScreen, linking: 'dial-out/apn' },
    DialOutTalkTime: { screen: DialOutTalkTimeScreen, linking: 'dial-out/talk-time' },
    DialOutAbortCall: { screen: DialOutAbortCallScreen, linking: 'dial-out/abort-call' },
    DialOutDTMFLatching: { screen: DialOutDTMFLatchingScreen, linking: 'dial-out/dtmf-latching' },
    DialOutCallTimes: { screen: DialOutCallTimesScreen, linking: 'dial-out/call-times' },
    DialOutDialOutNumbers: { screen: DialOutDialOutNumbersScreen, linking: 'dial-out/numbers' },
    CallerIDSettings: { screen: CallerIDSettingsScreen, linking: 'caller-ids' },
    CodeSettings: { screen: CodeSettingsScreen, linking: 'keypad-codes' },
    Sites: { screen: SitesScreen, linking: 'sites' },
    History: { screen: HistoryScreen, linking: 'history' },
  },
});

/** The three tabs over our own icon bar; each tab is a stack of its own. */
export const Tabs = createBottomTabNavigator({
  screenOptions: { headerShown: false },
  tabBar: (props) => <TabBar {...props} />,
  screens: {
    Home: { screen: HomeStack, options: { tabBarLabel: 'Home' } },
    Status: { screen: StatusStack, options: { tabBarLabel: 'Status' } },
    Settings: { screen: SettingsStack, options: { tabBarLabel: 'Settings' }, linking: 'settings' },
  },
});
