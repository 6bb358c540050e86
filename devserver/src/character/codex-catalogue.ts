// The codex's entries: every kind of monster, every boss and every raid of the world, with what the
// codex tells of each; the category of each, and the kills after which an entry is complete.
import { MONSTER_TYPES, type MonsterKey, type MonsterType } from '../battle/monster-types'
import { RAID_BOSSES } from '../world/region-raids'

export type CodexCategory = 'monster' | 'boss' | 'raid'

export const CODEX_CATEGORIES: readonly { key: CodexCategory; name: string; sprite: string }[] = [
  { key: 'monster', name: 'Monsters', sprite: 'img/monsters/slime.png' },
  { key: 'boss', name: 'Bosses', sprite: 'img/monsters/stone_golem.png' },
  { key: 'raid', name: 'Raids', sprite: 'img/icons/codex.png' },
]

/** Kills after which the player knows all of an entry. */
export const KILLS_TO_COMPLETE = 5

export interface CodexKind {
  category: CodexCategory
  typeId: number
  /** The monster kind a codex battle fights; a raid is fought as its boss's kind. */
  monster: MonsterKey
  name: string
  description: string
  sprite: string
  scale: number
  tier: number
  levels: [number, number]
  facts: Record<string, unknown>
}

const TIERS: Readonly<Record<MonsterKey, number>> = {
  slime: 1,
  wolf: 1,
  pup: 1,
  troll: 2,
  drake: 3,
  mimic: 2,
  golem: 4,
}
const TERRAIN: Readonly<Record<MonsterKey, string>> = {
  slime: 'Grassland',
  wolf: 'Forest',
  pup: 'Forest',
  troll: 'Hills',
  drake: 'Mountains',
  mimic: 'Chests',
  golem: 'Ruins',
}

function monsterKind(key: MonsterKey, type: MonsterType): CodexKind {
  return {
    category: type.is_boss ? 'boss' : 'monster',
    typeId: type.type_id,
    monster: key,
    name: type.name,
    description: `A ${type.name.toLowerCase()} of the wilds.`,
    sprite: type.sprite,
    scale: type.scale,
    tier: TIERS[key],
    levels: [1 + TIERS[key] * 5, 10 + TIERS[key] * 20],
    facts: {
      type_label: type.is_boss ? 'Guardian' : 'Beast',
      seeds_on: TERRAIN[key],
      seen_at: 'Day and night',
      rarity: type.is_boss ? 'Rare' : 'Common',
      weaknesses: [...type.weak_to],
      immunities: [...type.immune],
      resistances: [...type.resists],
      moves: type.move ? [type.move.name] : [],
    },
  }
}

export const CODEX_KINDS: readonly CodexKind[] = [
  ...Object.entries(MONSTER_TYPES).map(([key, type]) => monsterKind(key as MonsterKey, type)),
  ...RAID_BOSSES.map((boss): CodexKind => ({
    category: 'raid',
    typeId: boss.type_id,
    monster: boss.type_id === MONSTER_TYPES.golem.type_id ? 'golem' : 'drake',
    name: boss.name,
    description: boss.description,
    sprite: boss.sprite,
    scale: 3,
    tier: 5,
    levels: [60, 60],
    facts: { type_label: 'Raid', rarity: 'Legendary', moves: [] },
  })),
]
