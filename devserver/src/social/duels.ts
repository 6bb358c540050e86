// Duels between allies: the owner of a "pvp" lobby starts it with a "1v1" battle request naming the
// lobby; the two allies fight at full health in the arena's ring, neither may flee, and nothing is
// won but the duel itself. The duels are kept, so the leaderboards and profiles count who won.
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { battleObject } from '../battle/battle-object'
import { BattleEngine, type Rewarder } from '../battle/engine'
import type { BattleResult } from '../battle/entries'
import { playerFighter } from '../battle/player-fighter'
import { LOST } from '../battle/rewards'
import { LOBBY_REFUSALS, startLobbyRun } from '../party/lobby-methods'
import type { MethodReply, RequestFrame } from '../socket/frames'

export const DUEL_REFUSALS = {
  notAlly: 'You can only challenge your allies.',
} as const

export class Duels {
  readonly #duels: BattleEngine[] = []

  add(engine: BattleEngine): void {
    this.#duels.push(engine)
  }

  /** The duels the player has fought to the end, each as won or lost. */
  outcomesOf(player: string): boolean[] {
    return this.#duels.flatMap((duel) => {
      const result = duel.isActive() ? undefined : duel.results.get(player)
      return result ? [result.won] : []
    })
  }

  clear(): void {
    this.#duels.length = 0
  }
}

/** Each fighter's own outcome: the side still standing won. */
const duelResults: Rewarder = (battle, partyWon) => {
  const results = new Map<string, BattleResult>()
  for (const fighter of battle.fighters.values()) {
    if (fighter.player)
      results.set(fighter.player, { ...LOST, won: (fighter.side === 'party') === partyWon, items: [] })
  }
  return results
}

function rested(record: PlayerRecord): PlayerRecord {
  return { ...record, current_hp: record.hp, current_mana: record.mana }
}

function lobbyUuidOf(frame: RequestFrame): unknown {
  const data = frame.data
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['lobby_uuid'] : undefined
}

/** Whether the two may duel: allies, and neither has blocked the other. */
export function mayDuel(context: ServerContext, a: string, b: string): boolean {
  return context.allies.areAllies(a, b) && !context.blocks.between(a, b)
}

/** "battle" {type "1v1", lobby_uuid}: the owner of the duel's lobby starts it. */
export function requestDuel(context: ServerContext, player: PlayerRecord, frame: RequestFrame): MethodReply {
  const lobbyUuid = lobbyUuidOf(frame)
  const lobby = context.lobbies.get(lobbyUuid)
  const friend = lobby?.type === 'pvp' && lobby.target !== null ? context.state.players.get(lobby.target) : undefined
  if (!lobby || !friend) return { success: false, message: LOBBY_REFUSALS.gone }
  if (!mayDuel(context, player.uuid, friend.uuid)) return { success: false, message: DUEL_REFUSALS.notAlly }
  const run = startLobbyRun(context, player, lobbyUuid, 'pvp', friend.uuid)
  if ('refusal' in run) return { success: false, message: run.refusal }
  const uuid = context.battles.nextUuid()
  const engine = new BattleEngine(
    {
      uuid,
      entity_uuid: `duel:${uuid}`,
      battle_type: '1v1',
      title: 'Duel',
      scene: 'arena',
      area: 'The Arena',
      tier: player.tier,
      is_boss: false,
      flee_enabled: false,
      items_enabled: true,
    },
    context.battles.rolls,
    duelResults,
  )
  engine.begin([
    { ...playerFighter(rested(player), true, 'pvp'), side: 'party' },
    { ...playerFighter(rested(friend), true, 'pvp'), side: 'opponents' },
  ])
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  context.duels.add(engine)
  const lang = (uuid: string) => context.languages.ofPlayer(uuid)
  return {
    success: true,
    result: battleObject(engine, lang(player.uuid)),
    pushes: [...run.pushes, { scope: 'battle', result: battleObject(engine, lang(friend.uuid)), to: [friend.uuid] }],
  }
}
