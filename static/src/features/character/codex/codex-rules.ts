// The codex's small rules: the tiers the filter offers the player, the kind line of an entry, the
// classes of an entry's picture and the element classes. Plain functions, no Vue.
import type { DropdownChoice } from '../../../components/choices'
import { translatable } from '../../../core/text/i18n'
import type { CodexEntry } from './codex-replies'

/** "All" (in the player's language), then a star and n for each tier up to one above the player's, at most 10. */
export function tierChoices(playerTier: number, all: string): DropdownChoice[] {
  const choices: DropdownChoice[] = [['all', all]]
  const top = Math.min(10, Math.max(1, Math.floor(playerTier) + 1))
  for (let n = 1; n <= top; n += 1) choices.push([String(n), `★${n}`])
  return choices
}

export interface KindLine {
  /** Translation key, or null for the server's own line. */
  kind: string | null
  text: string
}

/** The line under an entry's name: the server's own, else its kind and level or level range. */
export function kindLine(entry: CodexEntry): KindLine {
  if (entry.entry_label) return { kind: null, text: entry.entry_label }
  const [low = '', high = ''] = entry.level_range.map(String)
  if (entry.raid) return { kind: translatable('Raid'), text: low }
  if (entry.is_boss) return { kind: translatable('Boss'), text: low }
  return { kind: translatable('Encounter'), text: `${low} - ${high}` }
}

/** The style classes of an entry's picture. */
export function pictureClasses(entry: CodexEntry): string[] {
  return (['arisen', 'superboss', 'raid'] as const).filter((flag) => entry[flag])
}

/** An element key as a class, when it is one plain word. */
export function elementClass(key: string): string {
  return /^[a-z0-9_-]+$/i.test(key) ? key : ''
}
