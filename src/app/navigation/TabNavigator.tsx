import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { TabBar } from '@/app/TabBar';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { CallerIDSettingsScreen } from '@/screens/settings/CallerIDSettingsScreen';
import { CodeSettingsScreen } from '@/screens/settings/CodeSettingsScreen';
import { DialOutAPNScreen } from '@/screens/settings/DialOutAPNScreen';
import { DialOutCallTimesScreen } from '@/screens/settings/DialOutCallTimesScreen';
import { DialOutDialOutNumbersScreen } from '@/screens/settings/DialOutDialOutNumbersScreen';
import { DialOutSettingsScreen } from '@/screens/settings/DialOutSettingsScreen';
import {
  DialOutAbortCallScreen,
  DialOutTalkTimeScreen,
} from '@/screens/settings/DialOutTimeScreens';
import { IntercomPasscodesScreen } from '@/screens/settings/IntercomPasscodesScreen';
import { IntercomRelayScreen } from '@/screens/settings/IntercomRelayScreen';
import { IntercomServiceCallScreen } from '@/screens/settings/IntercomServiceCallScreen';
import { IntercomSettingsScreen } from '@/screens/settings/IntercomSettingsScreen';
import { IntercomVolumeScreen } from '@/screens/settings/IntercomVolumeScreen';
import { DialOutDTMFLatchingScreen, IntercomOpenModeScreen } from '@/screens/settings/OnOffScreens';
import { SettingsLandingScreen } from '@/screens/settings/SettingsLandingScreen';
import { StatusLandingScreen } from '@/screens/status/StatusLandingScreen';
import { Colours } from '@/theme/Colours';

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
  },
});

/** The three tabs over our own icon bar; each tab is a stack of its own. */
export const TabSet = createBottomTabNavigator({
  screenOptions: { headerShown: false },
  tabBar: (props) => <TabBar {...props} />,
  screens: {
    Home: { screen: HomeStack, options: { tabBarLabel: 'Home' } },
    Status: { screen: StatusStack, options: { tabBarLabel: 'Status' } },
    Settings: { screen: SettingsStack, options: { tabBarLabel: 'Settings' }, linking: 'settings' },
  },
});
