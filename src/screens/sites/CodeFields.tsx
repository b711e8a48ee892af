import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { LabelledInput } from '@/components/LabelledInput';
import { SnippetKeys } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';
import { space } from '@/theme/tokens';

/** A unit's codes are no password to save or words to suggest: the phone keeps out of them. */
const NO_SUGGESTIONS = {
  autoComplete: 'off',
  autoCorrect: false,
  spellCheck: false,
  importantForAutofill: 'no',
  textContentType: 'none',
} as const;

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
  const { t } = useStores().languagesStore;
  if (locked) {
    return (
      <ActionButton
        testID={`${testID}.advanced`}
        buttonText={t(SnippetKeys.advanced_settings)}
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
        title={t(SnippetKeys.programming_passcodes)}
        value={passcode}
        onChangeText={onChangePasscode}
        keyboardType="number-pad"
        color={colour}
        {...NO_SUGGESTIONS}
      />
      <LabelledInput
        testID={`${testID}.access_code`}
        title={t(SnippetKeys.access_control_passcodes)}
        value={accessCode}
        onChangeText={onChangeAccessCode}
        keyboardType="number-pad"
        color={colour}
        {...NO_SUGGESTIONS}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  button: { marginTop: space.xxl },
});
