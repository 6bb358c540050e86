// A memory node's battle, asked for over the socket: the player alone against a foe of the player's
// level, refused for a node that is not the player's or is completed. The same node's battle asked
// for while it runs is that battle.
import { battleObject } from '../battle/battle-object'
import { worldScene } from '../battle/battle-setups'
import { BattleEngine } from '../battle/engine'
import { monsterFighter } from '../battle/monster-types'
import { playerFighter } from '../battle/player-fighter'
import { battleRewards } from '../battle/rewards'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import type { MethodReply } from '../socket/frames'
import { MEMORY_REFUSALS } from './memory-hunt-handler'

export const MEMORY_BATTLESPEC = 'memorynode'

export function memoryBattleRequest(context: ServerContext, player: PlayerRecord, uuid: unknown): MethodReply {
  const hunt = context.memoryHunts.of(player.uuid)
  const node = typeof uuid === 'string' ? context.memoryHunts.openNode(player.uuid, hunt?.uuid, uuid) : undefined
  if (!hunt || !node || node.data.type !== 'battle') return { success: false, message: MEMORY_REFUSALS.gone }
  const lang = context.languages.ofPlayer(player.uuid)
  const fought = hunt.battles.get(node.uuid)
  const running = fought === undefined ? undefined : context.battles.get(fought)
  if (running?.engine.isActive()) return { success: true, result: battleObject(running.engine, lang) }
  const engine = new BattleEngine(
    {
      uuid: context.battles.nextUuid(),
      entity_uuid: node.uuid,
      battle_type: MEMORY_BATTLESPEC,
      title: 'A Shattered Memory',
      scene: worldScene(context.clock.now()),
      area: 'Shattered Memory',
      tier: player.tier,
      is_boss: false,
      flee_enabled: true,
      items_enabled: true,
    },
    context.battles.rolls,
    battleRewards,
  )
  engine.begin([
    playerFighter(player, true),
    monsterFighter({ uuid: `memory:${engine.setup.uuid}`, type: 'mimic', level: player.level, tier: player.tier }),
  ])
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  hunt.battles.set(node.uuid, engine.setup.uuid)
  return { success: true, result: battleObject(engine, lang) }
}
