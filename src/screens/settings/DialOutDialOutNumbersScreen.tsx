import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  DeleteAllDialOutNumbers,
  DeleteDialOutNumber,
  SetDialOutNumbers,
  withSiteUpdate,
  type DialOutSlot,
  type SmsCommand,
} from '@/commands/commands';
import { TextBlock } from '@/components/TextBlock';
import { AppTextKeys } from '@/language/appTexts';
import { SnippetKeys } from '@/language/snippetKeys';
import type { Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';
import { space } from '@/theme/tokens';

import { ConfirmSendSheet } from './frame/ConfirmSendSheet';
import { SaveButton } from './frame/SaveButton';
import { SettingFrame } from './frame/SettingFrame';
import { useTelephoneEntry } from './frame/TelephoneField';
import { TrashField } from './frame/TrashField';
import { useSend } from './frame/useSend';

/** The three numbers in slot order; the empty text for an empty slot. */
export type DialOutFields = [string, string, string];

const SLOTS: readonly DialOutSlot[] = [1, 2, 3];
const NO_NUMBERS: DialOutFields = ['', '', ''];

interface DialOutForm {
  fields: DialOutFields;
  /** What the fields showed when delete all emptied them, until its question is answered. */
  beforeDeleteAll: DialOutFields | null;
}

const NOTHING_TYPED: DialOutForm = { fields: NO_NUMBERS, beforeDeleteAll: null };

/**
 * Save's message: only the filled slots, each under its own number, so the unit keeps what it has
 * in the others. The site then stores each filled slot and keeps its own entry of every empty one,
 * so that it still says what the unit holds there. Null while no slot is filled.
 */
export function saveFilledSlots(site: Site, fields: DialOutFields): SmsCommand | null {
  const command = SetDialOutNumbers(site, fields);
  if (!command) return null;
  const stored = fields.map((number, i) =>
    number === '' ? (site.dialOutNumbers[i] ?? '') : number,
  );
  return withSiteUpdate(command, { field: 'dialOutNumbers', value: stored });
}

/**
 * The three numbers the unit dials out to, loaded on every focus. Save sends the filled slots in
 * one message; each trash button deletes its slot at once; delete all empties the fields and asks
 * before it deletes all three on the unit. Closing the question without a hand-off brings back
 * what the fields showed.
 */
export const DialOutDialOutNumbersScreen = observer(function DialOutDialOutNumbersScreen() {
  const { t } = useStores().languagesStore;
  const send = useSend();
  const [{ fields, beforeDeleteAll }, setForm] = useState<DialOutForm>(NOTHING_TYPED);
  const setField = (index: number, number: string) =>
    setForm((form) => ({
      ...form,
      fields: form.fields.map((old, i) => (i === index ? number : old)) as DialOutFields,
    }));

  // The passcode and the entries kept are the site's at the press.
  const save = () => void send((site) => saveFilledSlots(site, fields));

  // The site keeps its numbers until the deletion is handed over.
  const deleteAll = () =>
    setForm((form) =>
      form.beforeDeleteAll ? form : { fields: NO_NUMBERS, beforeDeleteAll: form.fields },
    );

  // Every way of closing hides it, however often it comes: a late hand-off never reopens it.
  const closeDeleteAll = () =>
    setForm((form) =>
      form.beforeDeleteAll ? { fields: form.beforeDeleteAll, beforeDeleteAll: null } : form,
    );

  return (
    <SettingFrame
      title={t(SnippetKeys.dial_out_numbers)}
      testID="dial_out_numbers"
      guard="pro"
      onLoad={(site) =>
        setForm({
          fields: SLOTS.map((slot) => site.dialOutNumbers[slot - 1] ?? '') as DialOutFields,
          beforeDeleteAll: null,
        })
      }
    >
      <TextBlock
        content={t(SnippetKeys.dial_out_numbers)}
        family="medium"
        containerStyle={styles.heading}
      />
      {SLOTS.map((slot, index) => (
        <SlotField
          key={slot}
          slot={slot}
          value={fields[index] ?? ''}
          onChangeNumber={(number) => setField(index, number)}
          onPressTrash={() => void send((site) => DeleteDialOutNumber(site, slot))}
        />
      ))}
      <SaveButton
        testID="dial_out_numbers.save"
        disabled={fields.every((number) => number === '')}
        onPress={save}
      />
      <SaveButton
        testID="dial_out_numbers.delete_all"
        buttonText={t(SnippetKeys.delete_dial_out_numbers)}
        variant="outlined"
        onPress={deleteAll}
      />
      <ConfirmSendSheet
        testID="dial_out_numbers.delete_all_sheet"
        visible={beforeDeleteAll !== null}
        header={t(SnippetKeys.delete_dial_out_numbers)}
        body={t(SnippetKeys.delete_all_dial_out_numbers)}
        command={DeleteAllDialOutNumbers}
        // Also when the sheet was closed before the messaging app took the message.
        onSent={() => setForm(NOTHING_TYPED)}
        onPressClose={closeDeleteAll}
      />
    </SettingFrame>
  );
});

interface SlotFieldProps {
  slot: DialOutSlot;
  value: string;
  onChangeNumber: (number: string) => void;
  onPressTrash: () => void;
}

/** Slot n: "#n Number" in the mode's colour, its number (digits only) and its trash button. */
const SlotField = observer(function SlotField({
  slot,
  value,
  onChangeNumber,
  onPressTrash,
}: SlotFieldProps) {
  const { t } = useStores().languagesStore;
  const entry = useTelephoneEntry(value, onChangeNumber);
  const label = `#${slot} ${t(SnippetKeys.number)}`;
  return (
    <TrashField
      {...entry}
      testID={`dial_out_numbers.${slot}`}
      title={label}
      titleTextColoured
      trashLabel={t(AppTextKeys.delete_field, { field: label })}
      onPressTrash={onPressTrash}
    />
  );
});

const styles = StyleSheet.create({
  heading: { marginTop: space.lg },
});
