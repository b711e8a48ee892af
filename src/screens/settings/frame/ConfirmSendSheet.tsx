import { observer } from 'mobx-react-lite';

import type { SmsCommand } from '@/commands/commands';
import { PromptSheet, type PromptEntry } from '@/components/PromptSheet';
import { SnippetKeys } from '@/language/snippetKeys';
import { useTexts } from '@/language/texts';
import type { Site } from '@/model/Site';

import { useSend } from './useSend';

export interface ConfirmSendSheetProps {
  visible: boolean;
  header: string;
  body: string;
  /**
   * The command that confirm sends, made from the site active at the press (its passcode as it is
   * then) and, when the sheet asks for one, the entry typed.
   */
  command: (site: Site, entry: string) => SmsCommand;
  /** A field for one entry (a number or a code) that the command is made with. */
  entry?: PromptEntry;
  /** "No" by default. */
  cancelButtonText?: string;
  /** "Yes" by default. */
  confirmButtonText?: string;
  /** Hides the sheet: cancel, the close picture, the backdrop, and a hand-off that went through. */
  onPressClose: () => void;
  /** Runs once the messaging app has the message, just before the sheet closes. */
  onSent?: () => void;
  /** `<testID>.confirm`, `<testID>.cancel`, `<testID>.close`, `<testID>.backdrop`, `<testID>.input`. */
  testID: string;
}

/**
 * A warning sheet that asks before something is removed from the unit: cancel closes it, confirm
 * sends the command to the active site's unit and closes it once the messaging app has the message.
 * A command that writes into the site (a list emptied) is saved as after any other Save. When the
 * hand-off fails the sheet stays open, and the user is told. Every press starts a hand-off of its
 * own.
 */
export const ConfirmSendSheet = observer(function ConfirmSendSheet({
  visible,
  header,
  body,
  command,
  entry,
  cancelButtonText,
  confirmButtonText,
  onPressClose,
  onSent,
  testID,
}: ConfirmSendSheetProps) {
  const { t } = useTexts();
  const send = useSend();

  const confirm = async (typed: string) => {
    if (!(await send((site) => command(site, typed)))) return;
    onSent?.();
    onPressClose();
  };

  return (
    <PromptSheet
      testID={testID}
      visible={visible}
      header={header}
      body={body}
      entry={entry}
      cancelButtonText={cancelButtonText ?? t(SnippetKeys.no)}
      confirmButtonText={confirmButtonText ?? t(SnippetKeys.yes)}
      onPressClose={onPressClose}
      onConfirm={(typed) => void confirm(typed)}
      tone="warning"
    />
  );
});
