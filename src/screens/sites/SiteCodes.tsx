import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { LabelledInput } from '@/components/LabelledInput';
import { PromptSheet } from '@/components/PromptSheet';
import { SnippetKeys } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';

export interface CodeFieldsProps {
  /** While locked only the `advanced_settings` button is shown. */
  locked: boolean;
  passcode: string;
  accessCode: string;
  /** Each gets the whole typed text; the screen cleans it. */
  onChangePasscode: (text: string) => void;
  onChangeAccessCode: (text: string) => void;
  onPressAdvanced: () => void;
  /** Colour of the button and the inputs' lines. */
  colour: string;
  /** Prefix of the ids: `<testID>.advanced`, `<testID>.passcode`, `<testID>.access_code`. */
  testID: string;
}

/** The recorded unit codes: locked behind `advanced_settings`, then two four-digit inputs. */
export const CodeFields = observer(function CodeFields({
  locked,
  passcode,
  accessCode,
  onChangePasscode,
  onChangeAccessCode,
  onPressAdvanced,
  colour,
  testID,
}: CodeFieldsProps) {
  const { text } = useStores().languagesStore;
  if (locked) {
    return (
      <ActionButton
        testID={`${testID}.advanced`}
        buttonText={text(SnippetKeys.advanced_settings)}
        onPress={onPressAdvanced}
        color={colour}
        style={styles.button}
      />
    );
  }
  return (
    <View>
      <LabelledInput
        testID={`${testID}.passcode`}
        title={text(SnippetKeys.programming_passcodes)}
        value={passcode}
        onChangeText={onChangePasscode}
        keyboardType="number-pad"
        color={colour}
      />
      <LabelledInput
        testID={`${testID}.access_code`}
        title={text(SnippetKeys.access_control_passcodes)}
        value={accessCode}
        onChangeText={onChangeAccessCode}
        keyboardType="number-pad"
        color={colour}
      />
    </View>
  );
});

export interface CodeControlSheetProps {
  visible: boolean;
  onPressClose: () => void;
  onPressUnlock: () => void;
  testID: string;
}

/** Warns that the codes only record what the unit already uses, and unlocks them. */
export const CodeControlSheet = observer(function CodeControlSheet({
  visible,
  onPressClose,
  onPressUnlock,
  testID,
}: CodeControlSheetProps) {
  const { text } = useStores().languagesStore;
  return (
    <PromptSheet
      testID={testID}
      visible={visible}
      header={text(SnippetKeys.code_control)}
      body={text(SnippetKeys.code_control_modal)}
      cancelButtonText={text(SnippetKeys.cancel)}
      confirmButtonText={text(SnippetKeys.unlock)}
      onPressClose={onPressClose}
      onPress={onPressUnlock}
      onboarding
    />
  );
});

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
