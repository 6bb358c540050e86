// What the raids tab shows of the kingdom's raid kinds: which card is focused across reloads, its
// neighbours, the battle button's danger look and the health bar's fill. Plain rules over records.
import { sameId, type Id } from '../../core/util/reply-fields'
import type { RaidEntry, RaidRun } from './kingdom-records'

/**
 * The entry to focus: the one focused before (by uuid), else the first running one, else the last
 * that may be summoned, else none.
 */
export function focusRaid(raids: readonly RaidEntry[], remembered: Id | null): RaidEntry | null {
  return (
    raids.find((entry) => sameId(entry.uuid, remembered)) ??
    raids.find((entry) => entry.active) ??
    [...raids].reverse().find((entry) => entry.available) ??
    null
  )
}

export interface Neighbours {
  prev: RaidEntry | null
  next: RaidEntry | null
}

export function neighbours(raids: readonly RaidEntry[], focused: RaidEntry | null): Neighbours {
  const at = focused ? raids.indexOf(focused) : -1
  if (at < 0) return { prev: null, next: null }
  return { prev: raids[at - 1] ?? null, next: raids[at + 1] ?? null }
}

/** The hardest tier, whose battle always looks dangerous. */
const TOP_TIER = 10

/** The battle button looks dangerous for a berserk raid, one above the player's tier, or one of the top tier. */
export function isDangerous(entry: RaidEntry, playerTier: number): boolean {
  return entry.is_berserk || entry.tier > playerTier || entry.tier >= TOP_TIER
}

/** The health bar's frame is this wide in pixels; the fill is its share of it. */
const HEALTH_BAR_PX = 50

export function healthFill(run: RaidRun): number {
  if (run.total_hp <= 0) return 0
  return Math.min(1, Math.max(0, run.monster_hp / run.total_hp)) * HEALTH_BAR_PX
}
