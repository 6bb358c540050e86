// What the raid screen shows for a raid and a player: the raid as the screen reads it, its
// difficulty word, the danger look of the start buttons, the health bar's width, whether party play
// is offered, and the kind's header. Plain tables over plain records.
import * as v from 'valibot'
import { translatable } from '../../../core/text/i18n'
import { Flag, Id, Num, Text, objectOf, orDefault } from '../../../core/util/reply-fields'

/** The raid of a map marker as the screen reads it; missing fields read as the harmless default. */
export const RaidTarget = objectOf({
  uuid: v.string(),
  /** "worldraid" (on the world map, open to party play) or "realmraid" (a global event, fought alone). */
  context: orDefault(Text, 'worldraid'),
  name: orDefault(Text, ''),
  description: orDefault(Text, ''),
  event: orDefault(v.nullable(Text), null),
  level: orDefault(Num, 0),
  tier: orDefault(Num, 1),
  sprite: orDefault(Text, ''),
  scale: orDefault(Num, 1),
  is_berserk: orDefault(Flag, false),
  monster_hp: orDefault(v.nullable(Num), null),
  hp: orDefault(v.nullable(Num), null),
  type_id: orDefault(v.nullable(Id), null),
  summoner: orDefault(v.nullable(Text), null),
  public: orDefault(Flag, true),
})
export type RaidTarget = v.InferOutput<typeof RaidTarget>

export const WORLD_RAID = 'worldraid'
export const REALM_RAID = 'realmraid'

export interface Difficulty {
  word: string
  className: string
}

/** From the hardest down, the lowest tier of each difficulty. */
const DIFFICULTIES: readonly (readonly [fromTier: number, Difficulty])[] = [
  [10, { word: translatable('Brutal'), className: 'difficulty-brutal' }],
  [8, { word: translatable('Hard'), className: 'difficulty-hard' }],
  [6, { word: translatable('Normal'), className: 'difficulty-medium' }],
]
const EASY: Difficulty = { word: translatable('Easy'), className: 'difficulty-easy' }

export function difficulty(tier: number): Difficulty {
  return DIFFICULTIES.find(([fromTier]) => tier >= fromTier)?.[1] ?? EASY
}

/** Both start buttons look dangerous for a berserk raid or one of a tier above the player's. */
export function isDanger(raid: RaidTarget, playerTier: number): boolean {
  return raid.is_berserk || raid.tier > playerTier
}

/** Only a world raid is fought with the party. */
export function offersParty(raid: RaidTarget): boolean {
  return raid.context === WORLD_RAID
}

export function header(raid: RaidTarget): string {
  return raid.context === REALM_RAID ? translatable('Global Raid Event') : translatable('Raid Event')
}

/** The health bar's fill, in percent of its width; null when the raid gives no health to show. */
export function hpPercent(raid: RaidTarget): number | null {
  const left = raid.monster_hp
  if (!left || !raid.hp || raid.hp <= 0) return null
  return Math.min(100, Math.max(0, (left / raid.hp) * 100))
}
