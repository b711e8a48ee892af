/*
 * Opens sample sheets from buttons and shows what confirming them did. A button stores the name of
 * its sheet, and each sheet is visible while that name is the stored one. The question reports its
 * confirmation to the parent, whereas the deletion sheets go through `send` to the demo unit. The
 * captions then show the unit's last hand-off and the lists of its site.
 */
import { useState } from 'react';

import {
  DeleteAllKeypadCodes,
  DeleteCallerId,
  DeleteKeypadCode,
  type SmsCommand,
} from '@/commands/commands';
import { ActionButton } from '@/components/ActionButton';
import { PromptSheet } from '@/components/PromptSheet';
import type { Site } from '@/model/Site';

import type { DemoUnit } from './demoUnit';
import { Caption, Row, Section } from './GallerySection';

/**
 * One name per sheet. As the state holds a single name or null, two sheets can never be open
 * together.
 */
type OpenSheet = 'prompt' | 'promptSingle' | 'deleteAll' | 'deleteCode' | 'deleteCaller';

/**
 * `unit` is used for both directions: its `send` takes the deletions, and its `site` and
 * `lastHandOff` supply the captions.
 */
export interface SheetsSectionProps {
  /** The site the deletions go to, and what was handed over. */
  unit: DemoUnit;
  /** Told what was pressed. */
  onPressed: (what: string) => void;
}

/**
 * Buttons that open each sheet, and what the sheets did: the last address handed over and the
 * demo site's lists that a deletion clears.
 */
export function SheetsSection({ unit, onPressed }: SheetsSectionProps) {
  const { site } = unit;
  const [openSheet, setOpenSheet] = useState<OpenSheet | null>(null);
  // Shared by the cancel paths, the plain confirmations and a deletion that was taken, so closing
  // means the same for every sheet.
  const close = () => setOpenSheet(null);
  // Hands the deletion over and closes once it is taken.
  const send = async (command: (site: Site) => SmsCommand) => {
    // `command` is passed on as a function of the site, so the section never builds the SMS
    // command itself. The sheet stays open while the promise is pending, and also when the answer
    // is false, which leaves the user to confirm again or cancel.
    if (await unit.send(command)) close();
  };
  // The sheets stay in the tree and only `visible` changes. `DeleteAllKeypadCodes` needs nothing
  // but the site, so it is passed to `send` as it is. The other two deletions also need the typed
  // text and are wrapped: entering 1234 hands over a function that calls `DeleteKeypadCode(active,
  // '1234')`. `void` marks that `onConfirm` does not wait for the result; closing is left to
  // `send`. The explanation has no cancel text, and its confirm button merely closes it.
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
      <Caption testID="gallery.last_handoff">Last hand-off: {unit.lastHandOff || 'none'}</Caption>
      <Caption testID="gallery.site_state">
        Keypad codes: {JSON.stringify(site.keypadCodes)}
        {'\n'}
        Dial-out numbers: {JSON.stringify(site.dialOutNumbers)}
      </Caption>

      <PromptSheet
        testID="gallery.prompt"
        visible={openSheet === 'prompt'}
        header="A question"
        body="Two buttons: the outlined one closes, the filled one confirms."
        cancelButtonText="No"
        confirmButtonText="Yes"
        onPressClose={close}
        onConfirm={() => {
          // This is the only sheet that reports through `onPressed`; the deletions show up in the
          // hand-off caption instead.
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
        onConfirm={close}
      />
      <PromptSheet
        testID="gallery.delete_all"
        visible={openSheet === 'deleteAll'}
        header="Delete all keypad codes"
        body="Every keypad code on the unit is deleted."
        cancelButtonText="No"
        confirmButtonText="Yes"
        onPressClose={close}
        onConfirm={() => void send(DeleteAllKeypadCodes)}
        tone="warning"
      />
      <PromptSheet
        testID="gallery.delete_entry"
        visible={openSheet === 'deleteCode'}
        header="Delete keypad code"
        body="Enter the four-digit keypad code to delete."
        cancelButtonText="Cancel"
        confirmButtonText="Delete"
        onPressClose={close}
        entry="passcode"
        onConfirm={(code) => void send((active) => DeleteKeypadCode(active, code))}
        tone="warning"
      />
      <PromptSheet
        testID="gallery.delete_caller"
        visible={openSheet === 'deleteCaller'}
        header="Delete caller ID number"
        body="Enter the caller ID number to delete."
        cancelButtonText="Cancel"
        confirmButtonText="Delete"
        onPressClose={close}
        entry="telephone"
        onConfirm={(number) => void send((active) => DeleteCallerId(active, number))}
        tone="warning"
      />
    </Section>
  );
}
