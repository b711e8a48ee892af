import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { MenuRow } from '@/components/MenuRow';
import { Screen } from '@/components/Screen';
import { SiteCard } from '@/components/SiteCard';
import { Spacer } from '@/components/Spacer';
import type { SnippetKey } from '@/language/snippetKeys';
import { openSetting, type SettingName } from '@/routes/openSetting';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';

import { entriesFor, type MenuEntry } from './menuEntries';

export { ALL_MODES } from './menuEntries';

export type SubMenuEntry = MenuEntry<SettingName>;

export interface SubMenuProps {
  title: SnippetKey;
  /** The screen's id; the header is `<testID>.header`, each row `<testID>.<label key>`. */
  testID: string;
  entries: readonly SubMenuEntry[];
}

/**
 * A settings group below the landing: the header with Back, the site card and one row per
 * setting the current mode offers, each opening its screen above this one.
 */
export const SubMenu = observer(function SubMenu({ title, testID, entries }: SubMenuProps) {
  const navigation = useNavigation();
  const { siteStore, languagesStore } = useStores();
  if (!languagesStore.selectedLanguage) return null;
  const { t } = languagesStore;

  return (
    <Screen
      testID={testID}
      header={{
        headerText: t(title),
        leftButtonType: 'Back',
        leftButtonOnPress: () => navigation.goBack(),
      }}
    >
      <ScrollView style={styles.body}>
        <SiteCard site={siteStore.activeSite} />
        {entriesFor(entries, siteStore.currentMode).map((entry) => (
          <MenuRow
            key={entry.label}
            title={t(entry.label)}
            testID={`${testID}.${entry.label}`}
            onPress={() => openSetting(navigation, entry.opens)}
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
