// The drops of the four weathers that have them: how many, where each starts and, for the rising
// ones, how long its cycle lasts. Drops are made once per overlay; the motion is all in the sheet.
import { randomInt } from '../../../core/util/random'

export type DropWeather = 'rain' | 'snow' | 'moon' | 'chaos'

export interface Drop {
  /** 1 to the overlay's count; also its key. */
  id: number
  /** Whole pixels from the area's left edge, within the window's width when made. */
  left: number
  /** Whole pixels from the area's top edge. */
  top: number
  /** Whole seconds of one cycle, for the rising weathers only. */
  duration?: number
}

interface DropRule {
  count: number
  top: readonly [number, number]
  duration?: readonly [number, number]
}

export const DROP_RULES: Readonly<Record<DropWeather, DropRule>> = {
  rain: { count: 15, top: [-1000, 0] },
  snow: { count: 7, top: [-1000, 0] },
  moon: { count: 7, top: [0, 2000], duration: [5, 15] },
  chaos: { count: 7, top: [0, 2000], duration: [5, 15] },
}

/** A whole number from `min` to `max`, both included. */
export type RandomWhole = (min: number, max: number) => number

/** floor(r × (b − a + 1)) + a with r uniform in [0, 1). */
export const randomWhole: RandomWhole = (min, max) => randomInt(min, max + 1)

export function makeDrops(weather: DropWeather, width: number, random: RandomWhole = randomWhole): Drop[] {
  const rule = DROP_RULES[weather]
  const reach = Math.max(0, Math.floor(width))
  return Array.from({ length: rule.count }, (_, index) => {
    const drop: Drop = { id: index + 1, left: random(0, reach), top: random(rule.top[0], rule.top[1]) }
    if (rule.duration) drop.duration = random(rule.duration[0], rule.duration[1])
    return drop
  })
}
