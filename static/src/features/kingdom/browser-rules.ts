// What the kingdom browser shows and allows: which of its views applies, the level gates of its
// two buttons, the founding form's own checks and the choice lists of its filters and form.
import { LANGUAGES_EXPANDED } from '../../core/app/config'
import type { DropdownChoice } from '../../components/choices'
import { translatable } from '../../core/text/i18n'

export const JOIN_LEVEL = 25

/** The screen's views, the first that applies in this order. */
export type BrowserView = 'search' | 'create' | 'no-faction' | 'home' | 'none'

export interface BrowserState {
  joinOpen: boolean
  createOpen: boolean
  hasFaction: boolean
  hasKingdom: boolean
}

export function browserView(state: BrowserState): BrowserView {
  if (state.joinOpen) return 'search'
  if (state.createOpen) return 'create'
  if (!state.hasFaction) return 'no-faction'
  return state.hasKingdom ? 'none' : 'home'
}

export function canJoin(level: number): boolean {
  return level >= JOIN_LEVEL
}

export function canFound(level: number, foundingLevel: number): boolean {
  return level >= foundingLevel
}

/** The founding form's error line for these fields, or null when they may be sent. */
export function foundingError(name: string, description: string): string | null {
  if (name.trim() === '') return translatable('Please enter a kingdom name')
  if (description.trim() === '') return translatable('Please enter a kingdom description')
  return null
}

/** A page number of a list reply names a page; null, 0 or none names none. */
export function isPage(page: number | null): page is number {
  return page !== null && page !== 0
}

export const SORT_CHOICES: readonly DropdownChoice[] = [
  ['default', translatable('Default')],
  ['new', translatable('New')],
  ['power', translatable('Power')],
  ['rank', translatable('Rank')],
]

/** The engagement codes with their labels. */
export const ENGAGEMENTS: readonly (readonly [code: string, label: string])[] = [
  ['0', translatable('Casual')],
  ['1', translatable('Moderate')],
  ['2', translatable('High')],
]

export const NO_CHOICE: DropdownChoice = ['', '--']

/** Every language of the table, enabled or not, labelled with its flag and its own name. */
export const LANGUAGE_CHOICES: readonly DropdownChoice[] = LANGUAGES_EXPANDED.map((row) => [
  row.key,
  { icon: row.icon, text: row.name },
])
