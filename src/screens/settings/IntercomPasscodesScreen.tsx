import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SetAccessPasscode, SetProgrammingPasscode } from '@/commands/commands';
import { PromptSheet } from '@/components/PromptSheet';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';
import { space } from '@/theme/tokens';
import { isSendablePasscode } from '@/validation';

import { SaveButton } from './frame/SaveButton';
import { SettingFrame } from './frame/SettingFrame';
import { SettingTextField } from './frame/SettingTextField';
import { useSend } from './frame/useSend';

/** A unit's code is no password for the phone to save, nor a word to correct or capitalise. */
const AS_TYPED = {
  autoCapitalize: 'none',
  autoComplete: 'off',
  spellCheck: false,
  importantForAutofill: 'no',
  textContentType: 'none',
} as const;

/**
 * The unit's programming and access-control passcodes, each with its own Save. Loaded once; each
 * is kept as typed and sent only as four characters the unit reads as one field. Both commands
 * are prefixed with the programming passcode stored at the press, and each Save writes its new
 * code into the site, so every later command carries it.
 */
export const IntercomPasscodesScreen = observer(function IntercomPasscodesScreen() {
  const { text } = useStores().languagesStore;
  const send = useSend();
  const [programmingPasscode, setProgrammingPasscode] = useState('');
  const [accessPasscode, setAccessPasscode] = useState('');

  return (
    <SettingFrame
      title={text(SnippetKeys.passcodes)}
      testID="passcodes"
      onLoad={(site) => {
        setProgrammingPasscode(String(site.passcode));
        setAccessPasscode(String(site.accessCode));
      }}
    >
      <PasscodeSection
        testID="passcodes.programming"
        title={SnippetKeys.programming_passcodes}
        explanation={SnippetKeys.programming_passcodes_modal}
        value={programmingPasscode}
        onChangeText={setProgrammingPasscode}
        onSave={() => void send((site) => SetProgrammingPasscode(site, programmingPasscode))}
      />
      <PasscodeSection
        testID="passcodes.access"
        title={SnippetKeys.access_control_passcodes}
        explanation={SnippetKeys.access_control_passcodes_modal}
        value={accessPasscode}
        onChangeText={setAccessPasscode}
        onSave={() => void send((site) => SetAccessPasscode(site, accessPasscode))}
      />
    </SettingFrame>
  );
});

interface PasscodeSectionProps {
  /** The field; `<testID>_info`, `<testID>_reveal`, `<testID>.save` and `<testID>.sheet`. */
  testID: string;
  title: SnippetKey;
  /** The information sheet's body. */
  explanation: SnippetKey;
  value: string;
  onChangeText: (text: string) => void;
  onSave: () => void;
}

/** One passcode: its masked field with show/hide, its information sheet and its Save. */
const PasscodeSection = observer(function PasscodeSection({
  testID,
  title,
  explanation,
  value,
  onChangeText,
  onSave,
}: PasscodeSectionProps) {
  const { text } = useStores().languagesStore;
  // Masked each time the screen is opened; shown or hidden while it stays open.
  const [hidden, setHidden] = useState(true);
  const [sheetVisible, setSheetVisible] = useState(false);
  return (
    <>
      <SettingTextField
        {...AS_TYPED}
        testID={testID}
        title={text(title)}
        titleStyle={styles.heading}
        containerStyle={styles.section}
        value={value}
        onChangeText={onChangeText}
        onPressInfo={() => setSheetVisible(true)}
        onPressReveal={() => setHidden((was) => !was)}
        revealed={!hidden}
      />
      <SaveButton
        testID={`${testID}.save`}
        disabled={!isSendablePasscode(value)}
        onPress={onSave}
      />
      <PromptSheet
        testID={`${testID}.sheet`}
        visible={sheetVisible}
        header={text(title)}
        body={text(explanation)}
        confirmButtonText={text(SnippetKeys.close)}
        onPress={() => setSheetVisible(false)}
        onPressClose={() => setSheetVisible(false)}
      />
    </>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: space.lg },
  heading: { fontWeight: '500' },
});
