// The one translation instance. Keys are whole English sentences (with ".", ":", "@", "|"), so they
// are looked up flat and filled in literally: only {name} slots are replaced, nothing is parsed.
// The language module fills its message maps and switches its locale.
import { createI18n, type MessageCompiler, type MessageContext, type MessageResolver } from 'vue-i18n'

const SLOT = /\{(\w+)\}/g

/** Fills {name} slots from the named values; a slot without a value stays as written. */
export function fillSlots(text: string, named: (key: string) => unknown): string {
  return text.replace(SLOT, (slot, key: string) => {
    const value = named(key)
    return value === undefined || value === null ? slot : String(value)
  })
}

const literalCompiler: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : ''
  return (context: MessageContext) => fillSlots(text, (key) => context.named(key))
}

// Keys are looked up whole. Empty texts never reach the message map (the language files are
// cleaned when they load), so a text the map lacks shows its English key.
const flatResolver: MessageResolver = (messages, key) => {
  const value = (messages as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : null
}

/** Locale key to its texts by English key; "en" needs none, since the keys are the English texts. */
const messages: Record<string, Record<string, string>> = { en: {} }

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'en' as string,
  fallbackLocale: false,
  messages,
  messageCompiler: literalCompiler,
  messageResolver: flatResolver,
  fallbackFormat: true,
  missingWarn: false,
  fallbackWarn: false,
})

/** Marks a text kept in a data table as a translation key, so the key list finds it; returns it as is. */
export function translatable<Text extends string>(text: Text): Text {
  return text
}
