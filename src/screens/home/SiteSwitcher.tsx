import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { BottomSheet } from '@/components/BottomSheet';
import { ButtonRow } from '@/components/ButtonRow';
import { AppTextKeys } from '@/language/appTexts';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import type { Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, radius, size, space } from '@/theme/tokens';

const editIcon: ImageSourcePropType = require('../../../assets/images/sites/EditSite.png');

/** One "*" per character: codes are never shown. */
export function maskCode(code: unknown): string {
  return '*'.repeat(typeof code === 'string' ? code.length : String(code ?? '').length);
}

export interface SiteSwitcherProps {
  visible: boolean;
  /** Asks Home to hide the sheet. */
  onClose: () => void;
}

/**
 * Lists the stored sites to make another one active, open one for editing, or add one. It stays
 * mounted with Home, so the selected entry survives closing and reopening.
 */
export const SiteSwitcher = observer(function SiteSwitcher({
  visible,
  onClose,
}: SiteSwitcherProps) {
  const navigation = useNavigation();
  const { siteStore, languagesStore } = useStores();
  const { t } = languagesStore;
  const [selected, setSelected] = useState<number | null>(null);
  const colour = useTheme().primary;
  const sites = siteStore.sites;
  const canGo = selected !== null && selected < sites.length;

  const edit = async (index: number) => {
    const status = await siteStore.setEditableSite(index);
    if (status !== 200) return;
    navigation.navigate('SiteManagement', { screen: 'EditSite', params: { site: index } });
    onClose();
  };

  const addNewSite = () => {
    navigation.navigate('SiteManagement', {
      screen: 'SiteAdd',
      params: { routingData: { onboarding: false } },
    });
    onClose();
  };

  const goToSite = () => {
    if (selected === null || !canGo) return;
    // The store switches once it has read the list; the sheet closes at once.
    void siteStore.setActiveSite(selected);
    onClose();
  };

  return (
    <BottomSheet
      testID="switcher"
      visible={visible}
      header={t(SnippetKeys.switch_site)}
      body=""
      onPressClose={onClose}
    >
      <ScrollView style={styles.list} testID="switcher.list">
        {sites.map((site, index) => (
          <SiteEntry
            // Sites carry no id of their own; the position is what every action uses.
            key={index}
            site={site}
            index={index}
            chosen={index === selected}
            active={index === siteStore.activeSiteID}
            colour={colour}
            onSelect={() => setSelected(index)}
            onEdit={() => void edit(index)}
          />
        ))}
      </ScrollView>
      <ButtonRow style={styles.buttons} testID="switcher.buttons">
        <ActionButton
          testID="switcher.add_new_site"
          buttonText={t(SnippetKeys.add_new_site)}
          onPress={addNewSite}
          variant="outlined"
        />
        <ActionButton
          testID="switcher.go_to_site"
          buttonText={t(SnippetKeys.go_to_site)}
          onPress={goToSite}
          disabled={!canGo}
        />
      </ButtonRow>
    </BottomSheet>
  );
});

interface SiteEntryProps {
  site: Site;
  index: number;
  chosen: boolean;
  /** The site that commands go to now; marked apart from the tapped (chosen) entry. */
  active: boolean;
  colour: string;
  onSelect: () => void;
  onEdit: () => void;
}

const SiteEntry = observer(function SiteEntry({
  site,
  index,
  chosen,
  active,
  colour,
  onSelect,
  onEdit,
}: SiteEntryProps) {
  const { t } = useStores().languagesStore;
  const name = String(site.siteName ?? '');
  const activeText = t(AppTextKeys.active_site);
  const lines: [SnippetKey, string][] = [
    [SnippetKeys.site_name, name],
    [SnippetKeys.device, String(site.device ?? '')],
    [SnippetKeys.unit_telephone_number, String(site.telephoneNumber ?? '')],
    [SnippetKeys.programming_passcodes, maskCode(site.passcode)],
    [SnippetKeys.access_control_passcodes, maskCode(site.accessCode)],
  ];
  const id = `switcher.entry.${index}`;
  return (
    <View style={styles.entryFrame}>
      {/* Named by what it shows, the mark first, so that a spoken name matches the screen. */}
      <Pressable
        testID={id}
        onPress={onSelect}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        style={[styles.entry, { borderColor: chosen ? colour : Colours.black }]}
      >
        {active ? (
          <View style={[styles.activeMark, { borderColor: colour }]} testID={`${id}.active`}>
            <Text style={styles.activeText}>{`\u2713 ${activeText}`}</Text>
          </View>
        ) : null}
        {lines.map(([key, value]) => (
          <Text key={key} testID={`${id}.${key}`} style={styles.line}>
            <Text style={styles.label}>{`${t(key)}: `}</Text>
            {value}
          </Text>
        ))}
      </Pressable>
      <Pressable
        testID={`${id}.edit`}
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel={t(AppTextKeys.edit_site_named, { site: name }).trim()}
        style={styles.edit}
      >
        <Image
          accessibilityIgnoresInvertColors
          source={editIcon}
          style={styles.editIcon}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { maxHeight: 400 },
  entryFrame: { marginBottom: space.md },
  entry: {
    borderWidth: 1,
    borderRadius: radius.button,
    paddingVertical: 10,
    paddingLeft: space.md,
    // Keeps the lines clear of the edit button in the top corner.
    paddingRight: size.touch + space.sm,
  },
  line: { fontSize: font.label, color: Colours.black, marginVertical: 1 },
  label: { fontWeight: '500' },
  activeMark: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.button,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    marginBottom: space.xs,
  },
  activeText: { fontSize: font.caption, fontWeight: 'bold', color: Colours.black },
  edit: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: size.touch,
    height: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: { width: size.icon, height: size.icon },
  buttons: { marginTop: space.md },
});
