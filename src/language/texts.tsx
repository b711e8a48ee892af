import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { LanguagePack } from '@/model/languagePack';

import { appTextEnglish, type AppTextKey } from './appTexts';
import { packText, type SnippetKey } from './snippetKeys';

/** Every text the app shows by key: the screens' labels and the texts the app adds of its own. */
export type TextKey = SnippetKey | AppTextKey;

/** The words a text fills into its braces, e.g. `{ site: 'Yard' }` for "Edit {site}". */
export type TextValues = Readonly<Record<string, string | number>>;

/** Looks up the text of `key` in the pack in use, filling in `values`. */
export type Translate = (key: TextKey, values?: TextValues) => string;

const hasEnglish = (key: TextKey): key is AppTextKey =>
  Object.prototype.hasOwnProperty.call(appTextEnglish, key);

/**
 * The text of `key` in `pack`, with the words in braces replaced by `values` (a word without a
 * value is left as it stands). A text the app adds of its own falls back to English when the pack
 * lacks it (an older pack still held on the phone); a screen label the pack lacks is empty.
 */
export function textOf(pack: LanguagePack, key: TextKey, values: TextValues = {}): string {
  const text = packText(pack, key) || (hasEnglish(key) ? appTextEnglish[key] : '');
  return text.replace(/\{(\w+)\}/g, (whole, word: string) =>
    Object.prototype.hasOwnProperty.call(values, word) ? String(values[word]) : whole,
  );
}

export interface Texts {
  t: Translate;
  /** The pack's language code, e.g. "de"; drawn into `lang` for screen readers. */
  lang: string;
}

const TextsContext = createContext<Texts | null>(null);

/** Gives everything below it the texts of `pack`; a new pack draws them all again. */
export function TextsProvider({
  pack,
  lang,
  children,
}: {
  pack: LanguagePack;
  lang: string;
  children: ReactNode;
}) {
  const texts = useMemo<Texts>(
    () => ({ t: (key, values) => textOf(pack, key, values), lang }),
    [pack, lang],
  );
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

/** The texts of the pack in use. */
export function useTexts(): Texts {
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('useTexts() needs a <TextsProvider> above it');
  return texts;
}
