// Which bars a fighter shows and how full they are. The fill of a 64 px bar is 52 px wide at most.
import type { Participant } from './battle-records'

const BAR_FILL_WIDTH = 52

/** The fill's width in px for `value` of `total`, to two decimals; an empty total fills nothing. */
export function barWidth(value: number | undefined, total: number | undefined): string {
  if (!total) return '0px'
  const share = Math.min(1, Math.max(0, (value ?? 0) / total))
  return `${Math.round(share * BAR_FILL_WIDTH * 100) / 100}px`
}

/** The boss's hp and ward stand in the boss bars instead of under its picture. */
export function showsHpBar(fighter: Participant, isBossBar: boolean): boolean {
  return fighter.has_hp !== false && !(fighter.is_boss === true && isBossBar)
}

export function showsManaBar(fighter: Participant): boolean {
  return !!fighter.total_mana
}

export function showsWardBar(fighter: Participant, isBossBar: boolean): boolean {
  return !!fighter.ward_turns && !!fighter.total_ward && !(fighter.is_boss === true && isBossBar)
}

/** A fighter with ward left and turns to hold it ends its statuses with a ward line. */
export function showsWardLine(fighter: Participant): boolean {
  return !!fighter.current_ward && (fighter.ward_turns ?? 0) > 0
}

/** The width of a boss bar's fill, as a percentage to two decimals. */
export function bossBarWidth(value: number | undefined, total: number | undefined): string {
  if (!total) return '0%'
  return `${(Math.min(1, Math.max(0, (value ?? 0) / total)) * 100).toFixed(2)}%`
}
