import { allSnippetKeys } from '@/language/snippetKeys';

import { englishTable } from './englishReference';
import en from './packs/en.json';

const textOf = (key: string): string | undefined =>
  (en as Record<string, { text?: string } | undefined>)[key]?.text;

describe('the English reference table', () => {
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

  it('is what the English pack carries, unchanged, for the 76 keys the table has', () => {
    const fromTable = allSnippetKeys.filter((key) => key in englishTable);
    const differing = fromTable.filter((key) => textOf(key) !== englishTable[key]?.text);
    expect(fromTable).toHaveLength(76);
    expect(differing).toEqual([]);
  });
});
