import type { LanguagePack } from '@/model/languagePack';

import en from '../snippet-service/packs/en.json';

/** The English pack the snippet service sends: the texts the tests expect to see on screen. */
export const englishPack: LanguagePack = en;

/** The English text of `key`, exactly as the pack words it. */
export function englishText(key: string): string {
  const text = englishPack[key]?.text;
  if (text === undefined) throw new Error(`the English pack has no text for ${key}`);
  return text;
}
