import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DeleteApn, SetApn } from '@/commands/commands';
import { PromptSheet } from '@/components/PromptSheet';
import { SnippetKeys } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';
import { space } from '@/theme/tokens';
import { isSendableApn } from '@/validation';

import { ConfirmSendSheet } from './frame/ConfirmSendSheet';
import { SaveButton } from './frame/SaveButton';
import { SettingFrame } from './frame/SettingFrame';
import { SettingTextField } from './frame/SettingTextField';
import { useSend } from './frame/useSend';

/** The information sheet's title in every language. */
export const APN_SHEET_TITLE = 'APN';

/**
 * The access point the unit uses for its calls over 4G, loaded on every focus and kept as typed.
 * Delete asks first and only tells the unit to forget it: the site keeps the APN it last sent.
 */
export const DialOutAPNScreen = observer(function DialOutAPNScreen() {
  const { t } = useStores().languagesStore;
  const send = useSend();
  const [apnAddress, setApnAddress] = useState('');
  const [APNToolTipModalVisible, setAPNToolTipModalVisible] = useState(false);
  const [deleteAPNModalVisible, setDeleteAPNModalVisible] = useState(false);

  return (
    <SettingFrame
      title={t(SnippetKeys.apn)}
      testID="apn"
      guard="pro"
      onLoad={(site) => setApnAddress(site.apnAddress)}
    >
      <SettingTextField
        testID="apn.address"
        title={t(SnippetKeys.set_apn_volte)}
        titleStyle={styles.heading}
        containerStyle={styles.field}
        // An APN is a name for the network, not a word to correct or capitalise.
        autoCapitalize="none"
        spellCheck={false}
        value={apnAddress}
        onChangeText={setApnAddress}
        onPressInfo={() => setAPNToolTipModalVisible(true)}
      />
      <SaveButton
        testID="apn.save"
        disabled={!isSendableApn(apnAddress)}
        onPress={() => void send((site) => SetApn(site, apnAddress))}
      />
      <SaveButton
        testID="apn.delete"
        buttonText={t(SnippetKeys.delete_apn)}
        variant="outlined"
        onPress={() => setDeleteAPNModalVisible(true)}
      />
      <PromptSheet
        testID="apn.info_sheet"
        visible={APNToolTipModalVisible}
        header={APN_SHEET_TITLE}
        body={t(SnippetKeys.check_apn_provider)}
        confirmButtonText={t(SnippetKeys.no)}
        onConfirm={() => setAPNToolTipModalVisible(false)}
        onPressClose={() => setAPNToolTipModalVisible(false)}
      />
      <ConfirmSendSheet
        testID="apn.delete_sheet"
        visible={deleteAPNModalVisible}
        header={t(SnippetKeys.delete_apn)}
        body={t(SnippetKeys.delete_intercom_apn)}
        command={DeleteApn}
        onPressClose={() => setDeleteAPNModalVisible(false)}
      />
    </SettingFrame>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: space.lg },
  heading: { fontWeight: '500' },
});
