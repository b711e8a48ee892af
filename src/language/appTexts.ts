import type { LanguagePack } from '@/model/languagePack';

import { packText } from './snippetKeys';

/**
 * Texts the app adds of its own beside the screens' labels: the notices of a hand-off or a save
 * that went wrong, the panel for a site list that cannot be read, and the names that screen
 * readers announce for icon buttons and marks. The packs carry them under these keys, in the same
 * form as the snippets; a pack that lacks one (an older pack still held on the phone) shows the
 * English text below instead of an empty label.
 */
export const AppTextKeys = {
  action_failed: 'action_failed',
  active_site: 'active_site',
  back: 'back',
  close_notice: 'close_notice',
  close_sheet: 'close_sheet',
  delete_button: 'delete_button',
  delete_field: 'delete_field',
  delete_kept_copies: 'delete_kept_copies',
  delete_kept_copies_body: 'delete_kept_copies_body',
  delete_kept_copies_question: 'delete_kept_copies_question',
  downloading_language: 'downloading_language',
  edit_site_named: 'edit_site_named',
  field_information: 'field_information',
  handed_over_not_saved: 'handed_over_not_saved',
  kept_copies: 'kept_copies',
  kept_copy_one: 'kept_copy_one',
  loading: 'loading',
  no_messaging_app: 'no_messaging_app',
  no_phone_app: 'no_phone_app',
  screen_not_loaded: 'screen_not_loaded',
  show_characters: 'show_characters',
  site_not_deleted: 'site_not_deleted',
  site_not_saved: 'site_not_saved',
  sites_unreadable_damaged: 'sites_unreadable_damaged',
  sites_unreadable_passing: 'sites_unreadable_passing',
  sites_unreadable_title: 'sites_unreadable_title',
  start_with_empty_list: 'start_with_empty_list',
  try_again: 'try_again',
  // Handing sites over to another phone.
  sites_title: 'sites_title',
  sites_stored: 'sites_stored',
  export_all_sites: 'export_all_sites',
  import_sites: 'import_sites',
  export_this_site: 'export_this_site',
  export_intro: 'export_intro',
  passphrase: 'passphrase',
  passphrase_again: 'passphrase_again',
  passphrase_too_short: 'passphrase_too_short',
  passphrases_differ: 'passphrases_differ',
  encrypt_sites: 'encrypt_sites',
  working_percent: 'working_percent',
  sites_encrypted: 'sites_encrypted',
  share_file: 'share_file',
  qr_code_caption: 'qr_code_caption',
  qr_code_too_small: 'qr_code_too_small',
  qr_code_label: 'qr_code_label',
  file_not_shared: 'file_not_shared',
  export_failed: 'export_failed',
  choose_file: 'choose_file',
  scan_qr_code: 'scan_qr_code',
  paste_export: 'paste_export',
  file_chosen: 'file_chosen',
  code_scanned: 'code_scanned',
  file_not_read: 'file_not_read',
  camera_needed: 'camera_needed',
  allow_camera: 'allow_camera',
  camera_refused: 'camera_refused',
  open_failed_passphrase: 'open_failed_passphrase',
  open_failed_damaged: 'open_failed_damaged',
  open_failed_foreign: 'open_failed_foreign',
  open_failed_newer: 'open_failed_newer',
  open_failed_records: 'open_failed_records',
  open_failed_too_costly: 'open_failed_too_costly',
  replace_sites_title: 'replace_sites_title',
  replace_sites_body: 'replace_sites_body',
  replace_sites: 'replace_sites',
  keep_sites: 'keep_sites',
  sites_imported: 'sites_imported',
  sites_not_imported: 'sites_not_imported',
  // Site links, the app icon's menu and the history of hand-offs.
  link_unknown_site: 'link_unknown_site',
  link_not_understood: 'link_not_understood',
  site_links_title: 'site_links_title',
  copy_link_for: 'copy_link_for',
  link_copied: 'link_copied',
  link_not_copied: 'link_not_copied',
  history_title: 'history_title',
  history_empty: 'history_empty',
  history_filter_label: 'history_filter_label',
  history_all_sites: 'history_all_sites',
  history_clear: 'history_clear',
  history_clear_title: 'history_clear_title',
  history_clear_body: 'history_clear_body',
  history_not_cleared: 'history_not_cleared',
  history_unreadable: 'history_unreadable',
  history_site_deleted: 'history_site_deleted',
  history_unnamed_site: 'history_unnamed_site',
  history_opened_messaging: 'history_opened_messaging',
  history_opened_phone: 'history_opened_phone',
  history_not_opened: 'history_not_opened',
  history_kind_status: 'history_kind_status',
  history_kind_setting: 'history_kind_setting',
  history_kind_unknown: 'history_kind_unknown',
  // A link's site made active, and what the unit-number field allows.
  link_site_not_opened: 'link_site_not_opened',
  link_site_kept: 'link_site_kept',
  unit_number_allowed: 'unit_number_allowed',
  // A new code waiting for the user to say the message was sent.
  code_change_passcode: 'code_change_passcode',
  code_change_access_code: 'code_change_access_code',
  code_change_waiting: 'code_change_waiting',
  code_change_answer: 'code_change_answer',
  // Passphrase strength, and imports refused or cut to one site per unit.
  passphrase_checking: 'passphrase_checking',
  passphrase_check_failed: 'passphrase_check_failed',
  passphrase_weak: 'passphrase_weak',
  passphrase_weak_keyboard: 'passphrase_weak_keyboard',
  passphrase_weak_repeat: 'passphrase_weak_repeat',
  passphrase_weak_sequence: 'passphrase_weak_sequence',
  passphrase_weak_date: 'passphrase_weak_date',
  passphrase_weak_common: 'passphrase_weak_common',
  passphrase_weak_words: 'passphrase_weak_words',
  passphrase_weak_site_details: 'passphrase_weak_site_details',
  sites_refused: 'sites_refused',
  record_not_a_site: 'record_not_a_site',
  record_unit_number: 'record_unit_number',
  record_name: 'record_name',
  record_device: 'record_device',
  record_passcode: 'record_passcode',
  record_access_code: 'record_access_code',
  record_volume: 'record_volume',
  record_time: 'record_time',
  record_switch: 'record_switch',
  record_apn: 'record_apn',
  record_dial_out: 'record_dial_out',
  record_service_number: 'record_service_number',
  record_keypad_codes: 'record_keypad_codes',
  record_other: 'record_other',
  replace_sites_line: 'replace_sites_line',
  sites_imported_twins: 'sites_imported_twins',
  // The lines under setting fields, and the Status tab without a site.
  number_sent_as: 'number_sent_as',
  number_digits_only: 'number_digits_only',
  time_allowed: 'time_allowed',
  status_needs_site: 'status_needs_site',
  // A site list whose key is gone, or that is gone while its key is kept.
  sites_unreadable_key_lost: 'sites_unreadable_key_lost',
  sites_unreadable_missing: 'sites_unreadable_missing',
  sites_key_lost_not_saved: 'sites_key_lost_not_saved',
} as const;

export type AppTextKey = (typeof AppTextKeys)[keyof typeof AppTextKeys];

export const allAppTextKeys: readonly AppTextKey[] = Object.values(AppTextKeys);

/**
 * The English texts, shown when the pack lacks a key. A word in braces (`{site}`) is filled in
 * when the text is shown; every language keeps the same words in braces.
 */
export const appTextEnglish: Readonly<Record<AppTextKey, string>> = {
  action_failed: 'That did not work. Please try again.',
  active_site: 'Active',
  back: 'Back',
  close_notice: 'Closes the notice',
  close_sheet: 'Close',
  delete_button: 'Delete',
  delete_field: '{field}: delete',
  delete_kept_copies: 'Delete the kept copies',
  delete_kept_copies_body: 'They cannot be read by this app. Once deleted, they are gone for good.',
  delete_kept_copies_question: 'Delete the kept copies?',
  downloading_language: 'Downloading the language pack',
  edit_site_named: 'Edit {site}',
  field_information: '{field}: information',
  handed_over_not_saved: 'Handed over, but not saved on this phone',
  kept_copies: '{count} unreadable copies of your sites are kept aside on this phone.',
  kept_copy_one: '1 unreadable copy of your sites is kept aside on this phone.',
  loading: 'Loading',
  no_messaging_app: 'No messaging app could be opened',
  no_phone_app: 'No phone app could be opened',
  screen_not_loaded: 'This screen could not be loaded. Check the connection and try again.',
  show_characters: '{field}: show characters',
  site_not_deleted: 'The site could not be deleted on this phone',
  site_not_saved: 'The site could not be saved on this phone',
  sites_unreadable_damaged:
    'The stored sites are damaged and cannot be read. You can start again with an empty list: the damaged copy is kept aside on this phone, not deleted.',
  sites_unreadable_passing:
    'The phone did not give the app its stored sites or the key that protects them. Nothing has been changed. Try again in a moment.',
  sites_unreadable_title: 'Your sites could not be read',
  start_with_empty_list: 'Start with an empty list',
  try_again: 'Try again',
  // Handing sites over to another phone.
  sites_title: 'Sites',
  sites_stored: 'Sites on this phone: {count}',
  export_all_sites: 'Export all sites',
  import_sites: 'Import sites',
  export_this_site: 'Export this site',
  export_intro:
    'Choose a passphrase of at least {min} characters. Whoever imports the sites needs it: tell it to them yourself, never together with the file or the code.',
  passphrase: 'Your passphrase',
  passphrase_again: 'Passphrase again',
  passphrase_too_short: 'The passphrase needs at least {min} characters.',
  passphrases_differ: 'The two passphrases are not the same.',
  encrypt_sites: 'Encrypt',
  working_percent: 'Working: {percent}%',
  sites_encrypted: 'Sites encrypted: {count}',
  share_file: 'Share the file',
  qr_code_caption:
    'On the other phone, open Gantrix, then Settings, Sites, Import sites, and scan this code.',
  qr_code_too_small: 'Too many sites for one QR code: share the file instead.',
  qr_code_label: 'QR code of the encrypted sites',
  file_not_shared: 'The file could not be shared',
  export_failed: 'The sites could not be encrypted. Please try again.',
  choose_file: 'Choose a file',
  scan_qr_code: 'Scan a QR code',
  paste_export: 'Or paste the exported text',
  file_chosen: 'Chosen: {name}',
  code_scanned: 'QR code scanned',
  file_not_read: 'The file could not be read',
  camera_needed: 'To scan the code, Gantrix needs the camera.',
  allow_camera: 'Allow the camera',
  camera_refused: "The camera is not allowed. Allow it in the phone's settings, or choose a file.",
  open_failed_passphrase: 'The passphrase is wrong. Nothing was changed.',
  open_failed_damaged: 'The export is damaged or incomplete. Nothing was changed.',
  open_failed_foreign: 'This is not a Gantrix export. Nothing was changed.',
  open_failed_newer:
    'This export comes from a newer version of Gantrix. Update the app, then try again. Nothing was changed.',
  open_failed_records: 'The export holds no sites this app can use. Nothing was changed.',
  open_failed_too_costly:
    'This export asks more work of the phone than it will do. Nothing was changed.',
  replace_sites_title: 'Replace these sites?',
  replace_sites_body:
    'These sites are already on this phone, under the same unit number:\n{sites}\nReplace them with the imported ones? Keep leaves them as they are and adds the others.',
  replace_sites: 'Replace',
  keep_sites: 'Keep',
  sites_imported: 'Sites added: {added}. Sites replaced: {replaced}.',
  sites_not_imported: 'The sites could not be saved on this phone. Nothing was changed.',
  // Site links, the app icon's menu and the history of hand-offs.
  link_unknown_site: 'No site on this phone has the number in this link.',
  link_not_understood: 'This link names no gate action of Gantrix: open, hold or close.',
  site_links_title: "Links to this site's gate",
  copy_link_for: 'Copy link: {action}',
  link_copied: 'Link copied',
  link_not_copied: 'The link could not be copied',
  history_title: 'History',
  history_empty:
    'Nothing has been handed over yet. Every message and call that you hand to the messaging app or the phone app is listed here.',
  history_filter_label: 'Show the entries of',
  history_all_sites: 'All sites',
  history_clear: 'Clear the history',
  history_clear_title: 'Clear the history?',
  history_clear_body: 'Every entry is removed from this phone. This cannot be undone.',
  history_not_cleared: 'The history could not be cleared on this phone',
  history_unreadable: 'The older entries could not be read on this phone',
  history_site_deleted: 'Site deleted',
  history_unnamed_site: 'Site without a name',
  history_opened_messaging: 'Messaging app opened',
  history_opened_phone: 'Phone app opened',
  history_not_opened: 'Not opened: no app took it',
  history_kind_status: 'Status request: {name}',
  history_kind_setting: 'Setting: {name}',
  history_kind_unknown: 'Other message',
  // A link's site made active, and what the unit-number field allows.
  link_site_not_opened: "This link's site could not be opened. Try the link again.",
  link_site_kept: "The site before could not be made active again. This link's site stays active.",
  unit_number_allowed: 'Up to 15 digits, with an optional + in front',
  // A new code waiting for the user to say the message was sent.
  code_change_passcode:
    'New programming passcode for {site}: {old} becomes {new}. Yes records the new code; No keeps the old one.',
  code_change_access_code:
    'New access code for {site}: {old} becomes {new}. Yes records the new code; No keeps the old one.',
  code_change_waiting: 'A new code is waiting for your answer.',
  code_change_answer: 'Answer',
  // Passphrase strength, and imports refused or cut to one site per unit.
  passphrase_checking: 'Checking how hard the passphrase is to guess…',
  passphrase_check_failed:
    'The passphrase check could not be loaded. Check the connection and try again.',
  passphrase_weak: 'Too easy to guess. Add a few more words or characters.',
  passphrase_weak_keyboard: 'Too easy to guess: keys side by side on a keyboard.',
  passphrase_weak_repeat: 'Too easy to guess: repeated characters or words.',
  passphrase_weak_sequence: 'Too easy to guess: a run like abc or 123.',
  passphrase_weak_date: 'Too easy to guess: dates and years are tried early.',
  passphrase_weak_common: 'Too easy to guess: a commonly used password.',
  passphrase_weak_words: 'Too easy to guess: a single word or name. Add more words.',
  passphrase_weak_site_details: 'Too easy to guess: it holds a name or number of your sites.',
  sites_refused: '{count} of {total} sites could not be used: {reasons}. Nothing was changed.',
  record_not_a_site: 'a record is not a site',
  record_unit_number: 'a unit number is not 1 to 15 digits with an optional + in front',
  record_name: 'a site name is empty',
  record_device: 'a device is none of the two models',
  record_passcode: 'a programming passcode is not four digits',
  record_access_code: 'an access code is not four digits',
  record_volume: 'a volume is not from 1 to 9',
  record_time: 'a time is outside what its screen allows',
  record_switch: 'an on/off setting is neither 0 nor 1',
  record_apn: 'an APN holds #, * or a line break',
  record_dial_out: 'the dial-out numbers are not three numbers of digits only',
  record_service_number: 'a service call number is not digits only',
  record_keypad_codes: 'the keypad codes are not in a form the app stores',
  record_other: 'a setting holds a value no screen sets',
  replace_sites_line: '• {name} ({number}), stored as {stored} ({storedNumber})',
  sites_imported_twins: 'Left out, their number was in the export twice: {twins}.',
  // The lines under setting fields, and the Status tab without a site.
  number_sent_as: 'Sent as {number}: the unit takes digits only',
  number_digits_only: 'The unit takes digits only: the + is left out',
  time_allowed: 'From {min} to {max} seconds',
  status_needs_site: 'Add a site first: these requests go to its unit.',
  // A site list whose key is gone, or that is gone while its key is kept.
  sites_unreadable_key_lost:
    'The key that protects your sites is no longer on this phone, so they cannot be opened here. Try again, or start with an empty list: the sealed copy is kept aside, not deleted.',
  sites_unreadable_missing:
    'Your sites were not found, though the key that protects them is still on this phone. Nothing has been changed. Try again, or start with an empty list.',
  sites_key_lost_not_saved: 'Not saved: the key to your sites is no longer on this phone',
};

/** The words in braces that a text of `key` fills in, e.g. `["site"]` for `edit_site_named`. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1] ?? '');
}

/**
 * The text of `key` in `pack`, or the English text when the pack has none, with the words in
 * braces replaced by `values`. A word without a value is left as it stands.
 */
export function appText(
  pack: LanguagePack,
  key: AppTextKey,
  values: Readonly<Record<string, string | number>> = {},
): string {
  const text = packText(pack, key) || appTextEnglish[key];
  return text.replace(/\{(\w+)\}/g, (whole, word: string) =>
    Object.prototype.hasOwnProperty.call(values, word) ? String(values[word]) : whole,
  );
}
