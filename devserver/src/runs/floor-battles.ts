// The battle of one floor of a run: the run's players against foes that grow stronger floor by
// floor (more of them in Horde mode, a boss in Boss mode). Its end moves the run on: the last floor
// won completes the run and marks the result; a floor lost or fled ends it.
import { BattleEngine, type Rewarder } from '../battle/engine'
import type { Fighter } from '../battle/fighter'
import { monsterFighter, type MonsterKey } from '../battle/monster-types'
import { playerFighter } from '../battle/player-fighter'
import { battleRewards } from '../battle/rewards'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { floorLevel, runPlaceName } from './run-rules'
import type { Run } from './runs'

/** The foes of the floors in turn, again from the start after the last. */
const FLOOR_FOES: readonly MonsterKey[] = ['slime', 'wolf', 'troll', 'drake']

function foes(run: Run, uuid: string, level: number, tier: number): Fighter[] {
  const choice = run.choice
  if (choice?.boss) return [monsterFighter({ uuid: `${uuid}:boss`, type: 'golem', level, tier })]
  const type = FLOOR_FOES[(run.floor - 1) % FLOOR_FOES.length] ?? 'slime'
  const count = choice?.horde ? 2 : 1
  return Array.from({ length: count }, (_, n) => monsterFighter({ uuid: `${uuid}:foe-${n}`, type, level, tier }))
}

function floorRewarder(context: ServerContext, run: Run): Rewarder {
  const completion = run.kind === 'gauntlet' ? 'gauntlet_complete' : 'challenge_complete'
  return (battle, won) => {
    const results = battleRewards(battle, won)
    if (!won) context.runs.close(run)
    else if (run.floor >= run.totalFloors) {
      for (const result of results.values()) result[completion] = true
      context.runs.complete(run, context.clock.now())
    }
    return results
  }
}

/** The next floor's battle for the run's players, the owner first; the run counts the floor. */
export function nextFloorBattle(context: ServerContext, run: Run, players: readonly PlayerRecord[]): BattleEngine {
  run.floor += 1
  const uuid = context.battles.nextUuid()
  const owner = players[0]
  const level = floorLevel(owner?.level ?? 1, run.floor, run.choice?.hard === true)
  const tier = run.choice?.tier ?? owner?.tier ?? 1
  const battle = new BattleEngine(
    {
      uuid,
      entity_uuid: `${run.uuid}:floor-${run.floor}`,
      battle_type: run.kind,
      title: run.kind === 'gauntlet' ? `Floor ${run.floor}` : `Encounter ${run.floor}`,
      scene: run.kind === 'gauntlet' ? 'cave' : 'day',
      area: runPlaceName(run.kind, run.scope, (uuid) => context.towns.findBuilt(uuid)),
      tier,
      is_boss: run.choice?.boss === true,
      // Nobody flees from a boss.
      flee_enabled: run.choice?.boss !== true,
      // Hard mode trades the items for better rewards.
      items_enabled: run.choice?.hard !== true,
      run: { kind: run.kind, floor: run.floor, total_floors: run.totalFloors },
    },
    context.battles.rolls,
    floorRewarder(context, run),
  )
  battle.begin([...players.map((player, n) => playerFighter(player, n === 0)), ...foes(run, uuid, level, tier)])
  run.battle = uuid
  return battle
}
