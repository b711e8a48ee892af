import { useNavigation, type StaticScreenProps } from '@react-navigation/native';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goToHomeLanding } from '@/navigation/goHome';
import type { EditSiteParams } from '@/navigation/types';
import { ActionButton } from '@/components/ActionButton';
import { LabelledInput } from '@/components/LabelledInput';
import { PromptSheet } from '@/components/PromptSheet';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextBlock } from '@/components/TextBlock';
import { Toast } from '@/components/Toast';
import { SnippetKeys } from '@/language/snippetKeys';
import { modeForDevice, type Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';
import { Colours, primaryColourFor } from '@/theme/Colours';
import { space } from '@/theme/tokens';
import { validatePasscode, validateTelephoneNumber } from '@/validation';

import { DeviceTiles } from './DeviceTiles';
import { FormScroll } from '@/components/FormScroll';
import { CodeControlSheet } from './CodeControlSheet';
import { CodeFields } from './CodeFields';

export const SITE_NOT_SAVED = 'The site could not be saved on this phone';

/** The same in every language. */
const EDIT_SITE_TITLE = 'Edit Site';
const SELECT_DEVICE_CAPTION = 'Select Device';

/**
 * Changes or deletes one stored site. The inputs change the store's copy of the site
 * (`editableSite`); nothing reaches storage before Save. Colours follow the copy's device.
 */
export const EditSiteScreen = observer(function EditSiteScreen({
  route,
}: StaticScreenProps<EditSiteParams>) {
  const navigation = useNavigation();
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

  const save = async () => {
    if (!hasSite || busy.current) return;
    busy.current = true;
    const saved = await siteStore.updateSite(index, toJS(site) as Site);
    if (saved) {
      goToHomeLanding(navigation);
      return;
    }
    // The form keeps what was typed, so Save can simply be pressed again.
    busy.current = false;
    Toast.show(SITE_NOT_SAVED);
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
              onChangeText={(typed) => siteStore.setEditableSiteField('siteName', typed)}
              color={colour}
            />
            <LabelledInput
              testID="edit.number"
              title={text(SnippetKeys.unit_telephone_number)}
              value={site.telephoneNumber ?? ''}
              onChangeText={(typed) =>
                siteStore.setEditableSiteField('telephoneNumber', validateTelephoneNumber(typed))
              }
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
                siteStore.setEditableSiteField('device', model);
              }}
              style={styles.tiles}
            />
            <CodeFields
              testID="edit"
              locked={codeDisabled}
              passcode={site.passcode ?? ''}
              accessCode={site.accessCode ?? ''}
              onChangePasscode={(typed) =>
                siteStore.setEditableSiteField('passcode', validatePasscode(typed))
              }
              onChangeAccessCode={(typed) =>
                siteStore.setEditableSiteField('accessCode', validatePasscode(typed))
              }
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
        tone="warning"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  caption: { marginTop: space.lg, marginBottom: space.md },
  tiles: { width: '90%', alignSelf: 'center' },
  save: { marginTop: space.xxl },
});
