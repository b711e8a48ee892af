/*
 * Checks the three language packs against the key lists the app reads from and against its own
 * English texts. Most tests filter a key list down to the keys that break a rule and expect an
 * empty list, so a failure prints the offending keys themselves. Two groups of keys are held
 * apart: those of the screens, whose key count and icon words are fixed here, and those the app
 * adds, whose English wording comes from `appTextEnglish`. The packs are plain imported JSON and
 * no test changes them, so the tests can run in any order.
 */
import { allAppTextKeys, appTextEnglish, placeholdersOf } from '@/language/appTexts';
import { allSnippetKeys } from '@/language/snippetKeys';

import { englishTable } from './englishReference';
import de from './packs/de.json';
import en from './packs/en.json';
import fr from './packs/fr.json';

type Pack = Record<string, unknown>;
/**
 * A key the pack lacks gives undefined instead of throwing, so a test can go on and report it with
 * the others.
 */
const textOf = (pack: Pack, key: string): unknown =>
  (pack[key] as { text?: unknown } | undefined)?.text;
const packs: [string, Pack][] = [
  ['en', en],
  ['fr', fr],
  ['de', de],
];

it.each(packs)(
  'the %s pack has an entry with a name and a text for every key a screen reads',
  (_code, pack) => {
    // The name may be an empty string, but the text may not.
    const broken = allSnippetKeys.filter((key) => {
      const entry = pack[key] as { name?: unknown; text?: unknown } | undefined;
      return typeof entry?.name !== 'string' || typeof entry.text !== 'string' || entry.text === '';
    });
    expect(broken).toEqual([]);
    // Without a fixed count, a key list that had lost entries, or was empty, would still pass the
    // check above. Adding or removing a screen key means changing this number.
    expect(allSnippetKeys).toHaveLength(107);
  },
);

// The tiles pick their icons by comparing the shown text with these words, letter for letter.
it.each([
  ['open', 'Open', 'Ouvert', 'Öffnen'],
  ['close', 'Close', 'Fermer', 'Schließen'],
  ['hold_open', 'Hold Open', 'Maintenir ouvert', 'Offen halten'],
  ['dial_out', 'Dial Out', 'Composer un numéro', 'Anrufen'],
  ['caller_id', 'Caller ID', "Identifiant de l'appelant", 'Anrufer-ID'],
  ['keypad_code', 'Keypad Code', 'Code clavier', 'Tastaturcode'],
  ['intercom', 'Intercom', 'Interphone', 'Intercom'],
  ['relay_status', 'Relay Status', 'État du relais', 'Relé status'],
  ['keypad_codes', 'Keypad Codes', 'Codes clavier', 'Tastaturcodes'],
  ['stored_numbers', 'Stored Numbers', 'Numéros enregistrés', 'Gespeicherte Zahlen'],
  ['signal_level', 'Signal Level ', 'Niveau du signal', 'Signalpegel'],
  ['change_language', 'Change language', 'Changer de langue', 'Sprache ändern'],
  ['sites_title', 'Sites', 'Liste des sites', 'Standorte'],
])('`%s` reads exactly the icon word in every language', (key, english, french, german) => {
  // Spaces count too: the English text for `signal_level` must keep the space at its end.
  expect([textOf(en, key), textOf(fr, key), textOf(de, key)]).toEqual([english, french, german]);
});

it('French and German are translated, not copied from English', () => {
  const sameAsEnglish = (pack: Pack) =>
    allSnippetKeys.filter((key) => textOf(pack, key) === textOf(en, key));
  // Words these languages share with English.
  expect(sameAsEnglish(fr)).toEqual(['apn', 'code', 'volume']);
  // The order matters as well: the filter keeps the order of `allSnippetKeys`, and toEqual
  // compares position by position.
  expect(sameAsEnglish(de)).toEqual(['apn', 'code', 'intercom', 'status']);
});

describe('the texts the app adds of its own', () => {
  it.each(packs)('the %s pack has a named, non-empty text for every one', (_code, pack) => {
    const broken = allAppTextKeys.filter((key) => {
      const entry = pack[key] as { name?: unknown; text?: unknown } | undefined;
      return typeof entry?.name !== 'string' || typeof entry.text !== 'string' || entry.text === '';
    });
    expect(broken).toEqual([]);
  });

  it('the English pack carries their English texts unchanged', () => {
    const differing = allAppTextKeys.filter((key) => textOf(en, key) !== appTextEnglish[key]);
    expect(differing).toEqual([]);
  });

  it.each(packs)('the %s pack fills in the same words in braces as English', (_code, pack) => {
    // Sorting both lists lets a translation put the words in another order to suit its grammar,
    // while a missing, added or misspelt one still shows up as a difference.
    const differing = allAppTextKeys.filter(
      (key) =>
        placeholdersOf(String(textOf(pack, key)))
          .sort()
          .join() !== placeholdersOf(appTextEnglish[key]).sort().join(),
    );
    expect(differing).toEqual([]);
  });

  it('are translated in French and German, and use no key of the screens', () => {
    const copied = (pack: Pack) =>
      allAppTextKeys.filter((key) => textOf(pack, key) === appTextEnglish[key]);
    expect([copied(fr), copied(de)]).toEqual([[], []]);
    // A key found in either the screens' list or the English reference table would give one pack
    // entry two meanings.
    const shared = allAppTextKeys.filter(
      (key) => (allSnippetKeys as readonly string[]).includes(key) || key in englishTable,
    );
    expect(shared).toEqual([]);
  });
});
