import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DeleteServiceCallNumber, SetServiceCallNumber } from '@/commands/commands';
import { TextBlock } from '@/components/TextBlock';
import { SnippetKeys } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';
import { space } from '@/theme/tokens';

import { SaveButton } from './frame/SaveButton';
import { SettingFrame } from './frame/SettingFrame';
import { TelephoneField } from './frame/TelephoneField';
import { useSend } from './frame/useSend';

/** The delete button reads this in every language. */
export const DELETE_SERVICE_NUMBER = 'Delete Service Number';

/**
 * The number the unit places its service call to, or its deletion on the unit. The stored number
 * is loaded on every focus; the field keeps only digits, and says so when it drops a "+". Delete
 * asks nothing and empties the site's number once the messaging app has the message.
 */
export const IntercomServiceCallScreen = observer(function IntercomServiceCallScreen() {
  const { t } = useStores().languagesStore;
  const send = useSend();
  const [serviceCallNumber, setServiceCallNumber] = useState('');

  return (
    <SettingFrame
      title={t(SnippetKeys.service_call)}
      testID="service_call"
      guard="lite"
      onLoad={(site) => setServiceCallNumber(site.serviceCallNumber)}
    >
      <TextBlock
        content={t(SnippetKeys.program_prevent_deactivitation)}
        containerStyle={styles.text}
      />
      <TextBlock
        content={t(SnippetKeys.enter_caller_for_scheduled_call)}
        containerStyle={styles.text}
      />
      <TelephoneField
        testID="service_call.number"
        accessibilityLabel={t(SnippetKeys.service_call)}
        value={serviceCallNumber}
        onChangeNumber={setServiceCallNumber}
      />
      <SaveButton
        testID="service_call.save"
        disabled={serviceCallNumber === ''}
        onPress={() => void send((site) => SetServiceCallNumber(site, serviceCallNumber))}
      />
      <SaveButton
        testID="service_call.delete"
        buttonText={DELETE_SERVICE_NUMBER}
        variant="outlined"
        onPress={() => void send(DeleteServiceCallNumber)}
      />
    </SettingFrame>
  );
});

const styles = StyleSheet.create({
  text: { marginTop: space.lg },
});
