// What the enemy card shows for a monster and a player: the monster as the card reads it, the danger
// look, which button (if any) stands in the button area, the one line of advice, and the picture
// panel's class. Plain tables over plain records, read once when the card is built.
import * as v from 'valibot'
import { translatable } from '../../core/text/i18n'
import { Flag, Id, Num, Text, listOf, objectOf, orDefault } from '../../core/util/reply-fields'

/** The tapped world entity as the card reads it; missing fields read as the harmless default. */
export const EnemyMonster = objectOf({
  uuid: v.string(),
  name: orDefault(Text, ''),
  level: orDefault(Num, 0),
  tier: orDefault(Num, 1),
  sprite: orDefault(Text, ''),
  hp: orDefault(Num, 0),
  current_hp: orDefault(Num, 0),
  battlespec: orDefault(Text, ''),
  type_id: orDefault(v.nullable(Id), null),
  quests: orDefault(listOf(Text), () => []),
  is_boss: orDefault(Flag, false),
  is_berserk: orDefault(Flag, false),
  is_arisen: orDefault(Flag, false),
  is_superboss: orDefault(Flag, false),
  is_water: orDefault(Flag, false),
})
export type EnemyMonster = v.InferOutput<typeof EnemyMonster>

/** The player's fields the card reads. */
export interface EnemyPlayer {
  level: number
  tier: number
  hp?: number | null
  current_hp?: number | null
  party?: unknown
  nighttime?: boolean | null
}

/** A monster more than this many levels above the player is a danger. */
const DANGER_LEVELS = 25

export function isDanger(monster: EnemyMonster, player: EnemyPlayer): boolean {
  if (monster.is_berserk) return true
  if (monster.level - player.level > DANGER_LEVELS) return true
  if (monster.tier > player.tier) return true
  return typeof player.current_hp === 'number' && typeof player.hp === 'number' && player.current_hp < player.hp / 4
}

/** The button area: a disabled "Battle" on cooldown, "Join Battle", "Battle", the too-weak "Battle", or nothing. */
export type ButtonArea = 'cooldown' | 'join' | 'battle' | 'too-weak' | 'none'

export function buttonArea(player: EnemyPlayer, onCooldown: boolean, hasGroupBattle: boolean): ButtonArea {
  if (onCooldown) return 'cooldown'
  const hp = player.current_hp
  if (typeof hp !== 'number') return 'none'
  if (hp > 0) return hasGroupBattle ? 'join' : 'battle'
  return hp === 0 ? 'too-weak' : 'none'
}

export const TOO_WEAK = translatable('You are too weak to battle')
export const COOLDOWN_HINT = translatable('You must wait before you can challenge this monster again')

/** The hint line: a text key, and for the cooldown the minutes left to word after it. */
export type Hint = { key: string; cooldownMinutes?: number }

/** 0 sun, 1 rain, 2 snow, 9 moon, 10 chaos; null none. */
export type Weather = number | null

const WEATHER_HINTS: Readonly<Record<number, string>> = {
  0: translatable('The sun beams in this area. You or your opponent may burn in combat.'),
  9: translatable('The moon beams in this area. You or your opponent may fall asleep in combat.'),
  1: translatable('It is raining in this area. You or your opponent may become drenched in combat.'),
  2: translatable('It is snowing in this area. You or your opponent may freeze in combat.'),
}

export function hint(
  monster: EnemyMonster,
  player: EnemyPlayer,
  weather: Weather,
  cooldownMinutes: number | null,
): Hint {
  if (player.current_hp === 0) return { key: TOO_WEAK }
  if (cooldownMinutes !== null) return { key: COOLDOWN_HINT, cooldownMinutes }
  if (monster.tier > player.tier) return { key: translatable('This may be a difficult battle.') }
  const weatherHint = weather === null ? undefined : WEATHER_HINTS[weather]
  if (weatherHint) return { key: weatherHint }
  if (monster.is_berserk) return { key: translatable('Berserk enemies are much stronger, but yield greater rewards.') }
  if (player.party) return { key: translatable('Experience earned in battle is shared with your party.') }
  return { key: translatable('You are ready for battle.') }
}

/** Whole minutes left of a cooldown that ends at `end` (epoch seconds), rounded up. */
export function cooldownMinutes(end: number, nowSeconds: number): number {
  return Math.ceil((end - nowSeconds) / 60)
}

const WEATHER_PANELS: Readonly<Record<number, string>> = { 0: 'sun', 1: 'rain', 2: 'snow', 10: 'chaos' }

/** The picture panel's class; moon and no weather fall through to night, water or day. */
export function panelClass(weather: Weather, nighttime: boolean, isWater: boolean): string {
  const byWeather = weather === null ? undefined : WEATHER_PANELS[weather]
  if (byWeather) return byWeather
  if (nighttime) return 'night'
  return isWater ? 'rain' : 'day'
}

/** The hp bar's red fill: its share of the 64 px frame, never wider than the 50 px inside it. */
export function hpFillWidth(currentHp: number, hp: number): number {
  if (hp <= 0) return 0
  return Math.min(50, Math.max(0, (currentHp / hp) * 64))
}

/** From this level the footer offers the quick equipment editor. */
export const EQUIPMENT_LEVEL = 25
