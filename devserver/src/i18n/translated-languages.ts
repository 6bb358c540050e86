// The languages this server ships as translated: their files in data/i18n/ hold a text for every
// client key, and the server speaks its own texts in them. Every other language's file may stay
// empty, so its players read the English keys, and the server answers them in English too.
export const TRANSLATED_LANGUAGES = ['de', 'fr'] as const

export type TranslatedLanguage = (typeof TRANSLATED_LANGUAGES)[number]

/** The language a player is answered in: one of the translated ones, or English for any other key. */
export type ServerLanguage = TranslatedLanguage | 'en'

export function isTranslated(key: unknown): key is TranslatedLanguage {
  return (TRANSLATED_LANGUAGES as readonly unknown[]).includes(key)
}

/** A request's `lang` as the server answers it; a missing or untranslated one is English. */
export function serverLanguage(key: unknown): ServerLanguage {
  return isTranslated(key) ? key : 'en'
}
