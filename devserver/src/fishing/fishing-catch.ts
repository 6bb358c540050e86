// What a catch gives: a fish of the region's waters, finer with a stronger line, or now and then a
// battle with what was on the line. Picks are drawn from the interaction's key, so the same bite
// always ends the same way unless the control API queued an answer.
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { worldScene } from '../battle/battle-setups'
import { BattleEngine } from '../battle/engine'
import { monsterFighter } from '../battle/monster-types'
import { playerFighter } from '../battle/player-fighter'
import { battleRewards } from '../battle/rewards'
import { itemKind } from '../items/item-catalogue'
import { makeItem, type ItemTemplate, type Quality } from '../items/item-making'
import { stableHash } from '../stable-pick'
import type { CatchAnswer, FishingSession } from './fishing-sessions'

export const FISHING_BATTLESPEC = 'fishing'

/** The fish of each region tier's waters, by type id; deeper tiers hold the rarer ones. */
const FISH_BY_TIER: readonly (readonly [number, ...number[]])[] = [
  [601, 602],
  [601, 602, 603],
  [602, 603, 605],
  [603, 604, 605],
]

/** One catch in this many ends in a battle. */
const BATTLE_ODDS = 5

export function catchAnswer(session: FishingSession, key: string): CatchAnswer {
  return session.answers.shift() ?? (stableHash(`${key}:answer`) % BATTLE_ODDS === 0 ? 'battle' : 'item')
}

function qualityFor(strength: number): Quality {
  if (strength >= 40) return 'famed'
  if (strength >= 20) return 'superior'
  return 'standard'
}

/** The fish caught in a region of that tier with a line of that strength. */
export function fishFor(key: string, regionTier: number, strength: number): ItemTemplate | null {
  const pool = FISH_BY_TIER[Math.min(FISH_BY_TIER.length, Math.max(1, regionTier)) - 1] ?? FISH_BY_TIER[0]
  const id = pool?.[stableHash(`${key}:fish`) % pool.length]
  const kind = itemKind(id)
  return kind ? makeItem(kind, { quality: qualityFor(strength) }) : null
}

/** The battle with what was on the line: the player alone against a foe of the player's level. */
export function startFishingBattle(context: ServerContext, player: PlayerRecord, key: string): string {
  const engine = new BattleEngine(
    {
      uuid: context.battles.nextUuid(),
      entity_uuid: key,
      battle_type: FISHING_BATTLESPEC,
      title: 'Something Bites Back',
      scene: worldScene(context.clock.now()),
      area: 'Fishing',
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
    monsterFighter({ uuid: `fishing:${engine.setup.uuid}`, type: 'slime', level: player.level, tier: player.tier }),
  ])
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  return engine.setup.uuid
}
