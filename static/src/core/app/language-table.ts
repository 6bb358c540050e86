// The languages offered to the player and the translation file each one loads. Plain data, shared by
// the client, the local server and the translation scripts.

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

/** "en" is built into the client and "en_AU" reads the British file; every other key has its own. */
const FILE_OF: Readonly<Record<string, string | null>> = { en: null, en_AU: 'en_GB' }

/** The name of the translation file a language loads, or null for the built-in English. */
export function translationFileKey(key: string): string | null {
  return key in FILE_OF ? (FILE_OF[key] ?? null) : key
}

/** Every translation file there is, once each. */
export const TRANSLATION_FILE_KEYS: readonly string[] = [
  ...new Set(LANGUAGES_EXPANDED.map((row) => translationFileKey(row.key)).filter((key) => key !== null)),
]
