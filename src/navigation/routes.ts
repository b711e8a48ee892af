import type { SettingsStackParamList } from './types';

/** The Settings stack's routes in the order the stack declares them; the first is its landing. */
export const SETTINGS_ROUTES = [
  'SettingsLanding',
  'IntercomSettings',
  'IntercomVolume',
  'IntercomPasscodes',
  'IntercomRelay',
  'IntercomOpenMode',
  'IntercomServiceCall',
  'DialOutSettings',
  'DialOutAPN',
  'DialOutTalkTime',
  'DialOutAbortCall',
  'DialOutDTMFLatching',
  'DialOutCallTimes',
  'DialOutDialOutNumbers',
  'CallerIDSettings',
  'CodeSettings',
] as const satisfies readonly (keyof SettingsStackParamList)[];
