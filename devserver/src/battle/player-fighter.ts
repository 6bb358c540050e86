// A player's fighter, made from the player's record: class and level give the stats, equipment
// adds its numbers and may name the ability, the equipped skills are those the table knows.
import type { PlayerRecord } from '../fixtures/player'
import { NO_WARD, type Fighter, type Stats } from './fighter'
import { skillById } from './skills'

interface ClassRule {
  /** Stats at level 0 and their growth per level. */
  base: Stats
  growth: Omit<Stats, 'crit_chance'>
  ability: Fighter['ability']
}

const CLASSES: Readonly<Record<string, ClassRule>> = {
  Warrior: {
    base: { attack: 10, defense: 6, magic: 3, magic_defense: 4, dexterity: 8, crit_chance: 0.08 },
    growth: { attack: 2.2, defense: 1.6, magic: 0.8, magic_defense: 1, dexterity: 1 },
    ability: { name: 'Cleave', fx: 'vertical_attack', power: 0.7, reachesAll: true },
  },
  Mage: {
    base: { attack: 5, defense: 4, magic: 12, magic_defense: 8, dexterity: 9, crit_chance: 0.06 },
    growth: { attack: 1, defense: 1, magic: 2.4, magic_defense: 1.6, dexterity: 1.1 },
    ability: { name: 'Arcane Bolt', fx: 'arcane', power: 1.3, reachesAll: false },
  },
  Thief: {
    base: { attack: 8, defense: 5, magic: 4, magic_defense: 5, dexterity: 14, crit_chance: 0.18 },
    growth: { attack: 1.8, defense: 1.2, magic: 1, magic_defense: 1.1, dexterity: 1.6 },
    ability: { name: 'Backstab', fx: 'scratch', power: 1.5, reachesAll: false },
  },
}

/** Own turns between two uses of the ability. */
export const ABILITY_WAIT = 3

const STAT_NAMES = ['attack', 'defense', 'magic', 'magic_defense', 'dexterity'] as const

function numberField(record: unknown, name: string): number {
  if (typeof record !== 'object' || record === null) return 0
  const value = (record as Record<string, unknown>)[name]
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

function equippedItems(player: PlayerRecord): unknown[] {
  return Object.values(player.equipment).filter((item) => typeof item === 'object' && item !== null)
}

function stats(player: PlayerRecord, rule: ClassRule): Stats {
  const items = equippedItems(player)
  const result: Stats = { ...rule.base }
  for (const name of STAT_NAMES) {
    const fromItems = items.reduce<number>((sum, item) => sum + numberField(item, name), 0)
    result[name] = Math.round(rule.base[name] + rule.growth[name] * player.level + fromItems)
  }
  result.attack += items.reduce<number>((sum, item) => sum + numberField(item, 'power'), 0)
  return result
}

/** A weapon or ward may name the ability; its effect stays the class's. */
function abilityName(player: PlayerRecord): string | null {
  for (const place of ['weapon', 'ward']) {
    const item = player.equipment[place]
    if (typeof item !== 'object' || item === null) continue
    const ability = (item as Record<string, unknown>).ability
    const name = typeof ability === 'object' && ability !== null ? (ability as Record<string, unknown>).name : null
    if (typeof name === 'string' && name !== '') return name
  }
  return null
}

function skillIds(player: PlayerRecord): number[] {
  const ids: number[] = []
  for (const entry of player.equipped_spells) {
    const known = skillById(typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).id : null)
    if (known && !ids.includes(known.id)) ids.push(known.id)
  }
  return ids
}

function costReduction(player: PlayerRecord): number {
  return player.active_items.reduce((sum, item) => sum + numberField(item, 'mana_cost_reduction'), 0)
}

/** The follower the player has with them, as it stands beside them in battle. */
function followerBeside(player: PlayerRecord): Fighter['follower'] {
  const follower = player.follower
  if (!follower || typeof follower['uuid'] !== 'string') return null
  const name = typeof follower['name'] === 'string' ? follower['name'] : ''
  const sprite = typeof follower['sprite'] === 'string' ? follower['sprite'] : ''
  return { uuid: follower['uuid'], sprite, scale: 1, type_name: name }
}

export function playerFighter(player: PlayerRecord, isLeader: boolean): Fighter {
  const rule = CLASSES[player.job] ?? (CLASSES.Warrior as ClassRule)
  const name = abilityName(player)
  return {
    uuid: player.uuid,
    side: 'party',
    name: player.username,
    sprite: player.sprite,
    scale: 1,
    level: player.level,
    player: player.uuid,
    job: player.job,
    faction: player.faction,
    type_id: null,
    hp: Math.max(0, Math.min(player.current_hp, player.hp)),
    total_hp: player.hp,
    mana: Math.max(0, Math.min(player.current_mana, player.mana)),
    total_mana: player.mana,
    stats: stats(player, rule),
    ward: { ...NO_WARD },
    statuses: [],
    immune: [],
    weak_to: [],
    resists: [],
    move_chance: 0,
    move: null,
    skills: skillIds(player),
    mana_cost_reduction: costReduction(player),
    ability: name ? { ...rule.ability, name } : rule.ability,
    ability_wait: 0,
    defending: false,
    is_leader: isLeader,
    is_boss: false,
    is_summon: false,
    is_berserk: false,
    follower: followerBeside(player),
  }
}
