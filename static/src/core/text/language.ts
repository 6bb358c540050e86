// The game's language: picks it at start, loads a language's file from STATIC_URL the first time it
// is chosen, and switches the translation instance, the page's `lang`, `appStateStore.language`
// (sent with every request) and announces LANGUAGE_CHANGED. "en" is built in.
import { LANGUAGES, STATIC_URL } from '../app/config'
import { translationFileKey } from '../app/language-table'
import { LANGUAGE_CHANGED, SESSION_UPDATED, signals } from '../app/events'
import { i18n } from './i18n'
import { readKey, writeKey } from '../device/local-storage'
import { appStateStore } from '../state/stores'
import { createGeneration } from '../util/generation'

/** Local-storage key of the language the player chose. */
export const LANG_KEY = 'lang'
/** The start language other than English loads this long after start-up. */
export const START_LOAD_DELAY = 1
/** After a pick, the player and inventory reload this much later, so server texts follow. */
export const SESSION_REFRESH_DELAY = 100

export type Messages = Record<string, string>

/** What the start reads of the browser; a list of preferred languages first, then its one language. */
export interface BrowserLanguages {
  readonly languages?: readonly string[]
  readonly language?: string
}

export function isLanguageKey(value: string): boolean {
  return LANGUAGES.includes(value)
}

/** Only keys of the language table ever reach this, so a file name never comes from outside. */
export function languageFileUrl(key: string): string {
  return `${STATIC_URL}${translationFileKey(key) ?? key}.json`
}

/**
 * The stored choice when there is one, else the browser's first language when it is exactly a key
 * ("fr" matches, "fr-FR" does not), else "en". Keys the selector does not offer count too.
 */
export function chooseStartLanguage(stored: string | null, browser: BrowserLanguages | null): string {
  const wanted = stored ? stored : (browser?.languages?.[0] ?? browser?.language ?? 'en')
  return isLanguageKey(wanted) ? wanted : 'en'
}

/** A file's usable texts: a JSON object's non-empty text values; null when it is no object at all. */
export function messagesOf(data: unknown): Messages | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const messages: Messages = {}
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' && value !== '') messages[key] = value
  }
  return messages
}

async function fetchMessages(key: string): Promise<Messages> {
  const url = languageFileUrl(key)
  const reply = await fetch(url)
  if (!reply.ok) throw new Error(`${url}: ${reply.status}`)
  const messages = messagesOf(await reply.json())
  if (!messages) throw new Error(`${url}: not a JSON object`)
  return messages
}

const loaded = new Set<string>(['en'])
/** Only the last pick switches, whichever file arrives last. */
const picks = createGeneration()

function switchTo(key: string): void {
  i18n.global.locale.value = key
  document.documentElement.lang = key
  appStateStore.language = key
  signals.send(LANGUAGE_CHANGED)
}

/**
 * Switches to the language, loading its file first when it is not loaded yet, and resolves with the
 * key. A pick overtaken by a later one switches nothing and resolves with the language then current.
 * A file that fails to load rejects and changes nothing.
 */
export async function loadLanguage(key: string): Promise<string> {
  if (!isLanguageKey(key)) throw new RangeError(`no language "${key}"`)
  const isLastPick = picks.next()
  if (!loaded.has(key)) {
    const messages = await fetchMessages(key)
    // Registered under the key picked, so "en_AU" keeps its own copy of the British texts.
    i18n.global.setLocaleMessage(key, messages)
    loaded.add(key)
  }
  if (!isLastPick()) return appStateStore.language
  switchTo(key)
  return key
}

function browserLanguages(): BrowserLanguages | null {
  try {
    return { languages: [...navigator.languages], language: navigator.language }
  } catch {
    return null
  }
}

/** Once at start-up: English shows (and is sent) until the start language's file has loaded. */
export function startLanguage(): void {
  const key = chooseStartLanguage(readKey(LANG_KEY), browserLanguages())
  if (key === 'en') return
  setTimeout(() => {
    loadLanguage(key).catch(() => undefined)
  }, START_LOAD_DELAY)
}

/** The player's pick in the selector: remembered at once, and the player reloaded 100 ms later. */
export function pickLanguage(key: string): void {
  loadLanguage(key).catch(() => undefined)
  writeKey(LANG_KEY, key)
  setTimeout(() => signals.send(SESSION_UPDATED), SESSION_REFRESH_DELAY)
}
