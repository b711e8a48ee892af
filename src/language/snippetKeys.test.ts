import type { LanguagePack } from '@/model/languagePack';

import { englishPack } from '@test/englishPack';

import { SnippetKeys, snippetText } from './snippetKeys';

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

describe('the English pack', () => {
  it.each([
    ['call', 'call', 'Call'],
    ['microphone_volume', 'Microphone Volume', 'Microphone Volume'],
    ['delete_one', 'Delete One', 'Delete One'],
  ])('names and words `%s` from its key', (key, name, text) => {
    expect(englishPack[key]).toEqual({ name, text });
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
    expect(englishPack[key]?.text?.split('\n')).toEqual(lines);
  });
});
