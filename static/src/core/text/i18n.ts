// The one translation instance. Keys are whole English sentences (with ".", ":", "@", "|"), so they
// are looked up flat and filled in literally: only {name} slots are replaced, nothing is parsed.
// The language module fills its message maps and switches its locale. It is our own small layer
// rather than a translation library: a flat lookup and a slot filler are all the client asks of one,
// and a library's message syntax, plurals and formats would be code in the first bundle that no
// text uses.
import { ref, shallowRef, type App, type Ref } from 'vue'

const SLOT = /\{(\w+)\}/g

/** Fills {name} slots from the named values; a slot without a value stays as written. */
export function fillSlots(text: string, named: (key: string) => unknown): string {
  return text.replace(SLOT, (slot, key: string) => {
    const value = named(key)
    return value === undefined || value === null ? slot : String(value)
  })
}

/** The named values of a translation call, by slot name. */
export type Named = Readonly<Record<string, unknown>>

/** A text by English key. */
export type LocaleMessages = Record<string, string>

export interface Translator {
  /** The text of the key in the current locale, its English key when the locale lacks it, slots filled. */
  t(key: string, named?: Named): string
  /** The current locale's key; a change re-renders every translated text. */
  readonly locale: Ref<string>
  /** Puts a locale's texts in place; when it is the current locale, its texts show at once. */
  setLocaleMessage(locale: string, messages: LocaleMessages): void
}

export interface I18n {
  readonly global: Translator
  /** Gives every component `$t` and `$i18n.locale`. */
  install(app: App): void
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: Translator['t']
    $i18n: { locale: string }
  }
}

/** A translation instance starting in `start`; "en" needs no texts, since the keys are the English texts. */
export function createTranslator(start = 'en'): I18n {
  const locale = ref(start)
  // Locale key to its texts. Replaced as a whole on every change, so a render that read it follows.
  const messages = shallowRef<Readonly<Record<string, LocaleMessages>>>({ en: {} })

  const t = (key: string, named?: Named): string => {
    // Empty texts never reach the message map (the language files are cleaned when they load), so
    // a text the map lacks shows its English key.
    const text = messages.value[locale.value]?.[key]
    const message = typeof text === 'string' ? text : key
    return named ? fillSlots(message, (slot) => named[slot]) : message
  }

  const global: Translator = {
    t,
    locale,
    setLocaleMessage(key, texts) {
      messages.value = { ...messages.value, [key]: { ...texts } }
    },
  }
  const $i18n = {
    get locale(): string {
      return locale.value
    },
    set locale(key: string) {
      locale.value = key
    },
  }
  return {
    global,
    install(app) {
      app.config.globalProperties.$t = t
      app.config.globalProperties.$i18n = $i18n
    },
  }
}

export const i18n = createTranslator()

/** Marks a text kept in a data table as a translation key, so the key list finds it; returns it as is. */
export function translatable<Text extends string>(text: Text): Text {
  return text
}
