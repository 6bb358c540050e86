// The one lookup of the server's own texts. English is the source: a text is its own key, and a
// language without a row for it, or English itself, gives the English back. {name} slots are filled
// after the lookup, so a translation may move them; a slot's value may itself be a text to look up
// (a monster's name in a log line), while a player's name goes in as a plain string.
import { SERVER_TEXTS } from './server-texts'
import type { ServerLanguage, TranslatedLanguage } from './translated-languages'

/** One text's translations, keyed by its English. Every translated language has a text for it. */
export type TextRows = Readonly<Record<string, Readonly<Record<TranslatedLanguage, string>>>>

/** A text built now and put into words for each reader later: a log line every player reads in their own language. */
export interface Said {
  readonly text: string
  readonly named?: Readonly<Record<string, Slot>>
}

export type Slot = string | number | Said

const SLOT = /\{(\w+)\}/g

export function said(text: string, named?: Readonly<Record<string, Slot>>): Said {
  return named === undefined ? { text } : { text, named }
}

function lookUp(lang: ServerLanguage, text: string): string {
  if (lang === 'en') return text
  return SERVER_TEXTS.get(text)?.[lang] ?? text
}

function slotText(lang: ServerLanguage, value: Slot): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return render(lang, value)
}

/** The text in the reader's language with its slots filled; a slot without a value stays as written. */
export function render(lang: ServerLanguage, text: Said | string): string {
  const { text: english, named } = typeof text === 'string' ? { text, named: undefined } : text
  const words = lookUp(lang, english)
  if (named === undefined) return words
  return words.replace(SLOT, (slot, name: string) => {
    const value = named[name]
    return value === undefined ? slot : slotText(lang, value)
  })
}

/** The server's text `text` in `lang`, with `named` in its slots. */
export function say(lang: ServerLanguage, text: string, named?: Readonly<Record<string, Slot>>): string {
  return render(lang, said(text, named))
}

const LOCALES: Readonly<Record<ServerLanguage, string>> = { en: 'en-US', de: 'de-DE', fr: 'fr-FR' }

/** A day of the year as the reader writes it: "March 17", "17. März", "17 mars". */
export function sayDay(lang: ServerLanguage, day: Date): string {
  return day.toLocaleDateString(LOCALES[lang], { month: 'long', day: 'numeric', timeZone: 'UTC' })
}
