import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SmsCommand } from '@/commands/commands';
import type { PromptEntry } from '@/components/PromptSheet';
import { SegmentButton } from '@/components/SegmentButton';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import { useTexts } from '@/language/texts';
import type { Site } from '@/model/Site';
import { space } from '@/theme/tokens';

import { ConfirmSendSheet } from './ConfirmSendSheet';
import { useSettingFrame } from './SettingFrame';

export interface ListDeletionsProps {
  /**
   * The buttons are `<testID>.delete_one` and `<testID>.delete_all`, their sheets
   * `<testID>.delete_one_sheet` and `<testID>.delete_all_sheet`.
   */
  testID: string;
  /** The sheet that asks for one entry: its title, its message, what is typed, what it sends. */
  one: {
    header: SnippetKey;
    body: SnippetKey;
    entry: PromptEntry;
    command: (site: Site, entry: string) => SmsCommand;
  };
  /** The sheet that asks before the whole list goes. */
  all: { header: SnippetKey; body: SnippetKey; command: (site: Site) => SmsCommand };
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
  const { t } = useTexts();
  const { hasSite } = useSettingFrame();
  const [deleteOneVisible, setDeleteOneVisible] = useState(false);
  const [deleteAllVisible, setDeleteAllVisible] = useState(false);

  return (
    <>
      <View style={styles.row}>
        <SegmentButton
          testID={`${testID}.delete_one`}
          left
          variant="outlined"
          buttonText={t(SnippetKeys.delete_one)}
          disabled={!hasSite}
          onPress={() => setDeleteOneVisible(true)}
        />
        <SegmentButton
          testID={`${testID}.delete_all`}
          buttonText={t(SnippetKeys.delete_all)}
          disabled={!hasSite}
          onPress={() => setDeleteAllVisible(true)}
        />
      </View>
      <ConfirmSendSheet
        testID={`${testID}.delete_one_sheet`}
        visible={deleteOneVisible}
        header={t(one.header)}
        body={t(one.body)}
        entry={one.entry}
        command={one.command}
        cancelButtonText={t(SnippetKeys.cancel)}
        confirmButtonText={t(SnippetKeys.delete)}
        onPressClose={() => setDeleteOneVisible(false)}
      />
      <ConfirmSendSheet
        testID={`${testID}.delete_all_sheet`}
        visible={deleteAllVisible}
        header={t(all.header)}
        body={t(all.body)}
        command={all.command}
        onPressClose={() => setDeleteAllVisible(false)}
      />
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: space.lg },
});
