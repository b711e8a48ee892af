/*
 * Checks that `textOf` picks the pack's text or falls back to English, then fills the words in
 * braces, using one sparse German pack and an empty one.
 */
import type { LanguagePack } from '@/model/languagePack';

import { AppTextKeys } from './appTexts';
import { textOf } from './texts';

/**
 * Apart from the two filled texts, each entry is unusable in its own way: empty, without `text`,
 * or null. The cast lets null past the type, as malformed pack data could.
 */
const GERMAN: LanguagePack = {
  no_phone_app: { name: 'No Phone App', text: 'Keine Telefon-App konnte geöffnet werden' },
  edit_site_named: { name: 'Edit Site Named', text: '{site} bearbeiten' },
  active_site: { name: 'Active Site', text: '' },
  back: { name: 'Back' },
  loading: null as unknown as undefined,
};

describe('textOf', () => {
  it.each([
    ['the pack’s text', AppTextKeys.no_phone_app, 'Keine Telefon-App konnte geöffnet werden'],
    [
      'English for a key the pack lacks',
      AppTextKeys.no_messaging_app,
      'No messaging app could be opened',
    ],
    ['English for an empty text', AppTextKeys.active_site, 'Active'],
    ['English for an entry without text', AppTextKeys.back, 'Back'],
    ['English for an entry that is null', AppTextKeys.loading, 'Loading'],
  ])('gives %s', (_case, key, expected) => {
    expect(textOf(GERMAN, key)).toBe(expected);
  });

  // In the row with dollars, a plain replacement string would expand `$&`, and a second pass would
  // fill `{site}` again; the expected text requires literal, single insertion.
  it.each<[string, LanguagePack, Record<string, string | number>, string]>([
    ['in the pack’s word order', GERMAN, { site: 'Hof' }, 'Hof bearbeiten'],
    ['in the English fallback', {}, { site: 'Farm' }, 'Edit Farm'],
    [
      'taking a name with braces and dollars as it is',
      {},
      { site: '{site} $& $1' },
      'Edit {site} $& $1',
    ],
    ['leaving a word without a value as it stands', {}, {}, 'Edit {site}'],
  ])('fills in the words in braces %s', (_case, pack, values, expected) => {
    expect(textOf(pack, AppTextKeys.edit_site_named, values)).toBe(expected);
  });
});
