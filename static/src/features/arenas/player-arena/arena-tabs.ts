// The player arena's tabs and who sees them, its season sub-tabs, when a start button is live, and
// the season's rewards in placement order.
import type { TabChoice } from '../../../components/choices'
import type { ArenaState, SeasonReward } from '../arena-replies'
import { translatable } from '../../../core/text/i18n'

export type ArenaTab = 'spar' | 'arena' | 'mirror' | 'season'
export type SeasonTab = 'rewards' | 'standings'

export const MIRROR_LEVEL = 50
/** Placements up to this one have a heading and item tiles; later ones are a line each. */
export const HEADED_PLACEMENTS = 5

const TABS: readonly (TabChoice<ArenaTab> & { shown: (gates: TabGates) => boolean })[] = [
  { value: 'spar', label: translatable('Sparring'), shown: () => true },
  { value: 'arena', label: translatable('PvP'), shown: (gates) => gates.liveEnabled },
  { value: 'mirror', label: translatable('Mirror'), shown: (gates) => gates.level >= MIRROR_LEVEL },
  { value: 'season', label: translatable('Season'), shown: (gates) => gates.seasonsEnabled },
]

export const SEASON_TABS: readonly TabChoice<SeasonTab>[] = [
  { value: 'rewards', label: translatable('Rewards') },
  { value: 'standings', label: translatable('Leaderboard') },
]

export interface TabGates {
  liveEnabled: boolean
  seasonsEnabled: boolean
  level: number
}

export function arenaTabs(gates: TabGates): TabChoice<ArenaTab>[] {
  return TABS.filter((tab) => tab.shown(gates)).map(({ value, label }) => ({ value, label }))
}

export interface StartGates {
  arenaState: ArenaState | null
  busy: boolean
  canArenaBattle: boolean
  /** A spar also needs an opponent; a live search or the mirror does not. */
  needsOpponent: boolean
}

export function startDisabled({ arenaState, busy, canArenaBattle, needsOpponent }: StartGates): boolean {
  if (busy || !arenaState || !canArenaBattle || arenaState.tokens === 0) return true
  return needsOpponent && arenaState.available === 0
}

export interface RewardRow {
  placement: number
  reward: SeasonReward
  headed: boolean
}

/** The rewards by placement, lowest placement first; keys that are no placement are left out. */
export function rewardRows(rewards: Readonly<Record<string, SeasonReward>>): RewardRow[] {
  return Object.entries(rewards)
    .map(([key, reward]) => ({ placement: Number(key), reward }))
    .filter(({ placement }) => Number.isInteger(placement) && placement > 0)
    .sort((a, b) => a.placement - b.placement)
    .map((row) => ({ ...row, headed: row.placement <= HEADED_PLACEMENTS }))
}
