import type { LanguagePack } from '@/model/languagePack';

import { englishTable } from './englishTable';
import { allSnippetKeys, SnippetKeys, snippetText } from './snippetKeys';

describe('snippetText', () => {
  it.each([
    [
      'the text of the entry, blanks kept',
      { signal_level: { name: 'x', text: 'Signal Level ' } },
      'Signal Level ',
    ],
    ['empty for a key the pack lacks', { open: { text: 'Open' } }, ''],
    ['empty for an entry without text', { signal_level: { name: 'Signal Level' } }, ''],
    ['empty for an entry that is null', { signal_level: null }, ''],
    ['empty for a text that is not a string', { signal_level: { text: 5 } }, ''],
  ])('gives %s', (_case, pack, expected) => {
    expect(snippetText(pack as unknown as LanguagePack, SnippetKeys.signal_level)).toBe(expected);
  });
});

describe('the English table', () => {
  it('holds 97 entries, and lacks exactly 31 of the keys the screens read', () => {
    expect(Object.keys(englishTable)).toHaveLength(97);
    expect(allSnippetKeys.filter((key) => !(key in englishTable))).toEqual([
      'add_eight_caller_id_numbers',
      'allow_unprogrammed_to_call',
      'call_duration',
      'change_language',
      'check_apn_provider',
      'default_1',
      'delete_all_caller_id_numbers',
      'delete_all_caller_id_numbers_confirmation',
      'delete_all_dial_out_numbers',
      'delete_all_keypad_code',
      'delete_all_keypad_code_question',
      'delete_carder_id_number',
      'delete_intercom_apn',
      'delete_keypad_code',
      'delete_site',
      'delete_site_confirmation',
      'disabled',
      'enabled',
      'enter_caller_for_scheduled_call',
      'enter_caller_id_to_delete',
      'enter_keypad_code_to_delete',
      'go_to_site',
      'latch_option_text',
      'no_site_selected',
      'note',
      'number',
      'open_mode',
      'program_prevent_deactivitation',
      'relay_trigger_label',
      'seconds',
      'service_call',
    ]);
  });

  it.each([
    ['call', 'call', 'Call'],
    ['microphone_volume', 'Microphone Volume', 'Microphone Volume'],
    ['delete_one', 'Delete One', 'Delete One'],
  ])('names and words `%s` from its key', (key, name, text) => {
    expect(englishTable[key]).toEqual({ name, text });
  });

  it.each([
    [
      'keypad_code_text',
      [
        'Add up to 5 keypad codes at a time (maximum of 25) each with their own relay activation time (0_10 seconds).',
        '',
        '    Relay activation time is pre_set to the default time of 1 second.',
        '',
        '    Note:',
        '    0 seconds = latch option (enter once to hold on, enter once to release).',
      ],
    ],
    [
      'max_talk_time',
      ['"Set the maximum talk time (5 – 9999 seconds)', '', '    The default setting is 60."'],
    ],
    ['stored_numbers_message', ['Send an SMS message to view Stored numbers ']],
  ])('lays out `%s` line by line', (key, lines) => {
    expect(englishTable[key]?.text.split('\n')).toEqual(lines);
  });
});
