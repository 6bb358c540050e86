// Battles that the map does not start but the control API does, so every shape of the battle
// screen can be played: three of the player's side (the player with a follower and two companions)
// against six monsters, and the player alone against a warded boss with an amity.
import type { PlayerRecord } from '../fixtures/player'
import { BattleEngine } from './engine'
import type { Fighter } from './fighter'
import { monsterFighter, type MonsterKey } from './monster-types'
import { playerFighter } from './player-fighter'
import { battleRewards } from './rewards'
import type { RollQueue } from './rolls'

const GROUP_FOES: readonly MonsterKey[] = ['troll', 'wolf', 'slime', 'drake', 'wolf', 'slime']

/** The player's fighter with a wolf at heel. */
function playerWithFollower(player: PlayerRecord, uuid: string): Fighter {
  return {
    ...playerFighter(player, true),
    follower: { uuid: `follower:${uuid}`, sprite: 'img/sprites/wolf.png', scale: 1, type_name: 'Wolf' },
  }
}

/** A fighter of the player's side that the server plays: it only attacks. */
function companion(uuid: string, name: string, sprite: string, level: number, tier: number): Fighter {
  return {
    ...monsterFighter({ uuid, type: 'troll', level, tier }),
    side: 'party',
    name,
    sprite,
    scale: 1,
    type_id: null,
    move: null,
    move_chance: 0,
  }
}

export function groupBattle(uuid: string, entityUuid: string, player: PlayerRecord, rolls: RollQueue): BattleEngine {
  const battle = new BattleEngine(
    {
      uuid,
      entity_uuid: entityUuid,
      battle_type: 'monster',
      title: 'An ambush!',
      scene: 'woods',
      area: 'Whispering Woods',
      tier: player.tier,
      is_boss: false,
      flee_enabled: true,
      items_enabled: true,
    },
    rolls,
    battleRewards,
  )
  battle.begin([
    playerWithFollower(player, uuid),
    companion(`ilsa:${uuid}`, 'Ilsa', 'img/sprites/ranger.png', player.level, player.tier),
    companion(`bram:${uuid}`, 'Bram', 'img/sprites/knight.png', player.level, player.tier),
    ...GROUP_FOES.map((type, n) =>
      monsterFighter({ uuid: `${type}-${n}:${uuid}`, type, level: player.level, tier: player.tier }),
    ),
  ])
  return battle
}

export function bossBattle(uuid: string, entityUuid: string, player: PlayerRecord, rolls: RollQueue): BattleEngine {
  const battle = new BattleEngine(
    {
      uuid,
      entity_uuid: entityUuid,
      battle_type: 'boss',
      title: 'Stone Golem',
      scene: 'mountain',
      area: 'Ashen Peaks',
      tier: player.tier,
      is_boss: true,
      flee_enabled: false,
      items_enabled: true,
    },
    rolls,
    battleRewards,
  )
  const golem = monsterFighter({ uuid: `golem:${uuid}`, type: 'golem', level: player.level + 5, tier: player.tier })
  const ward = Math.round(golem.total_hp / 4)
  battle.begin([
    playerFighter(player, true),
    {
      ...golem,
      ward: { current: ward, total: ward, turns: 4, factor: 0.5 },
      ascension_level: 2,
      amities: [
        {
          uuid: 'amity-stoneborn',
          name: 'Stoneborn',
          icon: 'img/icons/armor.png',
          description: 'Hardened by the mountain: blows of ice and poison fall away.',
        },
      ],
    },
  ])
  return battle
}
