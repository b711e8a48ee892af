import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SetAccessPasscode, SetProgrammingPasscode, type SmsCommand } from '@/commands/commands';
import type { CodeField } from '@/commands/dispatcher';
import { ActionButton } from '@/components/ActionButton';
import { PromptSheet } from '@/components/PromptSheet';
import { AppTextKeys } from '@/language/appTexts';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import type { Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { font, space } from '@/theme/tokens';
import { isSendablePasscode, validatePasscode } from '@/validation';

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

/** Runs `then` when `waiting` turns false, e.g. once the user has answered for a new code. */
function useWhenDone(waiting: boolean, then: () => void): void {
  const was = useRef(waiting);
  useEffect(() => {
    if (was.current && !waiting) then();
    was.current = waiting;
  });
}

/**
 * The unit's programming and access-control passcodes, each with its own Save. Loaded once; each
 * is typed as four digits on the number pad. Both commands are prefixed with the programming
 * passcode stored at the press. A new code is not stored at once: it waits until the user says
 * the message was sent (the app-wide question, asked again each time this screen is shown), and
 * until then every command carries the old one. A Save for a site whose change still waits asks
 * that question first and sends nothing, since the message it would send depends on the answer.
 */
export const IntercomPasscodesScreen = observer(function IntercomPasscodesScreen() {
  const { languagesStore, siteStore, codeChangeStore } = useStores();
  const { t } = languagesStore;
  const send = useSend();
  const [programmingPasscode, setProgrammingPasscode] = useState('');
  const [accessPasscode, setAccessPasscode] = useState('');

  useFocusEffect(useCallback(() => codeChangeStore.ask(), [codeChangeStore]));

  const site = siteStore.activeEntry;
  const waiting = (field: CodeField) =>
    site !== undefined && codeChangeStore.isWaiting(site.telephoneNumber, field);
  // Once answered, a field shows what the site holds: the new code after Yes, the old after No.
  useWhenDone(waiting('passcode'), () => setProgrammingPasscode(String(site?.passcode ?? '')));
  useWhenDone(waiting('accessCode'), () => setAccessPasscode(String(site?.accessCode ?? '')));

  const save = (build: (site: Site) => SmsCommand) => {
    const now = siteStore.activeEntry;
    if (now && codeChangeStore.isWaiting(now.telephoneNumber)) codeChangeStore.ask();
    else void send(build);
  };

  return (
    <SettingFrame
      title={t(SnippetKeys.passcodes)}
      testID="passcodes"
      onLoad={(loaded) => {
        setProgrammingPasscode(String(loaded.passcode));
        setAccessPasscode(String(loaded.accessCode));
      }}
    >
      <PasscodeSection
        testID="passcodes.programming"
        title={SnippetKeys.programming_passcodes}
        explanation={SnippetKeys.programming_passcodes_modal}
        value={programmingPasscode}
        onChangeText={(typed) => setProgrammingPasscode(validatePasscode(typed))}
        onSave={() => save((at) => SetProgrammingPasscode(at, programmingPasscode))}
        waiting={waiting('passcode')}
        onAnswer={codeChangeStore.ask}
      />
      <PasscodeSection
        testID="passcodes.access"
        title={SnippetKeys.access_control_passcodes}
        explanation={SnippetKeys.access_control_passcodes_modal}
        value={accessPasscode}
        onChangeText={(typed) => setAccessPasscode(validatePasscode(typed))}
        onSave={() => save((at) => SetAccessPasscode(at, accessPasscode))}
        waiting={waiting('accessCode')}
        onAnswer={codeChangeStore.ask}
      />
    </SettingFrame>
  );
});

interface PasscodeSectionProps {
  /**
   * The field; `<testID>_info`, `<testID>_reveal`, `<testID>.save`, `<testID>.sheet`, and while a
   * new code waits `<testID>.waiting` and `<testID>.answer`.
   */
  testID: string;
  title: SnippetKey;
  /** The information sheet's body. */
  explanation: SnippetKey;
  value: string;
  onChangeText: (text: string) => void;
  onSave: () => void;
  /** A new code of this kind was handed over for the active site and waits for an answer. */
  waiting: boolean;
  /** Asks the question about the waiting code again. */
  onAnswer: () => void;
}

/** One passcode: its masked field with show/hide, its information sheet and its Save. */
const PasscodeSection = observer(function PasscodeSection({
  testID,
  title,
  explanation,
  value,
  onChangeText,
  onSave,
  waiting,
  onAnswer,
}: PasscodeSectionProps) {
  const { t } = useStores().languagesStore;
  // Masked each time the screen is opened; shown or hidden while it stays open.
  const [hidden, setHidden] = useState(true);
  const [sheetVisible, setSheetVisible] = useState(false);
  return (
    <>
      <SettingTextField
        {...AS_TYPED}
        testID={testID}
        title={t(title)}
        titleStyle={styles.heading}
        containerStyle={styles.section}
        keyboardType="number-pad"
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
      {waiting ? (
        <View style={styles.waiting}>
          <Text testID={`${testID}.waiting`} style={styles.waitingText}>
            {t(AppTextKeys.code_change_waiting)}
          </Text>
          <ActionButton
            testID={`${testID}.answer`}
            buttonText={t(AppTextKeys.code_change_answer)}
            variant="outlined"
            onPress={onAnswer}
          />
        </View>
      ) : null}
      <PromptSheet
        testID={`${testID}.sheet`}
        visible={sheetVisible}
        header={t(title)}
        body={t(explanation)}
        confirmButtonText={t(SnippetKeys.close)}
        onConfirm={() => setSheetVisible(false)}
        onPressClose={() => setSheetVisible(false)}
      />
    </>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: space.lg },
  heading: { fontWeight: '500' },
  waiting: { marginTop: space.md, gap: space.sm, alignItems: 'flex-start' },
  waitingText: { fontSize: font.label, color: Colours.darkGray },
});
