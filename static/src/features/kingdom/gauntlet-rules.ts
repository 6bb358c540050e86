// What the gauntlet tab shows of the kingdom's gauntlet: the banner of an ended one, the winner and
// loser sides of a floor, which floor an officer's tap focuses for a shuffle, and when a new
// gauntlet may begin. Plain rules over records.
import { translatable } from '../../core/text/i18n'
import { sameId } from '../../core/util/reply-fields'
import type { Clan, ClanGauntlet, GauntletFloor } from './kingdom-records'

/** A gauntlet takes at least this many members. */
export const GAUNTLET_MEMBERS = 6

/** The banner of an ended gauntlet; abandoning outranks the result. None while it runs or before it ended. */
export function endBanner(gauntlet: ClanGauntlet): string | null {
  if (gauntlet.is_abandoned) return translatable('Abandoned')
  if (gauntlet.is_won) return translatable('Victory!')
  if (gauntlet.is_lost) return translatable('Defeated')
  return null
}

export type Side = 'winner' | 'loser' | null

/** The member's and the monster's class on a floor: 0 the member won, 1 the monster, null undecided. */
export function floorSides(floor: GauntletFloor): { member: Side; monster: Side } {
  if (floor.status === 0) return { member: 'winner', monster: 'loser' }
  if (floor.status === 1) return { member: 'loser', monster: 'winner' }
  return { member: null, monster: null }
}

/**
 * The floor focused after a tap: only an officer's tap on an undecided floor of a running gauntlet
 * counts, the focused floor's own tap clears the focus, and any other tap changes nothing.
 */
export function tapFloor(
  clan: Pick<Clan, 'is_admin'>,
  gauntlet: ClanGauntlet,
  focused: GauntletFloor | null,
  tapped: GauntletFloor,
): GauntletFloor | null {
  if (!clan.is_admin || !gauntlet.active || tapped.status !== null) return focused
  return focused && sameId(focused.uuid, tapped.uuid) ? null : tapped
}

/** A new gauntlet may begin with the gold it costs and enough members. */
export function mayBegin(clan: Pick<Clan, 'gold' | 'clan_war_cost' | 'member_count'>): boolean {
  return clan.gold >= clan.clan_war_cost && clan.member_count >= GAUNTLET_MEMBERS
}
