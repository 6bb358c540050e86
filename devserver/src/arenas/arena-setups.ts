// The arena's battles: a spar against a computer-controlled character of the player's own level, the
// mirror (a computer-controlled copy of the player), and a live match between two players, one on
// each side. Nobody flees the arena; every arena battle offers a rematch.
import { JOBS, startingSkills, type PlayerRecord } from '../fixtures/player'
import { BattleEngine, type Rewarder } from '../battle/engine'
import type { BattleResult } from '../battle/entries'
import type { Fighter } from '../battle/fighter'
import { playerFighter } from '../battle/player-fighter'
import { LOST, battleRewards } from '../battle/rewards'
import type { RollQueue } from '../battle/rolls'

/** The arena's own fighters; the spar picks one by the battle's number. */
export const SPAR_OPPONENTS: readonly { name: string; job: (typeof JOBS)[number]; subjob: string }[] = [
  { name: 'Brannoc the Bold', job: 'Warrior', subjob: 'Vanguard' },
  { name: 'Ysolde Ashveil', job: 'Mage', subjob: 'Pyromancer' },
  { name: 'Quill Marrow', job: 'Thief', subjob: 'Duelist' },
  { name: 'Dagna Ironhew', job: 'Warrior', subjob: 'Berserker' },
  { name: 'Fenwick Lark', job: 'Mage', subjob: 'Frostcaller' },
]

const ARENA_SCENE = 'arena'
const ARENA_AREA = 'The Arena'

/** Everyone enters the arena at full health, whatever the world left them with. */
function rested(record: PlayerRecord): PlayerRecord {
  return { ...record, current_hp: record.hp, current_mana: record.mana }
}

/** A fighter played by the server, built like a player's from the record given. */
function computerFighter(record: PlayerRecord, uuid: string): Fighter {
  return { ...playerFighter(rested(record), false, 'pvp'), uuid, side: 'opponents', player: null }
}

function arenaEngine(
  uuid: string,
  type: 'spar' | 'arena',
  title: string,
  player: PlayerRecord,
  ranked: boolean,
  rolls: RollQueue,
  rewarder: Rewarder,
): BattleEngine {
  return new BattleEngine(
    {
      uuid,
      entity_uuid: `arena:${uuid}`,
      battle_type: type,
      title,
      scene: ARENA_SCENE,
      area: ARENA_AREA,
      tier: player.tier,
      is_boss: false,
      flee_enabled: false,
      items_enabled: true,
      arena: { ranked },
    },
    rolls,
    rewarder,
  )
}

export interface SparOptions {
  ranked: boolean
  mirror: boolean
  /** Which of the arena's fighters steps up; ignored for the mirror. */
  pick: number
}

export function sparBattle(uuid: string, player: PlayerRecord, options: SparOptions, rolls: RollQueue): BattleEngine {
  const opponent = SPAR_OPPONENTS[options.pick % SPAR_OPPONENTS.length] ?? SPAR_OPPONENTS[0]
  if (!opponent) throw new Error('the arena has no fighters')
  const record: PlayerRecord = options.mirror
    ? player
    : {
        ...player,
        username: opponent.name,
        job: opponent.job,
        sprite: `img/sprites/${opponent.job.toLowerCase()}.png`,
        // Its own gear: a plain set of the class, so the player's equipment gives no mirror of it.
        equipment: {},
        equipped_spells: startingSkills(opponent.job),
        active_items: [],
      }
  const title = options.mirror ? 'The Mirror' : opponent.name
  const battle = arenaEngine(uuid, 'spar', title, player, options.ranked, rolls, battleRewards)
  battle.begin([playerFighter(rested(player), true, 'pvp'), computerFighter(record, `${uuid}:opponent`)])
  return battle
}

const LIVE_EXP_PER_LEVEL = 12
const LIVE_GOLD_PER_LEVEL = 5

/** Each player's own outcome: the side still standing won. */
const liveRewards: Rewarder = (battle, partyWon) => {
  const results = new Map<string, BattleResult>()
  for (const fighter of battle.fighters.values()) {
    if (!fighter.player) continue
    const won = (fighter.side === 'party') === partyWon
    const foes = [...battle.fighters.values()].filter((other) => other.player && other.side !== fighter.side)
    const level = Math.max(fighter.level, ...foes.map((foe) => foe.level))
    results.set(
      fighter.player,
      won
        ? { ...LOST, won: true, exp: level * LIVE_EXP_PER_LEVEL, gold: level * LIVE_GOLD_PER_LEVEL, items: [] }
        : { ...LOST, items: [] },
    )
  }
  return results
}

/** The side that waited stands on the party side, the side that found the match on the opponents'. */
export function liveBattle(
  uuid: string,
  waiting: readonly PlayerRecord[],
  found: readonly PlayerRecord[],
  ranked: boolean,
  rolls: RollQueue,
): BattleEngine {
  const [leader] = waiting
  if (!leader || found.length === 0) throw new Error('a live match needs a player on each side')
  const battle = arenaEngine(uuid, 'arena', 'Arena Match', leader, ranked, rolls, liveRewards)
  const side = (players: readonly PlayerRecord[], name: Fighter['side']) =>
    players.map((player, n) => ({ ...playerFighter(rested(player), n === 0, 'pvp'), side: name }))
  battle.begin([...side(waiting, 'party'), ...side(found, 'opponents')])
  return battle
}
