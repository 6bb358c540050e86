// A party member's sheet as the party member service returns it, made from the member's player
// record: the fighting stats are those the member fights with, and the fields a test merged into
// the record (ward, foresight, view distance, specialization) take their place when they are set.
import { statBlock } from '../battle/stat-block'
import type { PlayerRecord } from '../fixtures/player'

const PLACES = ['weapon', 'ward', 'head', 'torso', 'legs', 'acc', 'acc2'] as const

/** The view distance in meters of a record that names none. */
const VIEW_DISTANCE = 20

export interface MemberItem {
  icon: string
  quality_id: string
  custom_name: string | null
  base_name: string
}

function text(record: Record<string, unknown>, name: string): string | undefined {
  const value = record[name]
  return typeof value === 'string' && value !== '' ? value : undefined
}

function amount(record: Record<string, unknown>, name: string, otherwise: number): number {
  const value = record[name]
  return typeof value === 'number' && Number.isFinite(value) ? value : otherwise
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function memberItem(item: unknown): MemberItem | null {
  if (!isRecord(item)) return null
  const baseName = text(item, 'base_name') ?? text(item, 'name')
  if (baseName === undefined) return null
  return {
    icon: text(item, 'icon') ?? '',
    quality_id: text(item, 'quality_id') ?? 'standard',
    custom_name: text(item, 'custom_name') ?? null,
    base_name: baseName,
  }
}

function equippedSkill(entry: unknown): { id: unknown; icon: string; name: string } | null {
  if (!isRecord(entry) || entry['id'] === undefined) return null
  return { id: entry['id'], icon: text(entry, 'icon') ?? '', name: text(entry, 'name') ?? '' }
}

export function memberRecord(player: PlayerRecord): Record<string, unknown> {
  return {
    username: player.username,
    level: player.level,
    job: player.job,
    subjob: text(player, 'subjob') ?? '',
    sprite: player.sprite,
    is_mage: player.job === 'Mage',
    experience: player.experience,
    current_hp: player.current_hp,
    current_mana: player.current_mana,
    ...statBlock(player, 'world'),
    view_distance: amount(player, 'view_distance', VIEW_DISTANCE),
    equipment: Object.fromEntries(PLACES.map((place) => [place, memberItem(player.equipment[place])])),
    equipped_spells: player.equipped_spells.map(equippedSkill),
  }
}
