/*
 * Draws a tile for each setting group that the current mode offers, below the active site's card.
 * Mode, site and language are read from the stores inside an observer, so a change in them redraws
 * the tiles. A press goes through openSetting, except for the language screen, which is navigated
 * to directly.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { MenuTile } from '@/components/MenuTile';
import { Screen } from '@/components/Screen';
import { SiteCard } from '@/components/SiteCard';
import { Spacer } from '@/components/Spacer';
import { AppTextKeys, allAppTextKeys, type AppTextKey } from '@/language/appTexts';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import { openSetting, type SettingName } from '@/routes/openSetting';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';

import { ALL_MODES, entriesFor, type MenuEntry } from './menuEntries';

// The Sites tile is the app's own, so its label is one of the app's texts, not a snippet.
type LandingEntry = MenuEntry<SettingName | 'LanguageSelection', SnippetKey | AppTextKey>;

/**
 * Tells the app's own texts from snippets by membership in their key list. The list is widened to
 * strings so that `includes` accepts a key of either kind. The narrowing gives `t` one kind of key
 * in each branch.
 */
const isAppTextKey = (key: string): key is AppTextKey =>
  (allAppTextKeys as readonly string[]).includes(key);

/**
 * Array order is tile order. The label also serves as React key and as the end of the testID, so
 * no two entries may share one.
 */
const ENTRIES: readonly LandingEntry[] = [
  { label: SnippetKeys.intercom, opens: 'IntercomSettings', modes: ALL_MODES },
  { label: SnippetKeys.dial_out, opens: 'DialOutSettings', modes: ['lite'] },
  { label: SnippetKeys.caller_id, opens: 'CallerIDSettings', modes: ALL_MODES },
  { label: SnippetKeys.keypad_code, opens: 'CodeSettings', modes: ['lite'] },
  { label: SnippetKeys.change_language, opens: 'LanguageSelection', modes: ALL_MODES },
  { label: AppTextKeys.sites_title, opens: 'Sites', modes: ALL_MODES },
];

/** The Settings tab's first screen: the setting groups the active site's device offers. */
export const SettingsLandingScreen = observer(function SettingsLandingScreen() {
  const navigation = useNavigation();
  const { siteStore, languagesStore } = useStores();
  // Must stay below the hooks above, since React needs them called in the same order on every
  // render.
  if (!languagesStore.selectedLanguage) return null;
  const { t } = languagesStore;

  return (
    <Screen testID="settings" header={{ headerText: t(SnippetKeys.settings) }}>
      <ScrollView style={styles.body}>
        <SiteCard site={siteStore.activeSite} />
        {entriesFor(ENTRIES, siteStore.currentMode).map((entry) => (
          <MenuTile
            key={entry.label}
            buttonText={isAppTextKey(entry.label) ? t(entry.label) : t(entry.label)}
            testID={`settings.${entry.label}`}
            onPress={() =>
              entry.opens === 'LanguageSelection'
                ? navigation.navigate('LanguageSelection')
                : openSetting(navigation, entry.opens)
            }
          />
        ))}
        <Spacer />
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colours.white },
});
