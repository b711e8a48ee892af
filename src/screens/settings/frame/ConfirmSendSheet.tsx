import { observer } from 'mobx-react-lite';

import type { SmsCommand } from '@/commands/commands';
import { PromptSheet } from '@/components/PromptSheet';
import { SnippetKeys } from '@/language/snippetKeys';
import type { Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';

import { useSend } from './useSend';

export interface ConfirmSendSheetProps {
  visible: boolean;
  header: string;
  body: string;
  /** The command that "yes" sends, made from the site active at the press. */
  command: (site: Site) => SmsCommand;
  /** Hides the sheet: "no", the close picture, the backdrop, and a hand-off that went through. */
  onPressClose: () => void;
  /** Runs once the messaging app has the message, just before the sheet closes. */
  onSent?: () => void;
  /** `<testID>.confirm`, `<testID>.cancel`, `<testID>.close`, `<testID>.backdrop`. */
  testID: string;
}

/**
 * A warning sheet that asks before a setting is removed from the unit: "no" closes it, "yes" sends
 * the command to the active site's unit and closes it once the messaging app has the message. When
 * the hand-off fails the sheet stays open, and the user is told as after any other Save.
 */
export const ConfirmSendSheet = observer(function ConfirmSendSheet({
  visible,
  header,
  body,
  command,
  onPressClose,
  onSent,
  testID,
}: ConfirmSendSheetProps) {
  const { t } = useStores().languagesStore;
  const send = useSend();

  const confirm = async () => {
    if (!(await send(command))) return;
    onSent?.();
    onPressClose();
  };

  return (
    <PromptSheet
      testID={testID}
      visible={visible}
      header={header}
      body={body}
      cancelButtonText={t(SnippetKeys.no)}
      confirmButtonText={t(SnippetKeys.yes)}
      onPressClose={onPressClose}
      onPress={() => void confirm()}
      tone="warning"
    />
  );
});
