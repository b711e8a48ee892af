import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AddKeypadCodes,
  DeleteAllKeypadCodes,
  DeleteKeypadCode,
  type KeypadCodeRow,
} from '@/commands/commands';
import { TextBlock } from '@/components/TextBlock';
import { SnippetKeys } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { space } from '@/theme/tokens';
import { validatePasscode, validateRelayTime } from '@/validation';

import { ListDeletions } from './frame/ListDeletions';
import { SaveButton } from './frame/SaveButton';
import { SettingFrame } from './frame/SettingFrame';
import { SettingTextField } from './frame/SettingTextField';
import { useSend } from './frame/useSend';

/** The error line's text in every language. */
export const NO_COMPLETE_GROUP = 'Enter at least one valid passcode and relay time.';

/** The most keypad codes one message carries. */
const CODE_GROUPS = 5;
const RELAY_TIME_MIN = 0;
const RELAY_TIME_MAX = 10;

const INITIAL_GROUPS: readonly KeypadCodeRow[] = Array.from({ length: CODE_GROUPS }, () => ({
  code: '',
  relayTime: '1',
}));

/** Whether a group's code is whole: Save waits for at least one. */
const hasFullCode = (group: KeypadCodeRow) => /^[0-9]{4}$/.test(group.code);

/** A keypad code is no password for the phone to save. */
const NOT_A_PASSWORD = {
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
} as const;

/**
 * Adds up to five keypad codes to the unit in one message, each with its relay time, or deletes
 * one or all of them there. The groups start anew with every visit, and for another active site:
 * the site's codes are never read. Save sends the groups with a four-digit code and a relay time and skips the rest; when a
 * code is whole but no group is complete, it sends nothing and says so under the groups.
 */
export const CodeSettingsScreen = observer(function CodeSettingsScreen() {
  const { siteStore, languagesStore } = useStores();
  const { t } = languagesStore;
  const send = useSend();
  const [codeCollection, setCodeCollection] = useState(INITIAL_GROUPS);
  const [errorText, setErrorText] = useState('');
  const setGroup = (index: number, change: Partial<KeypadCodeRow>) =>
    setCodeCollection((current) =>
      current.map((group, i) => (i === index ? { ...group, ...change } : group)),
    );

  const saveAllCodes = () => {
    const site = siteStore.activeEntry;
    if (!site) return;
    const command = AddKeypadCodes(site, codeCollection);
    if (!command) {
      setErrorText(NO_COMPLETE_GROUP);
      return;
    }
    setErrorText('');
    void send((current) => AddKeypadCodes(current, codeCollection));
  };

  return (
    <SettingFrame
      title={t(SnippetKeys.keypad_codes)}
      testID="keypad_codes"
      guard="pro"
      onClear={() => {
        setCodeCollection(INITIAL_GROUPS);
        setErrorText('');
      }}
    >
      <TextBlock content={t(SnippetKeys.keypad_code_text)} />
      <TextBlock content={`${t(SnippetKeys.note)}\n`} family="bold" containerStyle={styles.text} />
      <TextBlock content={t(SnippetKeys.latch_option_text)} />
      {codeCollection.map((group, index) => (
        <CodeGroup
          key={index}
          number={index + 1}
          group={group}
          codeTitle={t(SnippetKeys.code)}
          relayTimeTitle={t(SnippetKeys.relay_activation_tme)}
          onChangeCode={(typed) => setGroup(index, { code: validatePasscode(typed) })}
          onChangeRelayTime={(typed) =>
            setGroup(index, {
              relayTime: validateRelayTime(RELAY_TIME_MIN, RELAY_TIME_MAX, typed),
            })
          }
        />
      ))}
      {errorText !== '' && (
        <View accessibilityLiveRegion="polite" style={styles.text}>
          <TextBlock testID="keypad_codes.error" content={errorText} color={Colours.warning} />
        </View>
      )}
      <SaveButton
        testID="keypad_codes.save"
        disabled={!codeCollection.some(hasFullCode)}
        onPress={saveAllCodes}
      />
      <ListDeletions
        testID="keypad_codes"
        one={{
          header: SnippetKeys.delete_keypad_code,
          body: SnippetKeys.enter_keypad_code_to_delete,
          entry: 'passcode',
          command: DeleteKeypadCode,
        }}
        all={{
          header: SnippetKeys.delete_all_keypad_code,
          body: SnippetKeys.delete_all_keypad_code_question,
          command: DeleteAllKeypadCodes,
        }}
      />
    </SettingFrame>
  );
});

interface CodeGroupProps {
  /** 1 to 5: the heading reads "Code #" and it; the fields are `keypad_codes.<n>.code` and `.time`. */
  number: number;
  group: KeypadCodeRow;
  codeTitle: string;
  relayTimeTitle: string;
  onChangeCode: (typed: string) => void;
  onChangeRelayTime: (typed: string) => void;
}

/** One code group: its heading, then the code and its relay time side by side. */
const CodeGroup = observer(function CodeGroup({
  number,
  group,
  codeTitle,
  relayTimeTitle,
  onChangeCode,
  onChangeRelayTime,
}: CodeGroupProps) {
  const colour = useTheme().primary;
  const heading = `Code #${number}`;
  return (
    <View style={styles.group}>
      <TextBlock content={heading} family="bold" color={colour} />
      <View style={styles.fields}>
        <SettingTextField
          {...NOT_A_PASSWORD}
          testID={`keypad_codes.${number}.code`}
          accessibilityLabel={`${heading}: ${codeTitle}`}
          title={codeTitle}
          keyboardType="number-pad"
          value={group.code}
          onChangeText={onChangeCode}
          containerStyle={styles.code}
        />
        <SettingTextField
          testID={`keypad_codes.${number}.time`}
          accessibilityLabel={`${heading}: ${relayTimeTitle}`}
          title={relayTimeTitle}
          keyboardType="number-pad"
          value={group.relayTime}
          onChangeText={onChangeRelayTime}
          containerStyle={styles.time}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  text: { marginTop: space.lg },
  group: { marginTop: space.lg },
  fields: { flexDirection: 'row', gap: space.lg },
  // The code takes four digits; the relay time's longer title gets the rest.
  code: { flex: 1, width: 'auto' },
  time: { flex: 2, width: 'auto' },
});
