// The title screen's rules without Vue: its tabs and delays, which submits are open and the saved
// characters in list order. The screen and its requests read these; tests check them directly.
import type { LanguageRow } from '../../core/app/config'
import type { SavedCharacter, SavedCharacters } from '../../core/device/local-storage'

/** The tab shown; null while one tab fades into the next. */
export type TitleTab = 'lang' | 'title' | 'load' | 'recover' | 'logincode'

/** Every tab change waits this long, in every build. */
export const TAB_CHANGE_DELAY = 500
/** From "New game" to the introduction, while the screen stands empty. */
export const NEW_GAME_DELAY = 1000
/** A user name or address shorter than this cannot be sent. */
export const RECOVERY_QUERY_MIN = 4
/** A recovery code is exactly this long, and its length is all the client checks. */
export const RECOVERY_CODE_LENGTH = 12

/** The grid on a first start, when no language has been chosen on this device; else the menu. */
export function initialTab(storedLanguage: string | null): TitleTab {
  return storedLanguage === null ? 'lang' : 'title'
}

export function offeredLanguages(table: readonly LanguageRow[]): LanguageRow[] {
  return table.filter((row) => row.enabled)
}

export function hasSavedCharacters(characters: SavedCharacters | null): boolean {
  return characters !== null && Object.keys(characters).length > 0
}

/** The saved characters in the order in which each was first saved on this device. */
export function savedCharacterList(characters: SavedCharacters | null): SavedCharacter[] {
  return characters === null ? [] : Object.values(characters)
}

export function canSubmitRecoveryQuery(query: string, loading: boolean): boolean {
  return !loading && query.length >= RECOVERY_QUERY_MIN
}

export function canSubmitRecoveryCode(code: string, loading: boolean): boolean {
  return !loading && code.length === RECOVERY_CODE_LENGTH
}
