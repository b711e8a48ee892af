/*
 * Maps the intercom settings to the screens they open and the modes that offer them. SubMenu
 * filters this list by the current mode and draws the remaining rows in this order, so a lite unit
 * gets volume, passcodes, relay_time.
 */
import { SnippetKeys } from '@/language/snippetKeys';

import { ALL_MODES, SubMenu, type SubMenuEntry } from './SubMenu';

const ENTRIES: readonly SubMenuEntry[] = [
  { label: SnippetKeys.volume, opens: 'IntercomVolume', modes: ['lite'] },
  { label: SnippetKeys.passcodes, opens: 'IntercomPasscodes', modes: ALL_MODES },
  { label: SnippetKeys.relay_time, opens: 'IntercomRelay', modes: ALL_MODES },
  { label: SnippetKeys.open_mode, opens: 'IntercomOpenMode', modes: ['pro'] },
  { label: SnippetKeys.service_call, opens: 'IntercomServiceCall', modes: ['pro'] },
];

/** The Intercom group: the unit's own settings, as the active site's device offers them. */
export function IntercomSettingsScreen() {
  return <SubMenu title={SnippetKeys.intercom} testID="intercom" entries={ENTRIES} />;
}
