// What a player fights with in a battle of one kind: the loadout of that kind where the player has
// switched it on (equipment and skills apart), else the world loadout; an off-hand weapon counts
// only by the player's dual-wield share.
import type { PlayerRecord } from '../fixtures/player'
import type { BattleSetup } from './engine'

export type BattleLoadout = 'world' | 'gauntlet' | 'pvp' | 'raid'

const PLACES = ['weapon', 'ward', 'head', 'torso', 'legs', 'acc', 'acc2', 'amity', 'amity2'] as const

/** Used when the record names no dual-wield share. */
const DEFAULT_DUAL_WIELD = 0.5

export interface BattleGear {
  /** Each worn item with its place and the share of its bonuses that counts. */
  items: { item: Record<string, unknown>; place: string; share: number }[]
  skills: readonly unknown[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function battleGear(player: PlayerRecord, loadout: BattleLoadout): BattleGear {
  const own = loadout === 'world' ? null : player.loadouts[loadout]
  const record = isRecord(own) ? own : null
  const equipment = record?.enabled_for_equipment === true ? record : player.equipment
  const slots = record?.enabled_for_spells === true ? player.spell_loadouts[loadout] : player.equipped_spells
  const factor = typeof player.dual_wield_factor === 'number' ? player.dual_wield_factor : DEFAULT_DUAL_WIELD
  const items = PLACES.flatMap((place) => {
    const item = equipment[place]
    if (!isRecord(item)) return []
    return [{ item, place, share: place === 'ward' && item.type === 'weapon' ? factor : 1 }]
  })
  return { items, skills: Array.isArray(slots) ? slots : [] }
}

/** The loadout a battle is fought with: the arena's and the coliseum's "pvp", a gauntlet's and a raid's their own. */
export function setupLoadout(setup: BattleSetup): BattleLoadout {
  if (setup.arena || setup.run?.kind === 'coliseum') return 'pvp'
  if (setup.run?.kind === 'gauntlet') return 'gauntlet'
  return setup.is_raid ? 'raid' : 'world'
}
