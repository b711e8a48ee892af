import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DeleteEntrySheet,
  type DeleteEntryAction,
  type DeleteEntryInput,
} from '@/components/DeleteEntrySheet';
import { PromptSheet, type DeleteAllAction } from '@/components/PromptSheet';
import { SegmentButton } from '@/components/SegmentButton';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';
import { space } from '@/theme/tokens';

import { useSettingFrame } from './SettingFrame';

export interface ListDeletionsProps {
  /**
   * The buttons are `<testID>.delete_one` and `<testID>.delete_all`, their sheets
   * `<testID>.delete_one_sheet` and `<testID>.delete_all_sheet`.
   */
  testID: string;
  /** The sheet that asks for one entry: its title, its message, what it sends, what is typed. */
  one: {
    header: SnippetKey;
    body: SnippetKey;
    smsAction: DeleteEntryAction;
    input: DeleteEntryInput;
  };
  /** The sheet that asks before the whole list goes. */
  all: { header: SnippetKey; body: SnippetKey; action: DeleteAllAction };
}

/**
 * Delete One and Delete All of a list on the unit, as one split button, each opening its warning
 * sheet. The sheets stay drawn while hidden, so the entry typed for Delete One lasts as long as the
 * screen. Every way of closing a sheet hides it, however often it comes: a hand-off that finishes
 * after the user has closed the sheet leaves it closed. Both halves wait for a site to be active.
 */
export const ListDeletions = observer(function ListDeletions({
  testID,
  one,
  all,
}: ListDeletionsProps) {
  const { t } = useStores().languagesStore;
  const { hasSite } = useSettingFrame();
  const [deleteKnownModalVisible, setDeleteKnownModalVisible] = useState(false);
  const [deleteAllModalVisible, setDeleteAllModalVisible] = useState(false);

  return (
    <>
      <View style={styles.row}>
        <SegmentButton
          testID={`${testID}.delete_one`}
          left
          variant="outlined"
          buttonText={t(SnippetKeys.delete_one)}
          disabled={!hasSite}
          onPress={() => setDeleteKnownModalVisible(true)}
        />
        <SegmentButton
          testID={`${testID}.delete_all`}
          buttonText={t(SnippetKeys.delete_all)}
          disabled={!hasSite}
          onPress={() => setDeleteAllModalVisible(true)}
        />
      </View>
      <DeleteEntrySheet
        testID={`${testID}.delete_one_sheet`}
        visible={deleteKnownModalVisible}
        header={t(one.header)}
        body={t(one.body)}
        cancelButtonText={t(SnippetKeys.cancel)}
        confirmButtonText={t(SnippetKeys.delete)}
        onPressClose={() => setDeleteKnownModalVisible(false)}
        smsAction={one.smsAction}
        input={one.input}
        tone="warning"
      />
      <PromptSheet
        testID={`${testID}.delete_all_sheet`}
        visible={deleteAllModalVisible}
        header={t(all.header)}
        body={t(all.body)}
        cancelButtonText={t(SnippetKeys.no)}
        confirmButtonText={t(SnippetKeys.yes)}
        onPressClose={() => setDeleteAllModalVisible(false)}
        onPressSMSAction={all.action}
        tone="warning"
      />
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: space.lg },
});
