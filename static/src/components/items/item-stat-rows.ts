// The stat list of one item: every bonus it has, in a fixed order, each as a translated label and a
// value text, and its element as a badge. A bonus the item lacks, or has as 0, shows no row.
import type { StatFields } from '../../core/state/item-records'
import { translatable } from '../../core/text/i18n'
import { factorPercent, plainWord, roundedPercent } from './item-rules'

/** The item fields a stat list reads; every adornment and inventory item has them, some as none. */
export type StatItem = StatFields

type BonusField = Exclude<keyof StatItem, 'element' | 'is_double_handed' | 'hybrid_offense'>

/** How a row turns its field into the text it shows. */
type RowFormat =
  /** The amount, "%" after it when `percent`. */
  | 'amount'
  /** A factor as its difference in percent, shown only for factors above 0 that are not 1. */
  | 'factor'
  /** A factor as its difference in percent, shown for any value but 0. */
  | 'factor-any'
  /** A fraction as percent: 0.1 is 10 %. */
  | 'fraction'

interface BonusRow {
  field: BonusField
  label: string
  format: RowFormat
  percent?: boolean
}

/** Rows 1 to 21, in the order they are shown. */
export const BONUS_ROWS: readonly BonusRow[] = [
  { field: 'hp_bonus', label: translatable('HP:'), format: 'amount' },
  { field: 'mana_bonus', label: translatable('Mana:'), format: 'amount' },
  { field: 'attack_bonus', label: translatable('Att:'), format: 'amount' },
  { field: 'magic_bonus', label: translatable('Mag:'), format: 'amount' },
  { field: 'defense_bonus', label: translatable('Def:'), format: 'amount' },
  { field: 'magic_defense_bonus', label: translatable('Res:'), format: 'amount' },
  { field: 'dex_bonus', label: translatable('Dex:'), format: 'amount' },
  { field: 'ward_bonus', label: translatable('Ward:'), format: 'amount', percent: true },
  { field: 'foresight_bonus', label: translatable('Foresight:'), format: 'amount' },
  { field: 'crit_bonus', label: translatable('Crit:'), format: 'amount', percent: true },
  { field: 'exp_bonus', label: translatable('EXP Bonus:'), format: 'factor' },
  { field: 'drop_bonus', label: translatable('Luck Bonus:'), format: 'factor' },
  { field: 'gold_bonus', label: translatable('Gold Bonus:'), format: 'factor' },
  { field: 'glim_bonus', label: translatable('Glim Bonus:'), format: 'factor' },
  { field: 'status_protection', label: translatable('Status Protection:'), format: 'amount', percent: true },
  { field: 'follower_stat_buff', label: translatable('Follower Stats:'), format: 'fraction' },
  { field: 'follower_chance_buff', label: translatable('Follower Act:'), format: 'amount', percent: true },
  { field: 'summon_stat_bonus', label: translatable('Summon Stats:'), format: 'fraction' },
  { field: 'mana_cost_reduction', label: translatable('Mana Saver:'), format: 'fraction' },
  { field: 'light_bonus_factor', label: translatable('View Distance:'), format: 'factor-any' },
  { field: 'light_bonus', label: translatable('View Distance:'), format: 'factor-any' },
]

export const HYBRID_OFFENSE = translatable('Hybrid Offense')
export const TWO_HANDED = translatable('Two handed')

/** The translated names of the elements, by the element's key. */
export const ELEMENT_NAMES: Readonly<Record<string, string>> = {
  fire: translatable('Fire'),
  water: translatable('Water'),
  lightning: translatable('Lightning'),
  earthen: translatable('Earthen'),
  holy: translatable('Holy'),
  dark: translatable('Dark'),
  dragon: translatable('Dragon'),
  arcane: translatable('Arcane'),
}

export type StatRow =
  /** A labelled value; `value` null for the rows that are a label alone. */
  | { kind: 'stat'; label: string; value: string | null }
  /** The element badge: its class (a plain word, or null) and its translation key. */
  | { kind: 'element'; className: string | null; label: string }

/** A number as plain decimal text, at most two decimals, with its minus sign and no grouping. */
export function plainNumber(value: number): string {
  return String(roundedPercent(value))
}

/** Writes a number in the reader's locale; factors are shown so, amounts as plain decimals. */
export type NumberText = (value: number) => string

function rowValue(row: BonusRow, value: number, localeNumber: NumberText): string | null {
  switch (row.format) {
    case 'amount':
      return row.percent ? `${plainNumber(value)}%` : plainNumber(value)
    case 'factor':
      return value > 0 && value !== 1 ? `${localeNumber(factorPercent(value))}%` : null
    case 'factor-any':
      return `${localeNumber(factorPercent(value))}%`
    case 'fraction':
      return `${plainNumber(100 * value)}%`
  }
}

/** Whether a flag-or-number field is set: true, or a number other than 0. */
export function isSet(value: boolean | number | undefined): boolean {
  return value === true || (typeof value === 'number' && value !== 0)
}

/** The element's badge: the element as its translation key (an unknown one as it came). */
export function elementBadge(element: string | undefined): StatRow | null {
  if (element === undefined || element === '') return null
  return { kind: 'element', className: plainWord(element), label: ELEMENT_NAMES[element] ?? element }
}

/** The 24 rows of the list, those the item has, in order. */
export function statRows(item: StatItem, localeNumber: NumberText = plainNumber): StatRow[] {
  const rows: StatRow[] = []
  for (const row of BONUS_ROWS) {
    const value = item[row.field]
    if (value === undefined || value === 0) continue
    const shown = rowValue(row, value, localeNumber)
    if (shown !== null) rows.push({ kind: 'stat', label: row.label, value: shown })
  }
  if (isSet(item.hybrid_offense)) rows.push({ kind: 'stat', label: HYBRID_OFFENSE, value: null })
  if (item.is_double_handed === true) rows.push({ kind: 'stat', label: TWO_HANDED, value: null })
  const badge = elementBadge(item.element)
  if (badge) rows.push(badge)
  return rows
}
