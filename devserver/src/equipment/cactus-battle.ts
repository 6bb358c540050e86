// The training battle against the Cactus: the player's world loadout against a dummy of the
// player's level that takes its turns without striking, so the battle can be won or fled but never
// lost, and gives nothing.
import { battleObject } from '../battle/battle-object'
import { BattleEngine, type Rewarder } from '../battle/engine'
import type { BattleResult } from '../battle/entries'
import { monsterFighter } from '../battle/monster-types'
import { playerFighter } from '../battle/player-fighter'
import { LOST } from '../battle/rewards'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import type { MethodReply } from '../socket/frames'

/**
 * Starts a practice fight in one pass: the engine is set up, both fighters enter through begin,
 * the battle is registered, and the reply shows its opening state. Nothing is refused here,
 * neither for low health nor for a cooldown.
 */
export const CACTUS_BATTLESPEC = 'cactus'

/**
 * Each player gets a separate copy of LOST with the real outcome and an empty item list written
 * over it.
 */
const noRewards: Rewarder = (battle, won) =>
  new Map<string, BattleResult>(battle.players().map((uuid) => [uuid, { ...LOST, won, items: [] }]))

export function cactusBattleRequest(context: ServerContext, player: PlayerRecord): MethodReply {
  const engine = new BattleEngine(
    {
      uuid: context.battles.nextUuid(),
      entity_uuid: `cactus:${player.uuid}`,
      battle_type: CACTUS_BATTLESPEC,
      title: 'Training Cactus',
      scene: 'day',
      area: 'Training Cactus',
      tier: player.tier,
      is_boss: false,
      flee_enabled: true,
      items_enabled: true,
    },
    context.battles.rolls,
    noRewards,
  )
  // The dummy's uuid comes from the engine's setup, so the engine must exist first.
  const dummy = monsterFighter({ uuid: `cactus:${engine.setup.uuid}`, type: 'slime', level: player.level, tier: 1 })
  // A player at 0 health enters with 1, on a copy that leaves the record alone. The dummy's health
  // is tripled in both fields, so 40 would become 120 of 120.
  engine.begin([
    playerFighter({ ...player, current_hp: Math.max(1, player.current_hp) }, true, 'world'),
    {
      ...dummy,
      name: 'Training Cactus',
      sprite: 'img/monsters/cactus.png',
      type_id: null,
      hp: dummy.hp * 3,
      total_hp: dummy.hp * 3,
      immune: [],
      weak_to: [],
      resists: [],
      move: null,
      move_chance: 0,
      amities: [],
      harmless: true,
    },
  ])
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  return { success: true, result: battleObject(engine, context.languages.ofPlayer(player.uuid)) }
}
