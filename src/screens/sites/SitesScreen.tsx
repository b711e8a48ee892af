import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { FormScroll } from '@/components/FormScroll';
import { MenuRow } from '@/components/MenuRow';
import { Screen } from '@/components/Screen';
import { AppTextKeys, type AppTextKey } from '@/language/appTexts';
import { openSetting } from '@/routes/openSetting';
import type { Stores } from '@/stores/StoresContext';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { font, space } from '@/theme/tokens';

import { TransferExport } from './TransferExport';
import { TransferImport } from './TransferImport';

type Panel = 'export' | 'import';

/** What an entry of the list may do when pressed: show a panel of this screen, or leave it. */
interface SitesActionContext {
  show: (panel: Panel) => void;
  navigation: Parameters<typeof openSetting>[0];
}

interface SitesAction {
  label: AppTextKey;
  /** The row's id, `sites.<id>`. */
  id: string;
  run: (context: SitesActionContext) => void;
  /** Whether the row is offered now; always, unless given. */
  offered?: (stores: Stores) => boolean;
}

const ACTIONS: readonly SitesAction[] = [
  {
    label: AppTextKeys.export_all_sites,
    id: 'export_all',
    run: ({ show }) => show('export'),
    offered: ({ siteStore }) => siteStore.sites.length > 0,
  },
  { label: AppTextKeys.import_sites, id: 'import', run: ({ show }) => show('import') },
  {
    label: AppTextKeys.history_title,
    id: 'history',
    run: ({ navigation }) => openSetting(navigation, 'History'),
  },
];

/** Everything done with the list of sites as a whole: handing it to another phone and back. */
export const SitesScreen = observer(function SitesScreen() {
  const navigation = useNavigation();
  const stores = useStores();
  const { siteStore, languagesStore } = stores;
  const { t } = languagesStore;
  const [panel, setPanel] = useState<Panel | null>(null);

  const title =
    panel === 'export'
      ? t(AppTextKeys.export_all_sites)
      : panel === 'import'
        ? t(AppTextKeys.import_sites)
        : t(AppTextKeys.sites_title);

  return (
    <Screen
      testID="sites"
      header={{
        headerText: title,
        leftButtonType: 'Back',
        leftButtonOnPress: () => (panel === null ? navigation.goBack() : setPanel(null)),
      }}
    >
      {panel === 'export' ? (
        <FormScroll>
          <TransferExport testID="sites.export" sites={() => siteStore.sites} />
        </FormScroll>
      ) : panel === 'import' ? (
        <FormScroll>
          <TransferImport testID="sites.import" onImported={() => setPanel(null)} />
        </FormScroll>
      ) : (
        // The rows keep their own margins, as in the settings menus.
        <ScrollView style={styles.list}>
          <Text style={styles.count} testID="sites.count">
            {t(AppTextKeys.sites_stored, { count: siteStore.sites.length })}
          </Text>
          {ACTIONS.filter((action) => action.offered?.(stores) ?? true).map((action) => (
            <MenuRow
              key={action.id}
              testID={`sites.${action.id}`}
              title={t(action.label)}
              onPress={() => action.run({ show: setPanel, navigation })}
            />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colours.white },
  count: {
    fontSize: font.body,
    color: Colours.black,
    marginHorizontal: space.xl,
    marginTop: space.xl,
    marginBottom: space.md,
  },
});
