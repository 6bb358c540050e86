// The stat block of a player's loadout as sheets show it: the stats the player's fighter has in a
// battle of that kind, with the fields a test merged into the record (ward, foresight) in their
// place when they are set.
import type { PlayerRecord } from '../fixtures/player'
import { playerFighter } from './player-fighter'
import type { BattleLoadout } from './battle-gear'

export interface StatBlock {
  hp: number
  mana: number
  ward: number
  attack: number
  defense: number
  dexterity: number
  magic: number
  magic_defense: number
  foresight: number
  /** A percentage. */
  crit_chance: number
}

function amount(record: Record<string, unknown>, name: string, otherwise: number): number {
  const value = record[name]
  return typeof value === 'number' && Number.isFinite(value) ? value : otherwise
}

export function statBlock(player: PlayerRecord, loadout: BattleLoadout): StatBlock {
  const { stats } = playerFighter(player, false, loadout)
  return {
    hp: player.hp,
    mana: player.mana,
    ward: amount(player, 'ward', 0),
    attack: stats.attack,
    defense: stats.defense,
    dexterity: stats.dexterity,
    magic: stats.magic,
    magic_defense: stats.magic_defense,
    foresight: amount(player, 'foresight', Math.round(stats.dexterity / 2)),
    crit_chance: Math.round(stats.crit_chance * 100),
  }
}
