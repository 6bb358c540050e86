// A player's fighter, made from the player's record: class and level give the stats, the loadout of
// the battle's kind adds its items' bonuses and may name the ability, and its skills are those the
// table knows.
import type { PlayerRecord } from '../fixtures/player'
import { NO_WARD, type Fighter, type Stats } from './fighter'
import { skillById } from './skills'
import { battleGear, type BattleGear, type BattleLoadout } from './battle-gear'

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

/** The item bonuses that add to each stat. */
const STAT_BONUSES = {
  attack: 'attack_bonus',
  defense: 'defense_bonus',
  magic: 'magic_bonus',
  magic_defense: 'magic_defense_bonus',
  dexterity: 'dex_bonus',
} as const
const STAT_NAMES = Object.keys(STAT_BONUSES) as (keyof typeof STAT_BONUSES)[]

function numberField(record: unknown, name: string): number {
  if (typeof record !== 'object' || record === null) return 0
  const value = (record as Record<string, unknown>)[name]
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The stats of the class at the player's level with the loadout's item bonuses added. */
function stats(gear: BattleGear, level: number, rule: ClassRule): Stats {
  const result: Stats = { ...rule.base }
  for (const name of STAT_NAMES) {
    const fromItems = gear.items.reduce<number>(
      (sum, { item, share }) => sum + numberField(item, name) + numberField(item, STAT_BONUSES[name]) * share,
      0,
    )
    result[name] = Math.round(rule.base[name] + rule.growth[name] * level + fromItems)
  }
  return result
}

/** A weapon or ward may name the ability; its effect stays the class's. */
function abilityName(gear: BattleGear): string | null {
  for (const { item, place } of gear.items) {
    if (place !== 'weapon' && place !== 'ward') continue
    const ability = item.ability
    const name = typeof ability === 'object' && ability !== null ? (ability as Record<string, unknown>).name : null
    if (typeof name === 'string' && name !== '') return name
  }
  return null
}

function skillIds(slots: readonly unknown[]): number[] {
  const ids: number[] = []
  for (const entry of slots) {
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

/** The player's fighter for a battle fought with the loadout of its kind. */
export function playerFighter(player: PlayerRecord, isLeader: boolean, loadout: BattleLoadout = 'world'): Fighter {
  const rule = CLASSES[player.job] ?? (CLASSES.Warrior as ClassRule)
  const gear = battleGear(player, loadout)
  const name = abilityName(gear)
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
    stats: stats(gear, player.level, rule),
    ward: { ...NO_WARD },
    statuses: [],
    immune: [],
    weak_to: [],
    resists: [],
    move_chance: 0,
    move: null,
    skills: skillIds(gear.skills),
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
