// What wearing a candidate item instead of the worn one changes, stat by stat: the rows of the
// comparison, when a row is prorated for dual wielding, each row's bonus and how it is written, and
// the comparison's own lines for view distance and hybrid offense. Plain functions, no Vue.
import type { User } from '../../core/state/records'
import type { StatItem } from './item-stat-rows'
import { HYBRID_OFFENSE, isSet } from './item-stat-rows'
import { roundedPercent } from './item-rules'
import { translatable } from '../../core/text/i18n'

/** How a row's values are read: factors as their percent, fractions times 100, or as they are. */
export type DiffFormat = 'factor-value' | 'perc' | 'perc-100' | null

/** The comparison's context: the weapon or off-hand place being filled, or none. */
export type DiffContext = 'weapon' | 'ward' | null | undefined

type DiffField = Exclude<keyof StatItem, 'element' | 'is_double_handed' | 'hybrid_offense'>

export interface DiffRow {
  label: string
  attrname: DiffField
  suffix: string
  format: DiffFormat
  split: boolean
  ignoreDualwield: boolean
}

function row(label: string, attrname: DiffField, extra: Partial<DiffRow> = {}): DiffRow {
  return { label, attrname, suffix: '', format: null, split: true, ignoreDualwield: false, ...extra }
}

const FACTOR = { format: 'factor-value', split: false } as const

/** Rows 1 to 10, always shown. */
export const ALWAYS_ROWS: readonly DiffRow[] = [
  row(translatable('HP:'), 'hp_bonus'),
  row(translatable('Mana:'), 'mana_bonus'),
  row(translatable('Att:'), 'attack_bonus'),
  row(translatable('Mag:'), 'magic_bonus'),
  row(translatable('Def:'), 'defense_bonus'),
  row(translatable('Res:'), 'magic_defense_bonus'),
  row(translatable('Dex:'), 'dex_bonus'),
  row(translatable('Ward:'), 'ward_bonus', { suffix: '%' }),
  row(translatable('Foresight:'), 'foresight_bonus'),
  row(translatable('Crit:'), 'crit_bonus', { suffix: '%' }),
]

/** Rows 11 to 20, shown when either item has the field. */
export const SOMETIMES_ROWS: readonly DiffRow[] = [
  row(translatable('EXP Bonus:'), 'exp_bonus', FACTOR),
  row(translatable('Luck Bonus:'), 'drop_bonus', FACTOR),
  row(translatable('Gold Bonus:'), 'gold_bonus', FACTOR),
  row(translatable('Glim Bonus:'), 'glim_bonus', FACTOR),
  row(translatable('View Distance:'), 'light_bonus_factor', { ...FACTOR, ignoreDualwield: true }),
  row(translatable('Status Protection:'), 'status_protection', {
    format: 'perc-100',
    split: false,
    ignoreDualwield: true,
  }),
  row(translatable('Follower Stats:'), 'follower_stat_buff', { format: 'perc', split: false, ignoreDualwield: true }),
  row(translatable('Follower Act:'), 'follower_chance_buff', {
    format: 'perc-100',
    split: false,
    ignoreDualwield: true,
  }),
  row(translatable('Summon Stats:'), 'summon_stat_bonus', { format: 'perc', split: false, ignoreDualwield: true }),
  row(translatable('Mana Saver:'), 'mana_cost_reduction', { format: 'perc', split: false, ignoreDualwield: true }),
]

function present(value: number | undefined): boolean {
  return value !== undefined && value !== 0
}

/** The rows in order: the ten always there, then those either item has. */
export function diffRows(base: StatItem, cmp: StatItem): DiffRow[] {
  return [...ALWAYS_ROWS, ...SOMETIMES_ROWS.filter((r) => present(cmp[r.attrname]) || present(base[r.attrname]))]
}

/** What an entry reads beside its row. */
export interface EntryInputs {
  user: Pick<User, 'dual_wield_factor'> | null | undefined
  base: StatItem
  cmp: StatItem & { place?: string | undefined }
  loadout?: { ward?: { place?: unknown } | null | undefined } | null | undefined
  context?: DiffContext
}

/** Whether the row is prorated: a weapon already in the off-hand, or a weapon offered for it. */
export function isProrated(inputs: EntryInputs, row: Pick<DiffRow, 'ignoreDualwield'>): boolean {
  const { context, loadout, cmp } = inputs
  if (row.ignoreDualwield || (context !== 'weapon' && context !== 'ward')) return false
  const offHandWeapon = loadout?.ward !== null && loadout?.ward !== undefined && loadout.ward.place === 'weapon'
  return offHandWeapon || (cmp.place === 'weapon' && context === 'ward')
}

function dualWieldFactor(inputs: EntryInputs): number {
  const factor = inputs.user?.dual_wield_factor
  return typeof factor === 'number' ? factor : 1
}

/** The value a row reads: factors as their percent, fractions times 100; 0 for none. */
function readAs(value: number | undefined, format: DiffFormat): number {
  const plain = value ?? 0
  if (format === 'factor-value') return plain === 0 ? 0 : 100 * (plain - 1)
  if (format === 'perc') return 100 * plain
  return plain
}

/** The change the row shows; null when the field is 0 on both items. */
export function entryBonus(inputs: EntryInputs, row: DiffRow): number | null {
  const c = inputs.cmp[row.attrname]
  const b = inputs.base[row.attrname]
  if (c === 0 && b === 0) return null
  const candidate = readAs(c, row.format)
  const worn = readAs(b, row.format)
  if (isProrated(inputs, row)) return Math.ceil(candidate * dualWieldFactor(inputs) - worn)
  return candidate - worn
}

/** The candidate's own value of the row, prorated when the row is. */
export function candidateValue(inputs: EntryInputs, row: DiffRow): number {
  const value = readAs(inputs.cmp[row.attrname], row.format)
  return isProrated(inputs, row) ? Math.ceil(value * dualWieldFactor(inputs)) : value
}

/**
 * A bonus as it is written: factors and percentages with "+" before a gain and "%" after, at most
 * two decimals; plain amounts as the number alone.
 */
export function formatBonus(value: number, format: DiffFormat, localeNumber: (value: number) => string): string {
  const rounded = roundedPercent(value)
  if (format === null) return localeNumber(rounded)
  return `${rounded > 0 ? '+' : ''}${localeNumber(rounded)}%`
}

/** One of the comparison's own lines: a stat lost (bad) or gained (good). */
export interface FlagLine {
  good: boolean
  label: string
  /** Written after the label, or null for a line that is the label alone. */
  value: string | null
}

const VIEW_DISTANCE = translatable('View Distance:')
/** A view-distance flag counts as this much, in percent. */
const LIGHT_PERCENT = 20

function flagLine(cmpHas: boolean, baseHas: boolean, label: string, value: (good: boolean) => string | null) {
  if (cmpHas === baseHas) return null
  return { good: cmpHas, label, value: value(cmpHas) }
}

/** Rows 21 and 22: view distance and hybrid offense, lost or gained. */
export function flagLines(base: StatItem, cmp: StatItem): FlagLine[] {
  const lines = [
    flagLine(present(cmp.light_bonus), present(base.light_bonus), VIEW_DISTANCE, (good) =>
      good ? `+${LIGHT_PERCENT}%` : `-${LIGHT_PERCENT}%`,
    ),
    flagLine(isSet(cmp.hybrid_offense), isSet(base.hybrid_offense), HYBRID_OFFENSE, () => null),
  ]
  return lines.filter((line): line is FlagLine => line !== null)
}
