import { loadPassphraseRater, ratingOf, type PassphraseRating } from './passphraseStrength';

describe('the rater, with its word lists', () => {
  it.each<[string, string, readonly string[], PassphraseRating]>([
    ['eight spaces', ' '.repeat(8), [], { strong: false, weakness: 'repeat' }],
    ['eight digits in a row', '12345678', [], { strong: false, weakness: 'common' }],
    ['a French password', 'motdepasse', [], { strong: false, weakness: 'common' }],
    [
      'a German password with a capital and a digit',
      'Passwort1',
      [],
      { strong: false, weakness: 'common' },
    ],
    [
      'a row of keys on a German keyboard',
      'qwertzuiop',
      [],
      { strong: false, weakness: 'keyboard' },
    ],
    ['a run of letters', 'abcdefghij', [], { strong: false, weakness: 'sequence' }],
    ['a date', '11/05/1987', [], { strong: false, weakness: 'date' }],
    ['two first names', 'jean-pierre', [], { strong: false, weakness: 'words' }],
    [
      "a site's name and number",
      'Home0711111111',
      ['Home', '0711111111'],
      { strong: false, weakness: 'site-details' },
    ],
    ['random-looking but short', 'xK9#mQ2!', [], { strong: false, weakness: 'other' }],
    ['three words', 'correct horse battery', [], { strong: true }],
    ['four words and a number', 'glass otter 47 ridge', [], { strong: true }],
    [
      'the same words with the site names given',
      'kettle under the stairs',
      ['Home'],
      { strong: true },
    ],
  ])('%s', async (_, passphrase, userInputs, rating) => {
    const rate = await loadPassphraseRater();
    expect(rate(passphrase, userInputs)).toEqual(rating);
  });

  it('is loaded once for the run', async () => {
    await expect(loadPassphraseRater()).resolves.toBe(await loadPassphraseRater());
  });
});

describe('ratingOf', () => {
  it.each<[string, number, string | null, PassphraseRating]>([
    ['a score of 3 is strong, whatever the warning', 3, 'dates', { strong: true }],
    ['a score of 2 is weak', 2, 'sequences', { strong: false, weakness: 'sequence' }],
    ['a warning no text is kept for', 0, 'somethingNew', { strong: false, weakness: 'other' }],
    ['no warning at all', 1, null, { strong: false, weakness: 'other' }],
    [
      'a warning named like a property of every object',
      0,
      'toString',
      { strong: false, weakness: 'other' },
    ],
  ])('%s', (_, score, warning, rating) => {
    expect(ratingOf({ score, warning })).toEqual(rating);
  });
});
