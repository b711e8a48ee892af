import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { ActionButton } from '@/components/ActionButton';
import { DeleteEntrySheet } from '@/components/DeleteEntrySheet';
import { PromptSheet } from '@/components/PromptSheet';
import { useStores } from '@/stores/StoresContext';

import { Caption, Row, Section } from './GallerySection';
import type { HandOffLog } from './galleryStores';

type OpenSheet = 'prompt' | 'promptSingle' | 'deleteAll' | 'deleteCode' | 'deleteCaller';

export interface SheetsSectionProps {
  handOffs: HandOffLog;
  /** Told what was pressed. */
  onPressed: (what: string) => void;
}

/**
 * Buttons that open each sheet, and what the sheets did: the last address handed over and the
 * stand-in site's lists that a deletion clears.
 */
export const SheetsSection = observer(function SheetsSection({
  handOffs,
  onPressed,
}: SheetsSectionProps) {
  const site = useStores().siteStore.activeEntry;
  const [openSheet, setOpenSheet] = useState<OpenSheet | null>(null);
  const close = () => setOpenSheet(null);
  return (
    <Section title="Sheets">
      <Row>
        <ActionButton
          testID="gallery.open_prompt"
          buttonText="Question"
          onPress={() => setOpenSheet('prompt')}
        />
        <ActionButton
          testID="gallery.open_prompt_single"
          buttonText="Explanation"
          variant="outlined"
          onPress={() => setOpenSheet('promptSingle')}
        />
      </Row>
      <Row>
        <ActionButton
          testID="gallery.open_delete_all"
          buttonText="Delete all codes"
          tone="warning"
          onPress={() => setOpenSheet('deleteAll')}
        />
        <ActionButton
          testID="gallery.open_delete_entry"
          buttonText="Delete a code"
          tone="warning"
          variant="outlined"
          onPress={() => setOpenSheet('deleteCode')}
        />
      </Row>
      <Row>
        <ActionButton
          testID="gallery.open_delete_caller"
          buttonText="Delete a caller ID"
          tone="warning"
          variant="outlined"
          onPress={() => setOpenSheet('deleteCaller')}
        />
      </Row>
      <Caption testID="gallery.last_handoff">Last hand-off: {handOffs.last || 'none'}</Caption>
      <Caption testID="gallery.site_state">
        Keypad codes: {JSON.stringify(site?.keypadCodes ?? null)}
        {'\n'}
        Dial-out numbers: {JSON.stringify(site?.dialOutNumbers ?? null)}
      </Caption>

      <PromptSheet
        testID="gallery.prompt"
        visible={openSheet === 'prompt'}
        header="A question"
        body="Two buttons: the outlined one closes, the filled one confirms."
        cancelButtonText="No"
        confirmButtonText="Yes"
        onPressClose={close}
        onPress={() => {
          onPressed('prompt confirmed');
          close();
        }}
      />
      <PromptSheet
        testID="gallery.prompt_single"
        visible={openSheet === 'promptSingle'}
        header="An explanation"
        body="One button across the whole width."
        confirmButtonText="OK"
        onPressClose={close}
        onPress={close}
      />
      <PromptSheet
        testID="gallery.delete_all"
        visible={openSheet === 'deleteAll'}
        header="Delete all keypad codes"
        body="Every keypad code on the unit is deleted."
        cancelButtonText="No"
        confirmButtonText="Yes"
        onPressClose={close}
        onPressSMSAction="deleteAllKeypadCodes"
        tone="warning"
      />
      <DeleteEntrySheet
        testID="gallery.delete_entry"
        visible={openSheet === 'deleteCode'}
        header="Delete keypad code"
        body="Enter the four-digit keypad code to delete."
        cancelButtonText="Cancel"
        confirmButtonText="Delete"
        onPressClose={close}
        smsAction="deleteCode"
        input="passcode"
        tone="warning"
      />
      <DeleteEntrySheet
        testID="gallery.delete_caller"
        visible={openSheet === 'deleteCaller'}
        header="Delete caller ID number"
        body="Enter the caller ID number to delete."
        cancelButtonText="Cancel"
        confirmButtonText="Delete"
        onPressClose={close}
        smsAction="deleteSingleCallerID"
        input="telephone"
        tone="warning"
      />
    </Section>
  );
});
