/*
 * Fills a `PromptSheet` with the translated texts of the code warning and passes its two outcomes
 * straight to the parent. It holds no state of its own, and unlocking is entirely the work of
 * `onPressUnlock`.
 */
import { observer } from 'mobx-react-lite';

import { PromptSheet } from '@/components/PromptSheet';
import { SnippetKeys } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';

export interface CodeControlSheetProps {
  /**
   * Owned by the parent: neither callback alters it here, so the parent has to clear it.
   */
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
  const { t } = useStores().languagesStore;
  return (
    <PromptSheet
      testID={testID}
      visible={visible}
      header={t(SnippetKeys.code_control)}
      body={t(SnippetKeys.code_control_modal)}
      cancelButtonText={t(SnippetKeys.cancel)}
      confirmButtonText={t(SnippetKeys.unlock)}
      onPressClose={onPressClose}
      onConfirm={onPressUnlock}
      tone="onboarding"
    />
  );
});
