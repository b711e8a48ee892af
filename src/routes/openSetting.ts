import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { SettingsParamList } from './types';

/** The Settings stack's screens above its landing. */
export type SettingName = Exclude<keyof SettingsParamList, 'SettingsLanding'>;

/**
 * Opens a setting screen from a screen of the Settings tab. The Settings stack takes the action
 * itself, so the new screen slides in above the one that asked.
 */
export function openSetting(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  name: SettingName,
): void {
  navigation.dispatch(CommonActions.navigate(name));
}
