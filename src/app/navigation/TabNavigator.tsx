import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { SETTINGS_ROUTES } from '@/navigation/routes';
import { TabBar } from '@/app/TabBar';
import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { SettingsLandingScreen } from '@/screens/settings/SettingsLandingScreen';
import { Colours } from '@/theme/Colours';

import type {
  HomeStackParamList,
  SettingsStackParamList,
  StatusStackParamList,
  TabParamList,
} from '@/navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();
const HomeStack = createStackNavigator<HomeStackParamList>();
const StatusStack = createStackNavigator<StatusStackParamList>();
const SettingsStack = createStackNavigator<SettingsStackParamList>();

const noHeader: StackNavigationOptions = { headerShown: false };

// Setting screens slide over a black card and dim the one beneath while they move.
const settingsCards: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: Colours.black },
  cardOverlayEnabled: true,
};

// Setting screens still to be built show their route name.
const SETTING_SCREENS = SETTINGS_ROUTES.filter((name) => name !== 'SettingsLanding');

function HomeStackNavigator() {
  return (
    <HomeStack.Navigator screenOptions={noHeader}>
      <HomeStack.Screen name="HomeLanding" component={HomeScreen} />
    </HomeStack.Navigator>
  );
}

function StatusStackNavigator() {
  return (
    <StatusStack.Navigator screenOptions={noHeader}>
      <StatusStack.Screen name="StatusLanding" component={RoutePlaceholder} />
    </StatusStack.Navigator>
  );
}

function SettingsStackNavigator() {
  return (
    <SettingsStack.Navigator screenOptions={settingsCards}>
      <SettingsStack.Screen name="SettingsLanding" component={SettingsLandingScreen} />
      {SETTING_SCREENS.map((name) => (
        <SettingsStack.Screen key={name} name={name} component={RoutePlaceholder} />
      ))}
    </SettingsStack.Navigator>
  );
}

export function TabNavigator() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
      <Tab.Screen name="Home" component={HomeStackNavigator} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen
        name="Status"
        component={StatusStackNavigator}
        options={{ tabBarLabel: 'Status' }}
      />
      <Tab.Screen
        name="Settings"
        component={SettingsStackNavigator}
        options={{ tabBarLabel: 'Settings' }}
      />
    </Tab.Navigator>
  );
}
