// The one translation instance. Keys are whole English sentences (with ".", ":", "@", "|"), so they
// are looked up flat and filled in literally: only {name} slots are replaced, nothing is parsed.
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

const flatResolver: MessageResolver = (messages, key) => {
  const value = (messages as Record<string, unknown>)[key]
  // An empty translation falls back to the English text, which is the key itself.
  return typeof value === 'string' && value !== '' ? value : null
}

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'en',
  fallbackLocale: false,
  messages: { en: {} },
  messageCompiler: literalCompiler,
  messageResolver: flatResolver,
  fallbackFormat: true,
  missingWarn: false,
  fallbackWarn: false,
})
