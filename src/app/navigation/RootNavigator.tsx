import { createStackNavigator } from '@react-navigation/stack';

import { InitialisingScreen } from '@/app/InitialisingScreen';
import { LanguageSelectionScreen } from '@/screens/language/LanguageSelectionScreen';
import { WidgetGalleryScreen } from '@/screens/gallery/WidgetGalleryScreen';
import { EditSiteScreen } from '@/screens/sites/EditSiteScreen';
import { SiteAddScreen } from '@/screens/sites/SiteAddScreen';
import { SiteSelectDeviceScreen } from '@/screens/sites/SiteSelectDeviceScreen';

import { galleryEnabled } from './linking';
import { TabNavigator } from './TabNavigator';
import type { RootStackParamList, SiteManagementParamList } from '@/navigation/types';

const Root = createStackNavigator<RootStackParamList>();
const SiteManagement = createStackNavigator<SiteManagementParamList>();

function SiteManagementNavigator() {
  return (
    <SiteManagement.Navigator screenOptions={{ headerShown: false }}>
      <SiteManagement.Screen name="SiteAdd" component={SiteAddScreen} />
      <SiteManagement.Screen name="SiteSelectDevice" component={SiteSelectDeviceScreen} />
      <SiteManagement.Screen name="EditSite" component={EditSiteScreen} />
    </SiteManagement.Navigator>
  );
}

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Initialising" screenOptions={{ headerShown: false }}>
      <Root.Screen name="Initialising" component={InitialisingScreen} />
      <Root.Screen name="Home" component={TabNavigator} />
      <Root.Screen name="LanguageSelection" component={LanguageSelectionScreen} />
      <Root.Screen name="SiteManagement" component={SiteManagementNavigator} />
      {galleryEnabled ? <Root.Screen name="WidgetGallery" component={WidgetGalleryScreen} /> : null}
    </Root.Navigator>
  );
}
