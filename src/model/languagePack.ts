export type LanguageCode = 'en' | 'fr' | 'de';

/** A downloaded pack: snippet key to entry, exactly as the service sent it. */
export type LanguagePack = Record<string, { name?: string; text?: string } | undefined>;
