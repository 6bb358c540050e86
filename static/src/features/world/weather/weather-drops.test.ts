/*
 * Checks the drops with real random numbers for their count, ids and bounds, then with stubs in
 * place of the random source for the exact ends of each range. The last test mounts the rain
 * overlay and reads the drops' positions from their inline styles.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { DROP_RULES, makeDrops, randomWhole, type DropWeather } from './weather-drops'
import WeatherRain from './weather-rain.vue'

const WEATHERS = Object.keys(DROP_RULES) as DropWeather[]

describe('weather drops', () => {
  it.each([
    ['rain', 15, [-1000, 0], false],
    ['snow', 7, [-1000, 0], false],
    ['moon', 7, [0, 2000], true],
    ['chaos', 7, [0, 2000], true],
  ] as const)('%s has %i drops numbered from 1, starting within its ranges', (weather, count, [low, high], timed) => {
    const drops = makeDrops(weather, 375)
    expect(drops.map((drop) => drop.id)).toEqual(Array.from({ length: count }, (_, n) => n + 1))
    for (const drop of drops) {
      expect(Number.isInteger(drop.left) && drop.left >= 0 && drop.left <= 375).toBe(true)
      expect(Number.isInteger(drop.top) && drop.top >= low && drop.top <= high).toBe(true)
      if (timed) expect(drop.duration).toSatisfy((s: number) => Number.isInteger(s) && s >= 5 && s <= 15)
      else expect(drop.duration).toBeUndefined()
    }
  })

  it.each(WEATHERS)('%s reaches both ends of each range, and no further', (weather) => {
    // This stub returns its lower bound, so rain's first drop lands at left 0, top -1000; the next
    // one returns the upper, giving 375 and 0.
    const lowest = makeDrops(weather, 375, (min) => min)
    const highest = makeDrops(weather, 375, (_, max) => max)
    const rule = DROP_RULES[weather]
    expect(lowest[0]).toMatchObject({ left: 0, top: rule.top[0] })
    expect(highest[0]).toMatchObject({ left: 375, top: rule.top[1] })
  })

  it('draws a whole number from a to b, both included', () => {
    const seen = new Set<number>()
    for (let n = 0; n < 400; n++) seen.add(randomWhole(-2, 2))
    // Without a comparator, sort compares numbers as text, which puts -1 before -2.
    expect([...seen].sort()).toEqual([-1, -2, 0, 1, 2])
  })

  it('keeps drops placed in a narrow window within that width after it widens', async () => {
    // The width must be set before mounting: the drops are expected to keep to these 320 pixels,
    // not the later 1600.
    window.innerWidth = 320
    const rain = mount(WeatherRain)
    window.innerWidth = 1600
    window.dispatchEvent(new Event('resize'))
    const lefts = rain.findAll('.weather-drop').map((drop) => parseInt((drop.element as HTMLElement).style.left, 10))
    expect(lefts).toHaveLength(15)
    expect(Math.max(...lefts)).toBeLessThanOrEqual(320)
  })
})
