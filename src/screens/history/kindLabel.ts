/*
 * Turns the recorded kind of a hand-off into a label in the user's language. Gate actions and
 * calls are named directly; kinds starting with "status:" or "setting:" are looked up in a table
 * by the rest of the string and put into a sentence. Whatever matches nothing gets a general text,
 * so a label is always returned.
 */
import type { HandOffKind, SettingKind, StatusKind } from '@/commands/commandKinds';
import { gateAction, isGateActionId } from '@/commands/gateActions';
import { AppTextKeys } from '@/language/appTexts';
import { SnippetKeys, type SnippetKey } from '@/language/snippetKeys';
import type { LanguagesStore } from '@/stores/LanguagesStore';

/** A setting's label: the title of its screen, or "<that title>: delete" for a deletion. */
type SettingLabel = SnippetKey | { deleting: SnippetKey };

/**
 * The Record type makes the compiler ask for a label as soon as a new status kind is added; the
 * settings table below works the same way.
 */
const STATUS_LABELS: Record<StatusKind, SnippetKey> = {
  relay: SnippetKeys.relay_status,
  keypadCodes: SnippetKeys.keypad_codes,
  storedNumbers: SnippetKeys.stored_numbers,
  signal: SnippetKeys.signal_level,
};

// The names the setting screens and their delete buttons already show.
const SETTING_LABELS: Record<SettingKind, SettingLabel> = {
  speakerVolume: SnippetKeys.speaker_volumn,
  microphoneVolume: SnippetKeys.microphone_volume,
  programmingPasscode: SnippetKeys.programming_passcodes,
  accessPasscode: SnippetKeys.access_control_passcodes,
  relayTime: SnippetKeys.relay_time,
  openMode: SnippetKeys.open_mode,
  dtmfLatching: SnippetKeys.dtmf_latching,
  serviceCallNumber: SnippetKeys.service_call,
  deleteServiceCallNumber: { deleting: SnippetKeys.service_call },
  apn: SnippetKeys.apn,
  deleteApn: SnippetKeys.delete_apn,
  talkTime: SnippetKeys.call_duration,
  abortCallTime: SnippetKeys.about_call,
  callTime: SnippetKeys.call_times,
  dialOutNumbers: SnippetKeys.dial_out_numbers,
  deleteDialOutNumber: { deleting: SnippetKeys.dial_out_numbers },
  deleteAllDialOutNumbers: SnippetKeys.delete_dial_out_numbers,
  addCallerIds: SnippetKeys.caller_id,
  deleteCallerId: SnippetKeys.delete_carder_id_number,
  deleteAllCallerIds: SnippetKeys.delete_all_caller_id_numbers,
  addKeypadCodes: SnippetKeys.keypad_code,
  deleteKeypadCode: SnippetKeys.delete_keypad_code,
  deleteAllKeypadCodes: SnippetKeys.delete_all_keypad_code,
};

/**
 * Only t is needed, and it is called detached from its store, so it must not rely on this.
 */
type Texts = Pick<LanguagesStore, 't'>;

/** What a hand-off was, in the pack's words: "Open", "Status request: Relay Status", … */
export function kindLabel(kind: HandOffKind, { t }: Texts): string {
  // Some snippets end in a blank; a label shows none.
  const name = (key: SnippetKey) => t(key).trim();
  if (isGateActionId(kind)) return name(gateAction(kind).label);
  if (kind === 'call') return name(SnippetKeys.call);
  if (kind.startsWith('status:')) {
    // For "status:signal" the slice leaves "signal". The cast is not checked at run time, so an
    // unknown ending gives undefined and falls through to the last line.
    const label = STATUS_LABELS[kind.slice('status:'.length) as StatusKind];
    if (label) return t(AppTextKeys.history_kind_status, { name: name(label) });
  }
  if (kind.startsWith('setting:')) {
    const label = SETTING_LABELS[kind.slice('setting:'.length) as SettingKind];
    if (label) {
      // A plain key is used as it is; the object form is wrapped first.
      // "setting:deleteServiceCallNumber" becomes "Service Call: delete", and then "Setting:
      // Service Call: delete".
      const setting =
        typeof label === 'string'
          ? name(label)
          : t(AppTextKeys.delete_field, { field: name(label.deleting) });
      return t(AppTextKeys.history_kind_setting, { name: setting });
    }
  }
  // Reached by "unknown" and by a prefixed kind whose ending is in neither table.
  return t(AppTextKeys.history_kind_unknown);
}
