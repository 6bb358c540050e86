// The arena on the socket: a spar or the mirror asked for as a battle, and live matchmaking, which
// pairs the player with the one who has searched longest and sends both the new battle on the scope
// "arena". Every arena battle costs one arena token; a search answers nothing until it is paired.
import { liveBattle, sparBattle } from '../battle/arena-setups'
import { battleObject } from '../battle/battle-object'
import type { BattleEngine } from '../battle/engine'
import type { ServerContext } from '../context'
import { ARENA_TOKEN_ITEM_ID } from '../fixtures/inventory'
import type { PlayerRecord } from '../fixtures/player'
import type { MethodAnswer, MethodReply, RequestFrame } from './socket-methods'

export const ARENA_LEVEL = 10

export const ARENA_REFUSALS = {
  notSignedIn: 'You are not signed in.',
  level: 'You must be level 10 to battle in the arena.',
  flagged: 'You cannot battle in the arena with a flagged account.',
  tokens: 'You have no arena tokens.',
} as const

function dataField(frame: RequestFrame, name: string): unknown {
  const data = frame.data
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined
}

/** The player's arena tokens as the server counts them. */
export function arenaTokens(context: ServerContext, player: string): number {
  const stack = context.state.inventoryOf(player)?.find((item) => item.id === ARENA_TOKEN_ITEM_ID)
  return stack?.count ?? 0
}

/** Why the player may not fight in the arena now, or null. */
function arenaRefusal(context: ServerContext, player: PlayerRecord): string | null {
  if (player.flagged === true) return ARENA_REFUSALS.flagged
  if (player.level < ARENA_LEVEL) return ARENA_REFUSALS.level
  if (arenaTokens(context, player.uuid) <= 0) return ARENA_REFUSALS.tokens
  return null
}

/** "battle" {type "spar", ranked?, mirror?}: the player against a computer-controlled character. */
export function sparRequest(context: ServerContext, player: PlayerRecord, frame: RequestFrame): MethodReply {
  const refusal = arenaRefusal(context, player)
  if (refusal) return { success: false, message: refusal }
  const engine = sparBattle(
    context.battles.nextUuid(),
    player,
    {
      ranked: dataField(frame, 'ranked') === true,
      mirror: dataField(frame, 'mirror') === true,
      pick: context.arena.nextSpar(),
    },
    context.battles.rolls,
  )
  context.state.takeItem(player.uuid, ARENA_TOKEN_ITEM_ID)
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  return { success: true, result: battleObject(engine) }
}

/** "start_matchmaking" {ranked, lobby_uuid}: paired at once when someone else waits, else put on the list. */
export function startMatchmaking(context: ServerContext, frame: RequestFrame): MethodAnswer {
  const player = context.state.playerForSession(frame.sid)
  if (!player) return { success: false, message: ARENA_REFUSALS.notSignedIn }
  const refusal = arenaRefusal(context, player)
  if (refusal) return { success: false, message: refusal }
  const lobby = dataField(frame, 'lobby_uuid')
  const ranked = dataField(frame, 'ranked') === true
  const opponent = context.arena.takeOpponent(player.uuid)
  const waiting = opponent ? context.state.players.get(opponent.player) : undefined
  if (!opponent || !waiting || arenaRefusal(context, waiting)) {
    context.arena.search({ player: player.uuid, ranked, lobby: typeof lobby === 'string' ? lobby : null })
    return null
  }
  // A match counts toward the season only when both searched for a ranked one.
  const engine = liveBattle(
    context.battles.nextUuid(),
    waiting,
    player,
    ranked && opponent.ranked,
    context.battles.rolls,
  )
  for (const uuid of [waiting.uuid, player.uuid]) context.state.takeItem(uuid, ARENA_TOKEN_ITEM_ID)
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  const battle = battleObject(engine)
  return { success: true, result: battle, pushes: [{ scope: 'arena', result: battle, to: [waiting.uuid] }] }
}

/** "end_matchmaking": the player's search ends; nothing is answered. */
export function endMatchmaking(context: ServerContext, frame: RequestFrame): MethodAnswer {
  const player = context.state.playerForSession(frame.sid)
  if (player) context.arena.stop(player.uuid)
  return null
}

/** A ranked live match that ended goes into both players' season records. */
export function recordArenaResult(context: ServerContext, engine: BattleEngine): void {
  if (engine.setup.battle_type !== 'arena' || engine.setup.arena?.ranked !== true) return
  for (const [uuid, result] of engine.results) context.arena.addResult(uuid, result.won)
}
