// The kingdom service (the own kingdom's record, the browser's list, founding, joining, leaving,
// handing on and destroying), the member service and the public profile. Handlers read the call,
// ask the rules and answer; every change is the rules' own.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { factionName, factionOf } from './factions'
import { isRefusal, memberCall, payFlorens, refused } from './kingdom-calls'
import type { Kingdom } from './kingdom-records'
import {
  KINGDOM_LANGUAGES,
  KINGDOM_REFUSALS,
  destroy,
  destroyRefusal,
  found,
  foundRefusal,
  isMemberAction,
  join,
  joinRefusal,
  leave,
  leaveRefusal,
  memberAction,
  memberActionRefusal,
  transfer,
  transferRefusal,
} from './kingdom-rules'
import { kingdomDetail, kingdomPower, kingdomProfile, kingdomRank, kingdomSummary } from './kingdom-views'

/** Kingdoms on one page of the browser's list. */
export const PAGE_SIZE = 4

type Sort = (a: Kingdom, b: Kingdom) => number

/**
 * Built for each call because power and rank are worked out from the context. A comparison of 0
 * falls through `||` to the next rule: of two kingdoms with equal power, the one founded earlier
 * comes first.
 */
function sorts(context: ServerContext): Readonly<Record<string, Sort>> {
  const byPower: Sort = (a, b) => kingdomPower(context, b) - kingdomPower(context, a) || a.founded - b.founded
  return {
    // Kingdoms that take new members come first, the strongest of them on top.
    default: (a, b) => Number(a.locked) - Number(b.locked) || byPower(a, b),
    new: (a, b) => b.founded - a.founded,
    power: byPower,
    rank: (a, b) => kingdomRank(context, a) - kingdomRank(context, b),
  }
}

/**
 * Filters, sorts and then cuts out the page. An empty language, engagement or search text switches
 * that filter off, but the player's faction always applies.
 */
function listKingdoms(context: ServerContext, player: PlayerRecord, query: [string, string][]) {
  const faction = factionOf(player)
  // A missing, unreadable or zero page becomes 1, as does a negative one; "2.7" becomes 2.
  const page = Math.max(1, Math.floor(Number(field(query, 'p') ?? '1')) || 1)
  const language = field(query, 'language') ?? ''
  const engagement = field(query, 'engagement') ?? ''
  const search = (field(query, 'q') ?? '').trim().toLowerCase()
  const sort = sorts(context)[field(query, 'sort') ?? ''] ?? sorts(context).default
  // Inside this function `found` is the list of matches and hides the imported rule of the same
  // name. The filter makes a new array, so sorting it does not reorder the one that all()
  // returned.
  const found = context.kingdoms
    .all()
    .filter(
      (kingdom) =>
        kingdom.faction === faction &&
        (language === '' || kingdom.language === language) &&
        (engagement === '' || kingdom.engagement_level === engagement) &&
        (search === '' || kingdom.name.toLowerCase().includes(search)),
    )
    .sort(sort)
  // With 9 matches, page 2 shows the fifth to the eighth and names 3 as next_page, since 8 < 9;
  // page 3 shows the last one and has no next. A page past the end is an empty list, not a
  // refusal.
  const shown = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  // Paid before the summaries are made, and just for the kingdoms on this page. The others keep
  // their florensPaidTo, so their hours still count at their next payment.
  for (const kingdom of shown) payFlorens(kingdom, context.clock.now())
  return {
    success: true,
    result: shown.map((kingdom) => kingdomSummary(context, kingdom)),
    next_page: page * PAGE_SIZE < found.length ? page + 1 : null,
    prev_page: page > 1 ? page - 1 : null,
  }
}

/** GET clanService: with `uuid`, the player's own kingdom's record; without, a page of the browser's list. */
export const getClan: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  // Tests for absence, not emptiness: a call with an empty uuid is still taken as asking for a
  // kingdom's record and goes through memberCall.
  if (field(call.query, 'uuid') === undefined) return listKingdoms(context, player, call.query)
  const answer = memberCall(context, call, 'uuid')
  if (isRefusal(answer)) return answer
  return { success: true, result: kingdomDetail(context, call.lang, answer.kingdom, answer.member) }
}

/**
 * Missing fields become empty strings, which leaves it to foundRefusal to judge them along with
 * the rest. found must not run until that has returned nothing.
 */
const postFound: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const founding = {
    name: field(call.form, 'name') ?? '',
    description: field(call.form, 'description') ?? '',
    language: field(call.form, 'language') ?? '',
    engagement: field(call.form, 'engagement') ?? '',
  }
  const refusal = foundRefusal(context, player, founding, KINGDOM_LANGUAGES)
  if (refusal) return refused(call, refusal)
  found(context, player, founding)
  return { success: true }
}

/**
 * Looks the player up itself, because memberCall would refuse a player who has no kingdom yet.
 */
const postJoin: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const kingdom = context.kingdoms.get(field(call.form, 'uuid'))
  const refusal = joinRefusal(context, player, kingdom)
  // joinRefusal is also given a kingdom that was not found; the second test guarantees join a real
  // one and supplies a message should the rule have returned none.
  if (refusal || !kingdom) return refused(call, refusal ?? KINGDOM_REFUSALS.noSuchKingdom)
  join(context, player, kingdom)
  return { success: true }
}

/**
 * No kingdom is named to memberCall, so the call acts on whichever kingdom the player belongs to.
 */
const postLeave: ApiHandler = (context, call) => {
  const answer = memberCall(context, call)
  if (isRefusal(answer)) return answer
  const refusal = leaveRefusal(answer.member)
  if (refusal) return refused(call, refusal)
  leave(context, answer.kingdom, answer.member)
  return { success: true }
}

const postTransfer: ApiHandler = (context, call) => {
  const answer = memberCall(context, call)
  if (isRefusal(answer)) return answer
  // Here `uuid` is the member who is to take over, not a kingdom, which is why memberCall above is
  // not asked to compare it.
  const to = field(call.form, 'uuid')
  const refusal = transferRefusal(answer.kingdom, answer.member, to)
  if (refusal || to === undefined) return refused(call, refusal ?? KINGDOM_REFUSALS.noSuchMember)
  transfer(context, answer.kingdom, answer.member, to)
  return { success: true }
}

const postDestroy: ApiHandler = (context, call) => {
  const answer = memberCall(context, call)
  if (isRefusal(answer)) return answer
  const refusal = destroyRefusal(answer.member)
  if (refusal) return refused(call, refusal)
  destroy(context, answer.kingdom, answer.member)
  return { success: true }
}

const CLAN_ACTIONS: Readonly<Record<string, ApiHandler>> = {
  join: postJoin,
  leave: postLeave,
  transfer: postTransfer,
  destroy: postDestroy,
}

/** POST clanService: founding has no `action`; the others name theirs. */
export const postClan: ApiHandler = (context, call) => {
  const action = field(call.form, 'action')
  if (action === undefined) return postFound(context, call)
  // The action comes from the form, so an inherited name such as "constructor" must not find a
  // handler; looking at own keys keeps such names refused like other unknown actions.
  const handler = Object.hasOwn(CLAN_ACTIONS, action) ? CLAN_ACTIONS[action] : undefined
  return handler ? handler(context, call) : refused(call, KINGDOM_REFUSALS.notPermitted)
}

/** POST clanMemberService {action, clan_uuid, player_uuid}. */
export const postClanMember: ApiHandler = (context, call) => {
  // memberCall reads `clan_uuid` from the form; it is the name `uuid` that makes it look in the
  // query instead.
  const answer = memberCall(context, call, 'clan_uuid')
  if (isRefusal(answer)) return answer
  const action = field(call.form, 'action')
  if (!isMemberAction(action)) return refused(call, KINGDOM_REFUSALS.notPermitted)
  // Searched in the caller's own roster, so a player of another kingdom is not found and cannot be
  // acted on.
  const target = answer.kingdom.members.find((member) => member.uuid === field(call.form, 'player_uuid'))
  const refusal = memberActionRefusal(action, answer.member, target)
  if (refusal || !target) return refused(call, refusal ?? KINGDOM_REFUSALS.noSuchMember)
  memberAction(context, answer.kingdom, action, answer.member, target)
  return { success: true }
}

/** GET clanProfileService {uuid}: any kingdom's public face, for any signed-in player. */
export const getClanProfile: ApiHandler = (context, call) => {
  // Being signed in is enough: there is no test of membership or faction, and no income is paid,
  // since memberCall is not used.
  if (!context.state.playerForSession(call.sid)) return NOT_SIGNED_IN
  const kingdom = context.kingdoms.get(field(call.query, 'uuid'))
  if (!kingdom) return refused(call, KINGDOM_REFUSALS.noSuchKingdom)
  return {
    success: true,
    result: kingdomProfile(context, call.lang, kingdom, factionName(call.lang, kingdom.faction)),
  }
}
