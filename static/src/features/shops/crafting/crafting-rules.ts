// The sums the crafting buildings show before the server decides: the gold of setting an adornment
// and of taking one out, an upgrade's minutes after the player's blacksmith bonuses, whether the
// altar's offerings are all at hand, the gain rows of a level or a forge, a material's cost row, and
// one page of a list. Plain functions of the records, no Vue.
import { translatable } from '../../../core/text/i18n'

/** Anything with a gold value; a value that is no number counts as none. */
type Valued = { price_gold?: number | undefined }
const value = (item: Valued): number => (Number.isFinite(item.price_gold) ? (item.price_gold as number) : 0)

/** A quarter of the item's value and a quarter of the adornment's, the whole part of the sum. */
export const adornCost = (item: Valued, adornment: Valued): number => Math.floor(value(item) / 4 + value(adornment) / 4)

/** Twice the item's value and twice the adornment's, the whole part of the sum. */
export const unadornCost = (item: Valued, adornment: Valued): number =>
  Math.floor(2 * value(item) + 2 * value(adornment))

/** The minutes after each blacksmith bonus of the player's timed effects, in their order. */
export function adjustedTime(minutes: number, effects: readonly Record<string, unknown>[] | undefined): number {
  return (effects ?? []).reduce((left, effect) => {
    const bonus = effect['blacksmith_bonus']
    return typeof bonus === 'number' && Number.isFinite(bonus) ? Math.floor(left * bonus) : left
  }, minutes)
}

export interface Offerings {
  gold: number
  glims: number
  mats: readonly { id?: string | number | undefined; amount: number }[]
}

/** How many of the material the player holds; none when it is no key of the map. */
export const heldOf = (materials: Readonly<Record<string, number>> | null, id: unknown): number | null => {
  const count = materials?.[String(id)]
  return typeof count === 'number' ? count : null
}

export function canAscend(
  cost: Offerings | null,
  purse: { gold: number; glims: number },
  materials: Readonly<Record<string, number>> | null,
): boolean {
  if (!cost) return false
  if (cost.glims > purse.glims || cost.gold > purse.gold) return false
  return cost.mats.every((mat) => (heldOf(materials, mat.id) ?? 0) >= mat.amount)
}

const GAINS = [
  ['hp_bonus', translatable('HP')],
  ['mana_bonus', translatable('Mana')],
  ['attack_bonus', translatable('Att')],
  ['magic_bonus', translatable('Mag')],
  ['defense_bonus', translatable('Def')],
  ['magic_defense_bonus', translatable('Res')],
  ['dex_bonus', translatable('Dex')],
  ['ward_bonus', translatable('Ward')],
] as const

export type GainKey = (typeof GAINS)[number][0]
export type Gains = Partial<Record<GainKey, number | undefined>>

export interface GainRow {
  key: GainKey
  label: string
  value: number
  percent: boolean
}

/** One row per bonus that is not zero, in the fixed order; `ward` false leaves the ward out. */
export function gainRows(gains: Gains | null | undefined, ward = true): GainRow[] {
  if (!gains) return []
  return GAINS.flatMap(([key, label]) => {
    const amount = gains[key]
    if (!amount || !Number.isFinite(amount) || (key === 'ward_bonus' && !ward)) return []
    return [{ key, label, value: amount, percent: key === 'ward_bonus' }]
  })
}

export interface MaterialCost {
  id?: string | number | undefined
  amount: number
  material: { id?: string | number | undefined; icon?: string | undefined; name?: string | undefined }
}

export interface CostRow {
  icon: string
  /** Shown with its slash only when the material is a key of the player's materials. */
  held: number | null
  amount: number
  name: string
  short: boolean
}

export function costRow(cost: MaterialCost, materials: Readonly<Record<string, number>> | null): CostRow {
  const held = heldOf(materials, cost.material.id)
  return {
    icon: cost.material.icon ?? '',
    held,
    amount: cost.amount,
    name: cost.material.name ?? '',
    short: held === null || held === 0 || held < cost.amount,
  }
}

export interface Page<T> {
  /** The page shown: never past the last one, so a shortened list never hides behind an empty page. */
  page: number
  items: T[]
  hasPrev: boolean
  hasNext: boolean
}

export function pageOf<T>(list: readonly T[], page: number, size: number): Page<T> {
  const last = Math.max(0, Math.ceil(list.length / size) - 1)
  const shown = Math.min(Math.max(0, page), last)
  return {
    page: shown,
    items: list.slice(shown * size, (shown + 1) * size),
    hasPrev: shown > 0,
    hasNext: list.length > (shown + 1) * size,
  }
}
