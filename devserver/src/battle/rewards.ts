// What a battle gives when it ends: experience and gold for the foes felled, shared among the
// players still in it, and finds rolled on the loot table of the battle's tier. A lost battle
// gives nothing.
import type { BattleEngine } from './engine'
import type { BattleResult, ResultItem } from './entries'

interface LootEntry {
  id: number
  name: string
  type: string
  quality_id: number
  /** Chance per player and battle. */
  chance: number
  /**
   * Given whole when the chance succeeds; the amount itself is not rolled.
   */
  count: number
}

const COMMON: readonly LootEntry[] = [
  { id: 103, name: 'Hide', type: 'material', quality_id: 0, chance: 0.5, count: 2 },
  { id: 201, name: 'Minor Healing Potion', type: 'potion', quality_id: 0, chance: 0.35, count: 1 },
  { id: 202, name: 'Mana Tonic', type: 'potion', quality_id: 0, chance: 0.2, count: 1 },
]

/** Loot by tier: each tier adds its own finds to the common ones. */
export const LOOT_TABLES: readonly (readonly LootEntry[])[] = [
  [...COMMON, { id: 101, name: 'Wood', type: 'material', quality_id: 0, chance: 0.3, count: 3 }],
  [...COMMON, { id: 203, name: 'Fire Bomb', type: 'potion', quality_id: 1, chance: 0.2, count: 1 }],
  [...COMMON, { id: 104, name: 'Runestone', type: 'material', quality_id: 2, chance: 0.25, count: 1 }],
]

/**
 * Tiers outside the table are clamped: 0 reads the first list and 7 the last. COMMON is the
 * fallback for an index that matches no list, as with a fractional tier.
 */
export function lootTable(tier: number): readonly LootEntry[] {
  return LOOT_TABLES[Math.min(LOOT_TABLES.length, Math.max(1, tier)) - 1] ?? COMMON
}

const EXP_PER_LEVEL = 10
const GOLD_PER_LEVEL = 4

export const LOST: BattleResult = {
  won: false,
  gauntlet_complete: false,
  challenge_complete: false,
  exp: 0,
  gold: 0,
  clan_gold: 0,
  glims: 0,
  items: [],
}

/**
 * Draws from the battle's own dice, so a second call would give other gold and finds, and
 * reordering the rolls changes what a given seed yields.
 */
export function battleRewards(battle: BattleEngine, won: boolean): Map<string, BattleResult> {
  const players = battle.players()
  const results = new Map<string, BattleResult>()
  if (!won) {
    // The spread copies only the top level, so each player needs a new items array to avoid
    // sharing the one in LOST.
    for (const uuid of players) results.set(uuid, { ...LOST, items: [] })
    return results
  }
  // Hp is not checked: on a win every opponent that was not summoned counts as felled.
  const felled = battle.side('opponents').filter((fighter) => !fighter.is_summon)
  const tierFactor = 1 + 0.25 * (battle.setup.tier - 1)
  // One pot for the whole side: a berserk level 10 foe at tier 2 adds 10 * 10 * 1.25 * 2 = 250,
  // which three players split into 84 each, since shares round up.
  const exp = felled.reduce((sum, foe) => sum + foe.level * EXP_PER_LEVEL * tierFactor * (foe.is_berserk ? 2 : 1), 0)
  // With no such foe, the finds are credited to the battle's title.
  const from = felled[0]?.name ?? battle.setup.title
  players.forEach((uuid, n) => {
    // Rolled anew for each player before the split, so shares can differ. A level 10 foe adds 40
    // to 59; neither tier nor berserk raises it.
    const gold = felled.reduce((sum, foe) => sum + foe.level * GOLD_PER_LEVEL + battle.dice.index(foe.level * 2), 0)
    const items: ResultItem[] = []
    for (const loot of lootTable(battle.setup.tier)) {
      // No roll kind is passed, so outcomes queued for crit, miss or flee stay in the queue. Finds
      // are rolled per player and not divided.
      if (!battle.dice.chance(loot.chance)) continue
      items.push({
        uuid: `${battle.setup.uuid}:${n}:${loot.id}`,
        id: loot.id,
        name: loot.name,
        icon: loot.type === 'material' ? `img/materials/${loot.name.toLowerCase()}.png` : `img/items/${loot.id}.png`,
        type: loot.type,
        quality_id: loot.quality_id,
        count: loot.count,
        is_stackable: true,
        from,
      })
    }
    results.set(uuid, {
      won: true,
      gauntlet_complete: false,
      challenge_complete: false,
      exp: Math.ceil(exp / players.length),
      gold: Math.ceil(gold / players.length),
      clan_gold: 0,
      glims: 0,
      items,
    })
  })
  return results
}
