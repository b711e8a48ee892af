import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { PromptSheet } from '@/components/PromptSheet';
import { Toast } from '@/components/Toast';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { font, space } from '@/theme/tokens';

export const UNREADABLE_TEXTS = {
  title: 'Your sites could not be read',
  /** Storage or the key failed: this may pass. */
  passing:
    'The phone did not give the app its stored sites or the key that protects them. Nothing has been changed. Try again in a moment.',
  /** What is stored can never be read. */
  damaged:
    'The stored sites are damaged and cannot be read. You can start again with an empty list: the damaged copy is kept aside on this phone, not deleted.',
  retry: 'Try again',
  startEmpty: 'Start with an empty list',
  setAside: (count: number) =>
    count === 1
      ? '1 unreadable copy of your sites is kept aside on this phone.'
      : `${count} unreadable copies of your sites are kept aside on this phone.`,
  deleteSetAside: 'Delete the kept copies',
  deleteTitle: 'Delete the kept copies?',
  deleteBody: 'They cannot be read by this app. Once deleted, they are gone for good.',
  cancel: 'Cancel',
  delete: 'Delete',
  failed: 'That did not work. Please try again.',
} as const;

export interface SitesUnreadableProps {
  /** Runs the load again (and whatever Home does after it). */
  onRetry: () => Promise<unknown>;
}

/**
 * Shown by Home in place of the gate controls while the stored site list cannot be read. Nothing
 * is written over what is stored until the user chooses here.
 */
export const SitesUnreadable = observer(function SitesUnreadable({
  onRetry,
}: SitesUnreadableProps) {
  const { siteStore } = useStores();
  const [busy, setBusy] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const damaged = siteStore.loadFailure === 'unreadable';

  const run = async (work: () => Promise<unknown>, ok: (result: unknown) => boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      if (!ok(await work())) Toast.show(UNREADABLE_TEXTS.failed);
    } finally {
      setBusy(false);
    }
  };

  const startEmpty = async () => {
    if ((await siteStore.startWithEmptyList()) !== 200) return false;
    await onRetry();
    return true;
  };

  return (
    <View style={styles.panel} testID="home.unreadable">
      <Text accessibilityRole="header" style={styles.title}>
        {UNREADABLE_TEXTS.title}
      </Text>
      <Text style={styles.body}>
        {damaged ? UNREADABLE_TEXTS.damaged : UNREADABLE_TEXTS.passing}
      </Text>
      {busy ? <ActivityIndicator color={Colours.black} style={styles.busy} /> : null}
      <ActionButton
        testID="home.unreadable.retry"
        buttonText={UNREADABLE_TEXTS.retry}
        onPress={() => void run(onRetry, () => true)}
        disabled={busy}
        style={styles.button}
      />
      {damaged ? (
        <ActionButton
          testID="home.unreadable.start_empty"
          buttonText={UNREADABLE_TEXTS.startEmpty}
          variant="outlined"
          onPress={() => void run(startEmpty, (done) => done === true)}
          disabled={busy}
          style={styles.button}
        />
      ) : null}
      {siteStore.setAsideCount > 0 ? (
        <>
          <Text style={styles.body} testID="home.unreadable.set_aside">
            {UNREADABLE_TEXTS.setAside(siteStore.setAsideCount)}
          </Text>
          <ActionButton
            testID="home.unreadable.delete_set_aside"
            buttonText={UNREADABLE_TEXTS.deleteSetAside}
            variant="outlined"
            tone="warning"
            onPress={() => setConfirmDelete(true)}
            disabled={busy}
            style={styles.button}
          />
        </>
      ) : null}
      <PromptSheet
        testID="home.unreadable.delete_sheet"
        visible={confirmDelete}
        header={UNREADABLE_TEXTS.deleteTitle}
        body={UNREADABLE_TEXTS.deleteBody}
        cancelButtonText={UNREADABLE_TEXTS.cancel}
        confirmButtonText={UNREADABLE_TEXTS.delete}
        onPressClose={() => setConfirmDelete(false)}
        onPress={() => {
          setConfirmDelete(false);
          void run(siteStore.deleteSetAside, (status) => status === 200);
        }}
        tone="warning"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { paddingHorizontal: space.xl, paddingTop: space.xxl },
  title: { fontSize: font.heading, fontWeight: '700', color: Colours.black },
  body: {
    fontSize: font.body,
    lineHeight: 22,
    color: Colours.black,
    marginTop: space.md,
  },
  busy: { marginTop: space.lg },
  button: { marginTop: space.lg },
});
