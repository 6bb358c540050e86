// A battle asked for against a monster of the map: refused for one that is not there, was felled
// a while ago, stands too far or is fought by others; the starter's party is offered the battle.
import { battleObject } from '../battle/battle-object'
import { monsterBattle } from '../battle/battle-setups'
import type { BattleEntry } from '../battle/battles'
import { partyBattlePush, partyOf } from '../battle/party-battle-offers'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import type { MethodReply } from '../socket/frames'
import { sharedWorld } from '../world/generated-world'
import { withinBattleReach, worldMonster } from '../world/region-rules'

export const MONSTER_REFUSALS = {
  unknown: 'There is no such monster here.',
  defeated: 'This monster has already been defeated.',
  tooFar: 'This monster is too far away.',
  tooWeak: 'You are too weak to battle',
  busy: 'This monster is already in battle.',
} as const

export function monsterBattleRequest(context: ServerContext, player: PlayerRecord, uuid: unknown): MethodReply {
  const world = sharedWorld()
  const monster = typeof uuid === 'string' ? worldMonster(world, uuid) : null
  if (!monster) return { success: false, message: MONSTER_REFUSALS.unknown }
  if (context.defeated.has(monster.uuid, context.clock.now()))
    return { success: false, message: MONSTER_REFUSALS.defeated }
  const tile = { x: player.location.longitude, y: player.location.latitude }
  if (!withinBattleReach(monster, tile)) return { success: false, message: MONSTER_REFUSALS.tooFar }
  if (player.current_hp <= 0) return { success: false, message: MONSTER_REFUSALS.tooWeak }
  const running = context.battles.runningOn(monster.uuid)
  if (running?.engine.players().includes(player.uuid))
    return { success: true, result: battleObject(running.engine, context.languages.ofPlayer(player.uuid)) }
  if (running) return { success: false, message: MONSTER_REFUSALS.busy }
  const engine = monsterBattle(context.battles.nextUuid(), monster, player, context.battles.rolls, context.clock.now())
  const party = partyOf(player)
  const entry: BattleEntry = {
    engine,
    owner: player.uuid,
    joinable: party ? { kind: 'party', party } : { kind: 'nobody' },
  }
  context.battles.add(entry)
  return {
    success: true,
    result: battleObject(engine, context.languages.ofPlayer(player.uuid)),
    pushes: partyBattlePush(context, entry),
  }
}
