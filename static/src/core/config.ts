// The client's configuration: build constants plus the page globals passed on, read everywhere as
// APP_CONFIG and in every template as CONFIG. Frozen at start-up; nothing writes to it.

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

export interface LanguageRow {
  /** Shown to the player. */
  readonly name: string
  /** Name of the translation file and the `lang` request parameter. */
  readonly key: string
  /** Shown under or beside the name. */
  readonly meta: string
  /** Flag picture under STATIC_URL. */
  readonly icon: string
  /** Whether the row is offered to the player; disabled keys still count as start languages. */
  readonly enabled: boolean
}

export const REALM = 'varneth'
export const CRASH_REPORTING_KEY: string = __CRASH_API_KEY__
export const KINGDOM_CREATE_LEVEL = 150
export const LOCATION_BASED_FEATURES = false
export const GOOGLE_PLAY_URI = 'https://play.google.com/store/apps/details?id=game.kesh.varneth'
export const DEEP_GOOGLE_PLAY_URI = 'market://details?id=game.kesh.varneth'
export const APP_STORE_URI = ''
export const DISCORD_URI = 'https://discord.gg/kesh-varneth'

export const LANGUAGES_EXPANDED: readonly LanguageRow[] = [
  { name: 'English (US)', key: 'en', meta: 'American English', icon: 'img/flags/us.png', enabled: true },
  { name: 'English (UK)', key: 'en_GB', meta: 'British English', icon: 'img/flags/uk.png', enabled: true },
  { name: 'English (CA)', key: 'en_CA', meta: 'Canadian English', icon: 'img/flags/canada.png', enabled: true },
  { name: 'English (AU)', key: 'en_AU', meta: 'Australian English', icon: 'img/flags/australia.png', enabled: true },
  { name: 'Français', key: 'fr', meta: 'Traduit par la communauté', icon: 'img/flags/france.png', enabled: true },
  { name: 'Español', key: 'es', meta: 'Traducido por la comunidad', icon: 'img/flags/spain.png', enabled: true },
  { name: 'Русский', key: 'ru', meta: 'Перевод от сообщества', icon: 'img/flags/russia.png', enabled: true },
  {
    name: 'Deutsch',
    key: 'de',
    meta: 'Übersetzt von der Spielergemeinde',
    icon: 'img/flags/germany.png',
    enabled: true,
  },
  { name: 'Українська мова', key: 'uk', meta: 'Переклад громади', icon: 'img/flags/ukraine.png', enabled: true },
  { name: 'Italiano', key: 'it', meta: 'Tradotto dalla comunità', icon: 'img/flags/italy.png', enabled: true },
  {
    name: 'Português do Brasil',
    key: 'pt_BR',
    meta: 'Traduzido pela comunidade',
    icon: 'img/flags/brasil.png',
    enabled: true,
  },
  { name: 'Čeština', key: 'cs', meta: 'Přeloženo komunitou', icon: 'img/flags/czech.png', enabled: false },
  {
    name: 'Polski',
    key: 'pl',
    meta: 'Przetłumaczone przez społeczność',
    icon: 'img/flags/poland.png',
    enabled: false,
  },
  { name: '日本語', key: 'ja', meta: 'コミュニティによる翻訳', icon: 'img/flags/japan.png', enabled: false },
  { name: '繁體中文', key: 'zh_Hant', meta: '由社區翻譯', icon: 'img/flags/taiwan.png', enabled: true },
  { name: '简体中文', key: 'zh_Hans', meta: '由社区翻译', icon: 'img/flags/china.png', enabled: true },
  { name: '한국어', key: 'ko', meta: '커뮤니티에서 번역', icon: 'img/flags/korea.png', enabled: false },
  { name: 'Norsk bokmål', key: 'nb_NO', meta: 'Oversatt av samfunnet', icon: 'img/flags/norway.png', enabled: false },
  { name: 'Magyar', key: 'hu', meta: 'Fordította a közösség', icon: 'img/flags/hungary.png', enabled: false },
]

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
