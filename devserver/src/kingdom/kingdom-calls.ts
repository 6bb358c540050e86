// What every kingdom call begins with: the asking player, the kingdom the call names (or the
// player's own) with the player's place in it, and the treasury's income paid up to now. A call
// that names a kingdom the player does not belong to is refused before any rule looks at it.
import { NOT_SIGNED_IN, type ApiCall, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { say } from '../i18n/server-text'
import type { Kingdom, Member } from './kingdom-records'
import { KINGDOM_REFUSALS } from './kingdom-rules'

/** Florens each member brings the treasury for every full hour on the server's clock. */
export const FLORENS_PER_MEMBER_HOUR = 5
const HOUR_MS = 3_600_000

/** Pays the florens the kingdom earned since it was last paid, in whole hours. */
export function payFlorens(kingdom: Kingdom, now: number): void {
  const hours = Math.floor((now - kingdom.florensPaidTo) / HOUR_MS)
  if (hours <= 0) return
  kingdom.florens += hours * kingdom.members.length * FLORENS_PER_MEMBER_HOUR
  kingdom.florensPaidTo += hours * HOUR_MS
}

export function refused(call: ApiCall, message: string): ApiReply {
  return { success: false, message: say(call.lang, message) }
}

export interface MemberCall {
  player: PlayerRecord
  kingdom: Kingdom
  member: Member
}

/**
 * The player and the player's kingdom, or the reply that refuses the call. With `named`, the call's
 * field of that name must be the player's own kingdom's uuid.
 */
export function memberCall(context: ServerContext, call: ApiCall, named?: string): MemberCall | ApiReply {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const membership = context.kingdoms.of(player.uuid)
  if (!membership) return refused(call, KINGDOM_REFUSALS.noKingdom)
  if (named !== undefined && field(named === 'uuid' ? call.query : call.form, named) !== membership.kingdom.uuid)
    return refused(call, KINGDOM_REFUSALS.notMember)
  payFlorens(membership.kingdom, context.clock.now())
  return { player, ...membership }
}

export function isRefusal(answer: MemberCall | ApiReply): answer is ApiReply {
  return !('member' in answer && 'kingdom' in answer)
}
