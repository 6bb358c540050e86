// A region's weather at a moment: drawn afresh for each quarter of the game day (one game day per
// real hour) from the region's name, so it holds for 15 real minutes. The night hours are the
// client's own (game time above 8 and below 18): the sun never shines then, and a red moon may rise.
import { BIOMES } from '../../../static/src/core/world/generator/biomes'
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import { stableHash } from '../stable-pick'

export const SUN = 0
export const RAIN = 1
export const SNOW = 2
export const MOON = 9
export const CHAOS = 10

/** Game hours, 0 to 23.6: the UTC minute of the hour divided by 2.5. */
export function gameTime(now: number): number {
  return new Date(now).getUTCMinutes() / 2.5
}

export function isNight(time: number): boolean {
  return time > 8 && time < 18
}

/** 0 sun, 1 rain, 2 snow, 9 moon, 10 chaos, or null for clear weather. */
export function regionWeather(region: WorldRegion, now: number): number | null {
  const time = gameTime(now)
  const quarter = Math.floor(time / 6)
  const roll = stableHash(`${region.key}:${Math.floor(now / 3600000)}:${quarter}`) % 4
  const biome = BIOMES[region.biome]
  let weather: number | null = roll === 1 ? SUN : roll === 2 ? RAIN : null
  if (roll === 3 && biome === 'volcanic') weather = CHAOS
  if (weather === RAIN && biome === 'snow') weather = SNOW
  if (weather === RAIN && (biome === 'desert' || biome === 'dunes')) weather = null
  if (weather === SUN && isNight(time)) weather = MOON
  return weather
}
