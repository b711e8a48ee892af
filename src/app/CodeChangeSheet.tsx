import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { ActionButton } from '@/components/ActionButton';
import { BottomSheet } from '@/components/BottomSheet';
import { ButtonRow } from '@/components/ButtonRow';
import { Toast } from '@/components/Toast';
import { AppTextKeys } from '@/language/appTexts';
import { SnippetKeys } from '@/language/snippetKeys';
import { onAppForeground } from '@/platform/appForeground';
import type { CodeChange } from '@/stores/CodeChangeStore';
import { useStores } from '@/stores/StoresContext';

/** The question, in these words in every language. */
export const WAS_IT_SENT = 'Was the message sent?';

/** What stands for a code on screen: four dots, whatever the code, so that no digit shows. */
const HIDDEN_CODE = '••••';

/**
 * The one question about a new code handed to the messaging app: asked whenever the app comes back
 * to the front while a change waits (and by the Passcodes screen), over whatever screen is shown.
 * Yes records the new code in the site it went to, No keeps the old one; closing the sheet leaves
 * the change waiting. A Yes that could not be saved on this phone is told.
 */
export const CodeChangeSheet = observer(function CodeChangeSheet() {
  const { codeChangeStore, languagesStore } = useStores();
  const { t } = languagesStore;
  useEffect(() => onAppForeground(codeChangeStore.ask), [codeChangeStore]);

  const change = codeChangeStore.question;
  const reply = async (sent: boolean) => {
    const result = await codeChangeStore.answer(sent);
    if (!result.ok) Toast.show(t(AppTextKeys.handed_over_not_saved));
  };
  const describe = ({ field, siteName }: CodeChange) =>
    t(
      field === 'passcode' ? AppTextKeys.code_change_passcode : AppTextKeys.code_change_access_code,
      { site: siteName, old: HIDDEN_CODE, new: HIDDEN_CODE },
    );

  return (
    <BottomSheet
      visible={change !== undefined}
      header={WAS_IT_SENT}
      body={change ? describe(change) : ''}
      onPressClose={codeChangeStore.close}
      testID="code_change.sheet"
    >
      <ButtonRow testID="code_change.sheet.buttons">
        <ActionButton
          testID="code_change.sheet.no"
          buttonText={t(SnippetKeys.no)}
          variant="outlined"
          onPress={() => void reply(false)}
        />
        <ActionButton
          testID="code_change.sheet.yes"
          buttonText={t(SnippetKeys.yes)}
          onPress={() => void reply(true)}
        />
      </ButtonRow>
    </BottomSheet>
  );
});
