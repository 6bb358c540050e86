// The client's configuration: build constants plus the page globals passed on, read everywhere as
// APP_CONFIG and in every template as CONFIG. Frozen at start-up; nothing writes to it.
import { LANGUAGES_EXPANDED } from './language-table'

export type { LanguageRow } from './language-table'

declare global {
  interface Window {
    APP_VERSION?: string
    CONTENT_VERSION?: string
    STATIC_URL?: string
    SERVER_URI?: string
    DEBUG?: boolean
    SANDBOX?: boolean
  }
}

declare const __SIGNING_KEY__: string
declare const __CRASH_API_KEY__: string

export const REALM = 'varneth'
export const CRASH_REPORTING_KEY: string = __CRASH_API_KEY__
export const KINGDOM_CREATE_LEVEL = 150
export const LOCATION_BASED_FEATURES = false
export const GOOGLE_PLAY_URI = 'https://play.google.com/store/apps/details?id=game.kesh.varneth'
export const DEEP_GOOGLE_PLAY_URI = 'market://details?id=game.kesh.varneth'
export const APP_STORE_URI = ''
export const DISCORD_URI = 'https://discord.gg/kesh-varneth'

export { LANGUAGES_EXPANDED }

export const STATIC_URL: string = window.STATIC_URL ?? ''
export const SERVER_URI: string = window.SERVER_URI ?? ''
export const LANGUAGES: readonly string[] = LANGUAGES_EXPANDED.map((row) => row.key)
export const S: string = __SIGNING_KEY__
export const DEBUG: boolean = window.DEBUG === true
export const SANDBOX: boolean = window.SANDBOX === true
export const EARLY_ACCESS = true

/** Passed on from the page for the crash reports, the session request and the version checks. */
export const APP_VERSION: string = window.APP_VERSION ?? ''
export const CONTENT_VERSION: string = window.CONTENT_VERSION ?? ''

export const APP_CONFIG = Object.freeze({
  REALM,
  CRASH_REPORTING_KEY,
  KINGDOM_CREATE_LEVEL,
  LOCATION_BASED_FEATURES,
  GOOGLE_PLAY_URI,
  DEEP_GOOGLE_PLAY_URI,
  APP_STORE_URI,
  DISCORD_URI,
  LANGUAGES_EXPANDED,
  STATIC_URL,
  SERVER_URI,
  LANGUAGES,
  S,
  DEBUG,
  SANDBOX,
  EARLY_ACCESS,
  APP_VERSION,
  CONTENT_VERSION,
})

export type AppConfig = typeof APP_CONFIG
