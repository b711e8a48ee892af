import { observer } from 'mobx-react-lite';

import { PromptSheet } from '@/components/PromptSheet';
import { SnippetKeys } from '@/language/snippetKeys';
import { useStores } from '@/stores/StoresContext';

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
      tone="onboarding"
    />
  );
});
