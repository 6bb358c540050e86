// The arena on the socket: a spar or the mirror asked for as a battle, and live matchmaking, which
// pairs a search (a player alone, or a lobby's party) with the one that has waited longest and
// sends the new battle to both sides: on the scope "arena" to whoever searched, as a pushed battle
// to their party. Every arena battle costs one arena token; a search answers nothing until paired.
import { liveBattle, sparBattle } from './arena-setups'
import { battleObject } from '../battle/battle-object'
import type { BattleEngine } from '../battle/engine'
import type { ServerContext } from '../context'
import { ARENA_TOKEN_ITEM_ID } from '../fixtures/inventory'
import type { PlayerRecord } from '../fixtures/player'
import type { Searcher } from './arena-state'
import { lobbyView, type OpenLobby } from '../party/lobby-records'
import { startLobbyRun } from '../party/lobby-methods'
import type { MethodAnswer, MethodReply, Push, RequestFrame } from '../socket/frames'

export const ARENA_LEVEL = 10

export const ARENA_REFUSALS = {
  notSignedIn: 'You are not signed in.',
  level: 'You must be level 10 to battle in the arena.',
  flagged: 'You cannot battle in the arena with a flagged account.',
  tokens: 'You have no arena tokens.',
  memberTokens: 'Every member of the party needs an arena token.',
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
  return { success: true, result: battleObject(engine, context.languages.ofPlayer(player.uuid)) }
}

/** The lobby's card, told to its members. */
function lobbyPush(lobby: OpenLobby): Push {
  return { scope: 'lobby', result: lobbyView(lobby), to: lobby.members.map((member) => member.uuid) }
}

/** Who fights for a search: the searcher, and for a lobby's search its members as they are now. */
function team(context: ServerContext, searcher: Searcher): PlayerRecord[] | null {
  if (searcher.lobby === null) {
    const player = context.state.players.get(searcher.player)
    return player ? [player] : null
  }
  const lobby = context.lobbies.get(searcher.lobby)
  // The owner left and the lobby closed: its search went with it.
  if (!lobby) return null
  return lobby.members.flatMap((member) => context.state.players.get(member.uuid) ?? [])
}

/** Every fighter of a side has a token to pay with. */
function ready(context: ServerContext, fighters: readonly PlayerRecord[]): boolean {
  return fighters.every((fighter) => arenaTokens(context, fighter.uuid) > 0)
}

/** The lobby's card stops showing the search. */
function searchEnded(context: ServerContext, searcher: Searcher): Push[] {
  const lobby = searcher.lobby === null ? undefined : context.lobbies.get(searcher.lobby)
  if (!lobby) return []
  lobby.matchmaking = false
  return [lobbyPush(lobby)]
}

/** The battle for each player of a side: its leader on "arena", where it searched; the others as a pushed battle. */
/** Each player gets the battle in their own words. */
function battleFrames(
  context: ServerContext,
  players: readonly PlayerRecord[],
  engine: BattleEngine,
  leader: string,
): Push[] {
  return players.map((player) => ({
    scope: player.uuid === leader ? 'arena' : 'battle',
    result: battleObject(engine, context.languages.ofPlayer(player.uuid)),
    to: [player.uuid],
  }))
}

/**
 * "start_matchmaking" {ranked, lobby_uuid}: the player (or, with `lobby_uuid`, the lobby the player
 * owns) is paired at once with the longest waiting search, else waits without an answer.
 */
export function startMatchmaking(context: ServerContext, frame: RequestFrame): MethodAnswer {
  const player = context.state.playerForSession(frame.sid)
  if (!player) return { success: false, message: ARENA_REFUSALS.notSignedIn }
  const refusal = arenaRefusal(context, player)
  if (refusal) return { success: false, message: refusal }
  const lobbyUuid = dataField(frame, 'lobby_uuid')
  const searcher: Searcher = {
    player: player.uuid,
    ranked: dataField(frame, 'ranked') === true,
    lobby: typeof lobbyUuid === 'string' ? lobbyUuid : null,
  }
  const own = team(context, searcher) ?? [player]
  // Each member pays for the match: the search is refused before the lobby starts it.
  if (!ready(context, own)) return { success: false, message: ARENA_REFUSALS.memberTokens }
  const pushes: Push[] = []
  if (lobbyUuid !== undefined) {
    const run = startLobbyRun(context, player, lobbyUuid, 'arena', null)
    if ('refusal' in run) return { success: false, message: run.refusal }
    run.lobby.matchmaking = true
    pushes.push(lobbyPush(run.lobby))
  }
  for (let opponent = context.arena.takeOpponent(player.uuid); opponent;) {
    const waiting = team(context, opponent)
    const busy = waiting?.some((fighter) => own.some((mine) => mine.uuid === fighter.uuid))
    if (waiting && waiting.length > 0 && !busy && ready(context, waiting))
      return pair(context, opponent, waiting, searcher, own, pushes)
    pushes.push(...searchEnded(context, opponent))
    opponent = context.arena.takeOpponent(player.uuid)
  }
  context.arena.search(searcher)
  return { silent: true, pushes }
}

function pair(
  context: ServerContext,
  waiting: Searcher,
  waitingTeam: PlayerRecord[],
  found: Searcher,
  foundTeam: PlayerRecord[],
  pushes: Push[],
): MethodReply {
  // A match counts toward the season only when both searched for a ranked one.
  const ranked = waiting.ranked && found.ranked
  const engine = liveBattle(context.battles.nextUuid(), waitingTeam, foundTeam, ranked, context.battles.rolls)
  for (const fighter of [...waitingTeam, ...foundTeam]) context.state.takeItem(fighter.uuid, ARENA_TOKEN_ITEM_ID)
  context.battles.add({ engine, owner: found.player, joinable: { kind: 'nobody' } })
  const others = foundTeam.filter((fighter) => fighter.uuid !== found.player)
  return {
    success: true,
    result: battleObject(engine, context.languages.ofPlayer(found.player)),
    pushes: [
      ...pushes,
      ...searchEnded(context, waiting),
      ...searchEnded(context, found),
      ...battleFrames(context, waitingTeam, engine, waiting.player),
      ...battleFrames(context, others, engine, found.player),
    ],
  }
}

/** "end_matchmaking": the player's search ends; nothing is answered. */
export function endMatchmaking(context: ServerContext, frame: RequestFrame): MethodAnswer {
  const player = context.state.playerForSession(frame.sid)
  const searcher = player ? context.arena.stop(player.uuid) : null
  return { silent: true, pushes: searcher ? searchEnded(context, searcher) : [] }
}

/** A player whose last connection went searches no more, so nobody is paired with an empty seat. */
export function endSearchOnDrop(context: ServerContext, playerUuid: string): Push[] {
  const searcher = context.arena.stop(playerUuid)
  return searcher ? searchEnded(context, searcher) : []
}

/** A ranked live match that ended goes into both players' season records. */
export function recordArenaResult(context: ServerContext, engine: BattleEngine): void {
  if (engine.setup.battle_type !== 'arena' || engine.setup.arena?.ranked !== true) return
  for (const [uuid, result] of engine.results) context.arena.addResult(uuid, result.won)
}
