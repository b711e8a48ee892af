import { SnippetKeys } from '@/language/snippetKeys';

import { useSettingLoad } from './frame/useSettingLoad';
import { ALL_MODES, SubMenu, type SubMenuEntry } from './SubMenu';

const ENTRIES: readonly SubMenuEntry[] = [
  { label: SnippetKeys.apn, opens: 'DialOutAPN', modes: ALL_MODES },
  { label: SnippetKeys.about_call, opens: 'DialOutAbortCall', modes: ALL_MODES },
  { label: SnippetKeys.dtmf_latching, opens: 'DialOutDTMFLatching', modes: ALL_MODES },
  { label: SnippetKeys.dial_out_numbers, opens: 'DialOutDialOutNumbers', modes: ALL_MODES },
  { label: SnippetKeys.call_times, opens: 'DialOutCallTimes', modes: ALL_MODES },
  { label: SnippetKeys.call_duration, opens: 'DialOutTalkTime', modes: ALL_MODES },
];

/**
 * The Dial Out group, which only the lite unit has: on a focus while a pro site (or none) is
 * active, the stack goes back to the landing.
 */
export function DialOutSettingsScreen() {
  useSettingLoad('pro');
  return <SubMenu title={SnippetKeys.dial_out} testID="dial_out" entries={ENTRIES} />;
}
