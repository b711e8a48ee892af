import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { AddCallerIds, DeleteAllCallerIds, DeleteCallerId } from '@/commands/commands';
import { TextBlock } from '@/components/TextBlock';
import { SnippetKeys } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';

import { ListDeletions } from './frame/ListDeletions';
import { SaveButton } from './frame/SaveButton';
import { SettingFrame } from './frame/SettingFrame';
import { TelephoneField } from './frame/TelephoneField';
import { useBackTo } from './frame/useBackTo';
import { useSend } from './frame/useSend';

/** The most caller IDs one message carries. */
const CALLER_FIELDS = 8;

const EMPTY_CALLERS: readonly string[] = Array.from({ length: CALLER_FIELDS }, () => '');

/**
 * Adds up to eight caller IDs to the unit in one message, or deletes one or all of them there.
 * The site keeps no caller IDs: nothing is loaded from it or written to it, and the numbers typed
 * last as long as the screen, or until another site becomes active. Back always leads to the
 * Settings landing.
 */
export const CallerIDSettingsScreen = observer(function CallerIDSettingsScreen() {
  const { t } = useStores().languagesStore;
  const send = useSend();
  useBackTo('SettingsLanding');
  const [callers, setCallers] = useState(EMPTY_CALLERS);
  const setCaller = (index: number, number: string) =>
    setCallers((current) => current.map((old, i) => (i === index ? number : old)));

  // Empty fields are left out; with none filled there is nothing to send.
  const sendCallerIDs = () => void send((site) => AddCallerIds(site, callers));

  return (
    <SettingFrame
      title={t(SnippetKeys.caller_id)}
      testID="caller_ids"
      onClear={() => setCallers(EMPTY_CALLERS)}
    >
      <TextBlock content={t(SnippetKeys.add_eight_caller_id_numbers)} />
      {callers.map((number, index) => (
        <TelephoneField
          key={index}
          testID={`caller_ids.${index + 1}`}
          title={`${t(SnippetKeys.caller)} #${index + 1}`}
          titleTextColoured
          value={number}
          onChangeNumber={(typed) => setCaller(index, typed)}
        />
      ))}
      <SaveButton
        testID="caller_ids.save"
        disabled={callers.every((number) => number === '')}
        onPress={sendCallerIDs}
      />
      <ListDeletions
        testID="caller_ids"
        one={{
          header: SnippetKeys.delete_carder_id_number,
          body: SnippetKeys.enter_caller_id_to_delete,
          entry: 'telephone',
          command: DeleteCallerId,
        }}
        all={{
          header: SnippetKeys.delete_all_caller_id_numbers,
          body: SnippetKeys.delete_all_caller_id_numbers_confirmation,
          command: DeleteAllCallerIds,
        }}
      />
    </SettingFrame>
  );
});
