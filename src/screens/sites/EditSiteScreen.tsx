import { runInAction, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goToHomeLanding } from '@/navigation/goHome';
import type { SiteManagementScreenProps } from '@/navigation/types';
import { ActionButton } from '@/components/ActionButton';
import { LabelledInput } from '@/components/LabelledInput';
import { PromptSheet } from '@/components/PromptSheet';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextBlock } from '@/components/TextBlock';
import { SnippetKeys } from '@/language/snippetKeys';
import { modeForDevice, type Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';
import { Colours, primaryColourFor } from '@/theme/Colours';
import { validatePasscode, validateTelephoneNumber } from '@/validation';

import { DeviceTiles } from './DeviceTiles';
import { FormScroll } from './FormScroll';
import { CodeControlSheet, CodeFields } from './SiteCodes';

/** The same in every language. */
const EDIT_SITE_TITLE = 'Edit Site';
const SELECT_DEVICE_CAPTION = 'Select Device';

type EditableField = 'siteName' | 'telephoneNumber' | 'device' | 'passcode' | 'accessCode';

/**
 * Changes or deletes one stored site. The inputs write straight into the store's copy of the site
 * (`editableSite`); nothing reaches storage before Save. Colours follow the copy's device.
 */
export const EditSiteScreen = observer(function EditSiteScreen({
  navigation,
  route,
}: SiteManagementScreenProps<'EditSite'>) {
  const { siteStore, languagesStore } = useStores();
  const { text } = languagesStore;
  const index = route.params.site;
  const site = siteStore.editableSite;
  const hasSite = site !== null && Object.keys(site).length > 0;

  // Delete finds the site as it is stored, not by a number typed since.
  const [stored] = useState(() => ({ index, telephoneNumber: site?.telephoneNumber ?? '' }));
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [codeDisabled, setCodeDisabled] = useState(true);
  const [codeModalVisible, setCodeModalVisible] = useState(false);
  const [deleteSiteModal, setDeleteSiteModal] = useState(false);
  const busy = useRef(false);

  const colour = primaryColourFor((hasSite && modeForDevice(site.device)) || 'default');

  const write = (field: EditableField, value: string) => {
    runInAction(() => {
      if (site) site[field] = value;
    });
  };

  const save = async () => {
    if (!hasSite || busy.current) return;
    busy.current = true;
    // A storage failure is not reported; Home shows whatever the store holds.
    await siteStore.updateSite(index, toJS(site) as Site);
    goToHomeLanding(navigation);
  };

  const deleteSite = async () => {
    setDeleteSiteModal(false);
    if (!hasSite || busy.current) return;
    busy.current = true;
    const status = await siteStore.deleteSite(stored.telephoneNumber, stored.index);
    if (status === 200) goToHomeLanding(navigation);
    else busy.current = false;
  };

  return (
    <View style={styles.screen} testID="edit">
      <ScreenHeader
        testID="edit.header"
        headerText={EDIT_SITE_TITLE}
        leftButtonType="Back"
        leftButtonOnPress={() => goToHomeLanding(navigation)}
        rightButtonType="Trash"
        rightButtonOnPress={() => setDeleteSiteModal(true)}
        style={{ backgroundColor: colour }}
      />
      <FormScroll>
        {hasSite ? (
          <>
            <LabelledInput
              testID="edit.name"
              title={text(SnippetKeys.site_name)}
              value={site.siteName ?? ''}
              onChangeText={(typed) => write('siteName', typed)}
              color={colour}
            />
            <LabelledInput
              testID="edit.number"
              title={text(SnippetKeys.unit_telephone_number)}
              value={site.telephoneNumber ?? ''}
              onChangeText={(typed) => write('telephoneNumber', validateTelephoneNumber(typed))}
              keyboardType="number-pad"
              color={colour}
            />
            <TextBlock
              content={SELECT_DEVICE_CAPTION}
              family="medium"
              containerStyle={styles.caption}
            />
            <DeviceTiles
              testID="edit.tile"
              selected={selected}
              onSelect={(model) => {
                setSelected(model);
                write('device', model);
              }}
              style={styles.tiles}
            />
            <CodeFields
              testID="edit"
              locked={codeDisabled}
              passcode={site.passcode ?? ''}
              accessCode={site.accessCode ?? ''}
              onChangePasscode={(typed) => write('passcode', validatePasscode(typed))}
              onChangeAccessCode={(typed) => write('accessCode', validatePasscode(typed))}
              onPressAdvanced={() => setCodeModalVisible(true)}
              colour={colour}
            />
            <ActionButton
              testID="edit.save"
              buttonText={text(SnippetKeys.save)}
              onPress={() => void save()}
              color={colour}
              style={styles.save}
            />
          </>
        ) : null}
      </FormScroll>
      <CodeControlSheet
        testID="edit.code_sheet"
        visible={codeModalVisible}
        onPressClose={() => setCodeModalVisible(false)}
        onPressUnlock={() => {
          setCodeModalVisible(false);
          setCodeDisabled(false);
        }}
      />
      <PromptSheet
        testID="edit.delete_sheet"
        visible={deleteSiteModal}
        header={text(SnippetKeys.delete_site)}
        body={text(SnippetKeys.delete_site_confirmation)}
        cancelButtonText={text(SnippetKeys.no)}
        confirmButtonText={text(SnippetKeys.yes)}
        onPressClose={() => setDeleteSiteModal(false)}
        onPress={() => void deleteSite()}
        warning
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  caption: { marginTop: 16, marginBottom: 12 },
  tiles: { width: '90%', alignSelf: 'center' },
  save: { marginTop: 24 },
});
