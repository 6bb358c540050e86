// The run services: whether a dungeon, the gauntlet or a coliseum challenge is open to the player,
// and starting one. Starting charges the keys or tokens here, from the modes and the party the
// request names; a start while the player's run is still open continues that run for free.
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import {
  ARENA_TOKEN_ITEM_ID,
  COLISEUM_COST,
  COLISEUM_ENCOUNTERS,
  COLISEUM_LEVEL,
  GAUNTLET_KEY_ITEM_ID,
  GAUNTLET_LEVEL,
  GAUNTLET_SCOPE,
  choiceRefusal,
  dungeonSite,
  floorsOf,
  isColiseum,
  runCost,
  type GauntletChoice,
} from './run-rules'
import type { Pairs } from '../control/traffic-log'
import { NOT_SIGNED_IN, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import { deliverPushes } from '../socket/deliver-pushes'
import { startLobbyRun } from '../party/lobby-methods'

const NO_DUNGEON: ApiReply = { success: false, message: 'There is no dungeon here.' }
const NO_COLISEUM: ApiReply = { success: false, message: 'There is no coliseum here.' }

/**
 * Only the exact text "true" turns a mode on; an absent field, "1" or "True" leaves it off.
 */
function flag(pairs: Pairs, name: string): boolean {
  return field(pairs, name) === 'true'
}

function choiceOf(pairs: Pairs): GauntletChoice {
  // A tier that is missing or not a whole number becomes 0 below: "3" gives 3, while "2.5" and
  // "abc" give 0. Empty lobby and shop fields become null in the same way, so later code tests for
  // null alone.
  const tier = Number(field(pairs, 'tier'))
  return {
    hard: flag(pairs, 'hard_mode'),
    horde: flag(pairs, 'horde_mode'),
    boss: flag(pairs, 'boss_mode'),
    endless: flag(pairs, 'endless_mode'),
    tier: Number.isInteger(tier) ? tier : 0,
    lobby: field(pairs, 'lobby_uuid') || null,
    scope: field(pairs, 'shop_uuid') || null,
  }
}

/**
 * Adds up every stack of the item, so stacks of 3 and 2 count as 5. A player with no inventory
 * counts as 0.
 */
function countOf(context: ServerContext, player: PlayerRecord, typeId: string): number {
  return (context.state.inventoryOf(player.uuid) ?? [])
    .filter((item) => item.id === typeId)
    .reduce((sum, item) => sum + item.count, 0)
}

/**
 * Takes one item per call and ignores what takeItem returns, so callers must compare countOf with
 * the cost first. A count of 0 takes nothing.
 */
function spend(context: ServerContext, player: PlayerRecord, typeId: string, count: number): void {
  for (let n = 0; n < count; n++) context.state.takeItem(player.uuid, typeId)
}

/** The players a party run starts with: the owner first, then the other members of its lobby. */
function lobbyMembers(context: ServerContext, player: PlayerRecord, lobby: string | null): string[] {
  // A null or unknown lobby leaves the owner alone in the list. The owner is filtered out of the
  // lobby's members so that they appear once, at the front; the length matters because
  // gauntletCase prices the run by it.
  const open = lobby === null ? undefined : context.lobbies.get(lobby)
  const others = (open?.members ?? []).map((member) => member.uuid).filter((uuid) => uuid !== player.uuid)
  return [player.uuid, ...others]
}

/**
 * The owner's start of a party run marks the lobby started and tells its members; refused for a
 * lobby that is not this player's, not about this place, or already started. A solo run needs none.
 */
function startLobby(
  context: ServerContext,
  player: PlayerRecord,
  lobby: string | null,
  kind: 'gauntlet' | 'coliseum',
  target: string | null,
): string | null {
  if (lobby === null) return null
  // On success this has already changed the lobby, so the caller must have made every other check
  // before. The pushes go out only when there is no refusal; null means the run may go on.
  const run = startLobbyRun(context, player, lobby, kind, target)
  if ('refusal' in run) return run.refusal
  deliverPushes(context, run.pushes)
  return null
}

/**
 * What both gauntlet handlers need to decide. The refusal here is a reason the choice cannot be
 * started, which the GET still shows as a status; Refused, by contrast, ends the request at once.
 * The cost is in keys.
 */
interface GauntletCase {
  player: PlayerRecord
  choice: GauntletChoice
  scopeKey: string
  cost: number
  refusal: string | null
}

/** A request the service answers with a refusal before looking further. */
interface Refused {
  refused: ApiReply
}

/**
 * Shared by the GET, which passes the query, and the POST, which passes the form, so the price
 * shown and the price charged follow the same rules. Without a shop the run is kept under
 * GAUNTLET_SCOPE, so openFor and minutesLeft have a key either way.
 */
function gauntletCase(context: ServerContext, call: { sid: string | undefined }, pairs: Pairs): GauntletCase | Refused {
  const player = context.state.playerForSession(call.sid)
  if (!player) return { refused: NOT_SIGNED_IN }
  const choice = choiceOf(pairs)
  const site = dungeonSite(choice.scope, (uuid) => context.towns.findBuilt(uuid))
  if (!site) return { refused: NO_DUNGEON }
  const members = lobbyMembers(context, player, choice.lobby)
  return {
    player,
    choice,
    scopeKey: choice.scope ?? GAUNTLET_SCOPE,
    cost: runCost(site, choice, members.length),
    refusal: choiceRefusal(site, choice, player),
  }
}

export const getGauntlet: ApiHandler = (context, call) => {
  const found = gauntletCase(context, call, call.query)
  if ('refused' in found) return found.refused
  const { player, choice, scopeKey, cost, refusal } = found
  const keys = countOf(context, player, GAUNTLET_KEY_ITEM_ID)
  // The gauntlet itself has options for everyone, a dungeon only above tier 3: a tier 3 player
  // gets none there, a tier 4 player does.
  const base = { success: true, tokens_available: keys, has_options: choice.scope === null || player.tier > 3 }
  // An open run comes before the wait, the refusal and the keys, since continuing it costs
  // nothing.
  if (context.runs.openFor(player.uuid, 'gauntlet', scopeKey)) {
    return { ...base, available: true, continue_available: true, status_string: 'Continue', delta_from_now: null }
  }
  const wait = context.runs.minutesLeft(player.uuid, 'gauntlet', scopeKey, context.clock.now())
  // The first reason that holds is shown: the wait, then the refused choice, then the keys. With
  // no wait and no refusal, 2 keys against a cost of 3 give "Not enough keys". The wait is
  // compared with null, so 0 minutes left would still close it.
  const closedBy = wait !== null ? 'Completed' : (refusal ?? (keys < cost ? 'Not enough keys' : null))
  return {
    ...base,
    available: closedBy === null,
    continue_available: false,
    status_string: closedBy ?? 'Hold to start',
    delta_from_now: wait,
  }
}

export const postGauntlet: ApiHandler = (context, call) => {
  const found = gauntletCase(context, call, call.form)
  if ('refused' in found) return found.refused
  const { player, choice, scopeKey, cost, refusal } = found
  const open = context.runs.openFor(player.uuid, 'gauntlet', scopeKey)
  // Repeating a start returns the same run and charges no second time.
  if (open) return { success: true, gauntlet_uuid: open.uuid }
  if (context.runs.minutesLeft(player.uuid, 'gauntlet', scopeKey, context.clock.now()) !== null)
    return { success: false, message: 'You have completed this dungeon. It opens again soon.' }
  if (refusal) return { success: false, message: refusal }
  // The screen shows the gauntlet open below its level, with the gate on its button.
  if (choice.scope === null && player.level < GAUNTLET_LEVEL)
    return { success: false, message: 'The Gauntlet requires level 50.' }
  if (countOf(context, player, GAUNTLET_KEY_ITEM_ID) < cost)
    return { success: false, message: 'You do not have enough keys.' }
  const members = lobbyMembers(context, player, choice.lobby)
  // Last of the checks, because it marks the lobby started and tells its members; a refusal after
  // it would leave them waiting for a run that never opens.
  const lobbyRefusal = startLobby(context, player, choice.lobby, 'gauntlet', choice.scope)
  if (lobbyRefusal) return { success: false, message: lobbyRefusal }
  // The owner alone pays, for the whole party.
  spend(context, player, GAUNTLET_KEY_ITEM_ID, cost)
  const run = context.runs.open({
    kind: 'gauntlet',
    owner: player.uuid,
    members,
    scope: scopeKey,
    totalFloors: floorsOf(choice),
    choice,
  })
  return { success: true, gauntlet_uuid: run.uuid }
}

function coliseumCase(
  context: ServerContext,
  call: { sid: string | undefined },
  pairs: Pairs,
): { player: PlayerRecord; shop: string } | Refused {
  const player = context.state.playerForSession(call.sid)
  if (!player) return { refused: NOT_SIGNED_IN }
  const shop = field(pairs, 'shop_uuid') || null
  if (shop === null || !isColiseum(shop, (uuid) => context.towns.findBuilt(uuid))) return { refused: NO_COLISEUM }
  return { player, shop }
}

export const getColiseum: ApiHandler = (context, call) => {
  const found = coliseumCase(context, call, call.query)
  if ('refused' in found) return found.refused
  const { player, shop } = found
  const wait = context.runs.minutesLeft(player.uuid, 'coliseum', shop, context.clock.now())
  const tokens = countOf(context, player, ARENA_TOKEN_ITEM_ID)
  // The wait hides a lack of tokens, and available is true only when neither reason holds.
  const closedBy = wait !== null ? 'Completed' : tokens < COLISEUM_COST ? 'Not enough tokens' : null
  return {
    success: true,
    available: closedBy === null,
    status_string: closedBy ?? 'Hold to start',
    delta_from_now: wait,
    cost: COLISEUM_COST,
    seasons_enabled: false,
  }
}

export const postColiseum: ApiHandler = (context, call) => {
  const found = coliseumCase(context, call, call.form)
  if ('refused' in found) return found.refused
  const { player, shop } = found
  const open = context.runs.openFor(player.uuid, 'coliseum', shop)
  // Checked before level, wait and tokens, so a challenge already paid for can be continued
  // whatever those now say.
  if (open) return { success: true, challenge_uuid: open.uuid }
  if (player.level < COLISEUM_LEVEL) return { success: false, message: 'The coliseum requires level 10.' }
  if (context.runs.minutesLeft(player.uuid, 'coliseum', shop, context.clock.now()) !== null)
    return { success: false, message: 'You have completed this challenge. It opens again soon.' }
  if (countOf(context, player, ARENA_TOKEN_ITEM_ID) < COLISEUM_COST)
    return { success: false, message: 'You do not have enough arena tokens.' }
  // The form names the lobby "lobbyId" here, not "lobby_uuid" as for the gauntlet.
  const lobby = field(call.form, 'lobbyId') || null
  const members = lobbyMembers(context, player, lobby)
  const lobbyRefusal = startLobby(context, player, lobby, 'coliseum', shop)
  if (lobbyRefusal) return { success: false, message: lobbyRefusal }
  // The price is flat, whatever the party's size, and the owner pays it. As in postGauntlet, it is
  // taken only after the lobby has accepted the start.
  spend(context, player, ARENA_TOKEN_ITEM_ID, COLISEUM_COST)
  // With a null choice, nextFloorBattle falls back to plain rules: one foe a floor, the owner's
  // tier, items and fleeing allowed.
  const run = context.runs.open({
    kind: 'coliseum',
    owner: player.uuid,
    members,
    scope: shop,
    totalFloors: COLISEUM_ENCOUNTERS,
    choice: null,
  })
  return { success: true, challenge_uuid: run.uuid }
}
