/** One entry of a language pack as the snippet service sends it. */
export interface SnippetEntry {
  /** A short title of the entry; nothing shows it. */
  name: string;
  /** The text a screen shows, used exactly as it stands. */
  text: string;
}

/** Blanks that open every paragraph after the first in the longer texts. */
const INDENT = '    ';
const paragraphs = (...parts: string[]): string => parts.join(`\n\n${INDENT}`);

/**
 * The reference English texts (97 entries), which the English pack of this service is checked
 * against. The app never reads this table and it is no fallback: every shown text comes from the
 * downloaded pack. Trailing blanks, line breaks and the underscores in ranges ("1_9") are part of
 * the texts.
 */
export const englishTable: Readonly<Record<string, SnippetEntry>> = {
  add_new_site: { name: 'Add New Site', text: 'Add New Site' },
  advanced_settings: { name: 'Advanced Settings', text: 'Advanced Settings' },
  cancel: { name: 'Cancel', text: 'Cancel' },
  unlock: { name: 'Unlock', text: 'Unlock' },
  finish: { name: 'Finish', text: 'Finish' },
  device: { name: 'Device', text: 'Device' },
  home: { name: 'Home', text: 'Home' },
  open: { name: 'Open', text: 'Open' },
  call: { name: 'call', text: 'Call' },
  hold_open: { name: 'Hold Open', text: 'Hold Open' },
  close: { name: 'Close', text: 'Close' },
  switch_site: { name: 'Switch Site', text: 'Switch Site' },
  status: { name: 'Status', text: 'Status' },
  relay_status: { name: 'Relay Status', text: 'Relay Status' },
  keypad_codes: { name: 'Keypad Codes', text: 'Keypad Codes' },
  stored_numbers: { name: 'Stored Numbers', text: 'Stored Numbers' },
  settings: { name: 'Settings', text: 'Settings' },
  intercom: { name: 'Intercom', text: 'Intercom' },
  dial_out: { name: 'Dial Out', text: 'Dial Out' },
  keypad_code: { name: 'Keypad Code', text: 'Keypad Code' },
  volume: { name: 'Volume', text: 'Volume' },
  passcodes: { name: 'Passcodes', text: 'Passcodes' },
  relay_time: { name: 'Relay Time', text: 'Relay Time' },
  microphone_volume: { name: 'Microphone Volume', text: 'Microphone Volume' },
  confirm: { name: 'Confirm', text: 'Confirm' },
  programming_passcodes: { name: 'Programming Passcodes', text: 'Programming Passcodes' },
  save: { name: 'Save', text: 'Save' },
  call_times: { name: 'Call Times', text: 'Call Times' },
  disable: { name: 'Disable', text: 'Disable' },
  enable: { name: 'Enable', text: 'Enable' },
  delete_one: { name: 'Delete One', text: 'Delete One' },
  code: { name: 'Code', text: 'Code' },
  code_control: { name: 'Code Control', text: 'Code Control' },
  yes: { name: 'Yes', text: 'Yes' },
  no: { name: 'No', text: 'No' },
  caller: { name: 'Caller', text: 'Caller' },
  delete: { name: 'Delete', text: 'Delete' },

  site_name: { name: 'Site Name', text: 'Site Name ' },
  site_name_modal: {
    name: 'Site Name Modal',
    text: 'This may include the name and/or location of your client if you are the installer e.g. Mary Byrne, 14 Orchard Lane ',
  },
  unit_telephone_number: { name: 'Unit Telephone Number', text: 'Unit Telephone Number ' },
  unit_telephone_number_modal: {
    name: 'Unit Telephone Number Modal',
    text: 'This is the phone number of the SIM card inside your unit as it would be contacted locally (no country code required). ',
  },
  code_control_modal: {
    name: 'Code Control Modal',
    text: 'Changing these security codes will not set them on your device. These values are for existing system setups. Please ensure you are using the right codes before modifying these values.',
  },
  call_sms_to_open: {
    name: 'Call Sms To Open',
    text: 'Call or send an SMS message to your intercom to open and close your gates.',
  },
  sms_message: { name: 'Sms Message', text: 'SMS Message' },
  hold_open_message: {
    name: 'Hold Open Message',
    text: 'Send an SMS message to your intercom to keep gates open.',
  },
  close_message: {
    name: 'Close Message',
    text: 'Send an SMS message to your intercom to close your gates.',
  },
  relay_status_message: {
    name: 'Relay Status Message',
    text: 'Send an SMS message to view the Relay status',
  },
  keypad_codes_message: {
    name: 'Keypad Codes Message',
    text: 'Send an SMS message to view Keypad Codes',
  },
  stored_numbers_message: {
    name: 'Stored Numbers Message',
    text: 'Send an SMS message to view Stored numbers ',
  },
  signal_level: { name: 'Signal Level', text: 'Signal Level ' },
  signal_level_message: {
    name: 'Signal Level Message',
    text: 'Send an SMS message to view the signal level ',
  },
  caller_id: { name: 'Caller ID', text: 'Caller ID' },
  speaker_volumn: { name: 'Speaker Volume', text: 'Speaker Volume' },
  default_5: { name: 'Default 5', text: 'The default setting is 5' },
  programming_passcodes_modal: {
    name: 'Programming Passcodes Modal',
    text: 'Save and send SMS to change programming passcode to another 4 digit passcode',
  },
  access_control_passcodes: {
    name: 'Access Control Passcodes',
    text: 'Access Control Passcodes ',
  },
  access_control_passcodes_modal: {
    name: 'Access Control Passcodes Modal',
    text: 'Save and send SMS to change access control passcode to another 4 digit passcode. This passcode refers to the prefix used in the SMS control of the relay. A None_stored number can also call the unit and enter this code to trigger the relay.',
  },
  relay_trigger_time: { name: 'Relay Trigger Time', text: 'Relay trigger time' },
  apn: { name: 'APN', text: 'APN' },
  about_call: { name: 'Abort Call', text: 'Abort Call ' },
  dtmf_latching: { name: 'DTMF Latching', text: 'DTMF Latching' },
  dial_out_numbers: { name: 'Dial Out Numbers', text: 'Dial out numbers' },
  set_apn_volte: { name: 'Set APN VoLTE', text: 'Set the APN for VoLTE/4G calling ' },
  delete_apn: { name: 'Delete APN', text: 'Delete APN' },
  set_time_for_call_to_be_aborted: {
    name: 'Set Time For Call To Be Aborted',
    text: paragraphs(
      'Set a time for a call to be aborted if it is answered to quickly (1_9 seconds).',
      'This feature is only used when the phone goes straight to voicemail or when airplane mode is switched on.',
      'The default setting is disabled.',
    ),
  },
  call_abort_time: { name: 'Call Abort Time', text: 'Call abort Time' },
  dtmf_latching_message: {
    name: 'DTMF Latching Message',
    text: paragraphs(
      'By disabling this feature it will disable the option to latch (hold open) your gates via the keypad on your phone when a call is received.',
      'This is advised if pressing 2 by mistake when trying to trigger the gate only. You can still use this feature via the SMS process.',
      'The default setting is enabled.',
    ),
  },
  delete_dial_out_numbers: {
    name: 'Delete Dial Out Numbers',
    text: 'Delete all dial out numbers ',
  },
  call_times_message: {
    name: 'Call Times Message',
    text: paragraphs(
      'Set the time for dialing each number before dialing the next (10_99 seconds)',
      'The default setting is 20.',
    ),
  },
  first_caller_number: { name: 'First Caller Number', text: 'First caller number ' },
  second_caller_number: { name: 'Second Caller Number', text: 'Second Caller Number ' },
  third_caller_number: { name: 'Third Caller Number', text: 'Third Caller Number ' },
  max_talk_time: {
    name: 'Max Talk Time',
    text: `"${paragraphs('Set the maximum talk time (5 – 9999 seconds)', 'The default setting is 60.')}"`,
  },
  delete_all: { name: 'Delete All', text: 'Delete All ' },
  keypad_code_text: {
    name: 'Keypad Code Text',
    text: paragraphs(
      'Add up to 5 keypad codes at a time (maximum of 25) each with their own relay activation time (0_10 seconds).',
      'Relay activation time is pre_set to the default time of 1 second.',
      `Note:\n${INDENT}0 seconds = latch option (enter once to hold on, enter once to release).`,
    ),
  },
  relay_activation_tme: { name: 'Relay Activation Time', text: 'Relay Activation Time' },

  // Entries that no screen shows; the service may still send them.
  abort_call: { name: 'Abort Call', text: 'Abort Call' },
  caller_one: { name: 'Caller One', text: 'Caller One' },
  caller_two: { name: 'Caller Two', text: 'Caller Two' },
  caller_three: { name: 'Caller Three', text: 'Caller Three' },
  caller_four: { name: 'Caller Four', text: 'Caller Four' },
  caller_five: { name: 'Caller Five', text: 'Caller Five' },
  caller_six: { name: 'Caller Six', text: 'Caller Six' },
  caller_seven: { name: 'Caller Seven', text: 'Caller Seven' },
  caller_eight: { name: 'Caller Eight', text: 'Caller Eight' },
  caller_id_numbers: { name: 'Caller ID Numbers', text: 'Caller ID Numbers' },
  code_one: { name: 'Code One', text: 'Code One' },
  code_two: { name: 'Code Two', text: 'Code Two' },
  code_three: { name: 'Code Three', text: 'Code Three' },
  code_four: { name: 'Code Four', text: 'Code Four' },
  code_five: { name: 'Code Five', text: 'Code Five' },
  dial_out_one: { name: 'Dial Out One', text: 'Dial Out One' },
  dial_out_two: { name: 'Dial Out Two', text: 'Dial Out Two' },
  dial_out_three: { name: 'Dial Out Three', text: 'Dial Out Three' },
  save_caller_id: { name: 'Save Caller ID', text: 'Save Caller ID' },
  select_your_language: { name: 'Select Your Language', text: 'Select Your Language' },
  talk_time: { name: 'Talk Time', text: 'Talk Time' },
};
