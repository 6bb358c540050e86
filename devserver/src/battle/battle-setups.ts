// The battles the server starts: against a monster of the world (its kind, level and tier from the
// region), against a chest's mimic, and the party fight on a world boss that players join.
import type { PlayerRecord } from '../fixtures/player'
import { BattleEngine } from './engine'
import { monsterFighter, type MonsterKey } from './monster-types'
import { playerFighter } from './player-fighter'
import { battleRewards } from './rewards'
import type { RollQueue } from './rolls'
import { gameTime, isNight } from '../world/region-weather'

export interface WorldMonster {
  uuid: string
  type: MonsterKey
  name: string
  level: number
  tier: number
  is_berserk: boolean
  /** The battle kind the client asks for. */
  battlespec: string
  area: string
}

/** The scene of a fight on the world map: the night's at the game's night hours, else the day's. */
export function worldScene(now: number): string {
  return isNight(gameTime(now)) ? 'nighttime' : 'day'
}

/** The player against a monster of the map, at the server's time `now`. */
export function monsterBattle(
  uuid: string,
  monster: WorldMonster,
  player: PlayerRecord,
  rolls: RollQueue,
  now: number = Date.now(),
): BattleEngine {
  const battle = new BattleEngine(
    {
      uuid,
      entity_uuid: monster.uuid,
      battle_type: monster.battlespec,
      title: monster.name,
      scene: worldScene(now),
      area: monster.area,
      tier: monster.tier,
      is_boss: false,
      flee_enabled: true,
      items_enabled: true,
    },
    rolls,
    battleRewards,
  )
  battle.begin([
    playerFighter(player, true),
    monsterFighter({
      uuid: `${monster.uuid}:${uuid}`,
      type: monster.type,
      level: monster.level,
      tier: monster.tier,
      is_berserk: monster.is_berserk,
    }),
  ])
  return battle
}

/** The battle a mimic chest starts, in the region it lay in: the player alone against a mimic of the player's level. */
export function mimicBattle(
  uuid: string,
  chestUuid: string,
  player: PlayerRecord,
  rolls: RollQueue,
  area: string,
): BattleEngine {
  const battle = new BattleEngine(
    {
      uuid,
      entity_uuid: chestUuid,
      battle_type: 'mimic',
      title: 'A Mimic attacks!',
      scene: 'woods',
      area,
      tier: player.tier,
      is_boss: false,
      flee_enabled: true,
      items_enabled: true,
    },
    rolls,
    battleRewards,
  )
  battle.begin([
    playerFighter(player, true),
    monsterFighter({ uuid: `mimic:${uuid}`, type: 'mimic', level: player.level, tier: player.tier }),
  ])
  return battle
}

/** A party fight on a world boss that players join while it runs; its party starts empty. */
export function partyBossBattle(uuid: string, entityUuid: string, level: number, rolls: RollQueue): BattleEngine {
  const battle = new BattleEngine(
    {
      uuid,
      entity_uuid: entityUuid,
      battle_type: 'boss',
      title: 'Stone Golem',
      scene: 'cave',
      area: 'Ashen Caves',
      tier: 1,
      is_boss: true,
      // Nobody runs from a boss.
      flee_enabled: false,
      items_enabled: true,
    },
    rolls,
    battleRewards,
  )
  battle.begin([monsterFighter({ uuid: `golem:${uuid}`, type: 'golem', level, tier: 1 })])
  return battle
}
