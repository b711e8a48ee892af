import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { PromptSheet } from '@/components/PromptSheet';
import { Toast } from '@/components/Toast';
import { AppTextKeys, type AppTextKey } from '@/language/appTexts';
import { SnippetKeys } from '@/language/snippetKeys';
import type { SiteListFailure } from '@/stores/siteListStorage';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { font, space } from '@/theme/tokens';

/**
 * What the panel says for each reason; those with a way out also offer an empty list, with what
 * is stored kept aside. Any other reason may pass, so only Try again is offered.
 */
const EXPLAINED: Partial<Record<SiteListFailure, AppTextKey>> = {
  unreadable: AppTextKeys.sites_unreadable_damaged,
  'key-lost': AppTextKeys.sites_unreadable_key_lost,
  missing: AppTextKeys.sites_unreadable_missing,
};

export interface SitesUnreadableProps {
  /** Runs the load again (and whatever Home does after it). */
  onRetry: () => Promise<unknown>;
}

/**
 * Shown by Home in place of the gate controls while the stored site list cannot be read, is
 * sealed under a key this phone no longer holds, or has gone while its key is kept. Nothing is
 * written over what is stored until the user chooses here.
 */
export const SitesUnreadable = observer(function SitesUnreadable({
  onRetry,
}: SitesUnreadableProps) {
  const { siteStore, languagesStore } = useStores();
  const { t } = languagesStore;
  const [busy, setBusy] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const explained = siteStore.loadFailure === null ? undefined : EXPLAINED[siteStore.loadFailure];

  const run = async (work: () => Promise<unknown>, ok: (result: unknown) => boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      if (!ok(await work())) Toast.show(t(AppTextKeys.action_failed));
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
        {t(AppTextKeys.sites_unreadable_title)}
      </Text>
      <Text style={styles.body}>{t(explained ?? AppTextKeys.sites_unreadable_passing)}</Text>
      {busy ? (
        <ActivityIndicator
          color={Colours.black}
          accessibilityLabel={t(AppTextKeys.loading)}
          style={styles.busy}
        />
      ) : null}
      <ActionButton
        testID="home.unreadable.retry"
        buttonText={t(AppTextKeys.try_again)}
        onPress={() => void run(onRetry, () => true)}
        disabled={busy}
        style={styles.button}
      />
      {explained ? (
        <ActionButton
          testID="home.unreadable.start_empty"
          buttonText={t(AppTextKeys.start_with_empty_list)}
          variant="outlined"
          onPress={() => void run(startEmpty, (done) => done === true)}
          disabled={busy}
          style={styles.button}
        />
      ) : null}
      {siteStore.setAsideCount > 0 ? (
        <>
          <Text style={styles.body} testID="home.unreadable.set_aside">
            {siteStore.setAsideCount === 1
              ? t(AppTextKeys.kept_copy_one)
              : t(AppTextKeys.kept_copies, { count: siteStore.setAsideCount })}
          </Text>
          <ActionButton
            testID="home.unreadable.delete_set_aside"
            buttonText={t(AppTextKeys.delete_kept_copies)}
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
        header={t(AppTextKeys.delete_kept_copies_question)}
        body={t(AppTextKeys.delete_kept_copies_body)}
        cancelButtonText={t(SnippetKeys.cancel)}
        confirmButtonText={t(SnippetKeys.delete)}
        onPressClose={() => setConfirmDelete(false)}
        onConfirm={() => {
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
