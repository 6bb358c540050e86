/*
 * Checks the clock's two pure functions against tables of inputs: the dial's turn, including a
 * missing time, and the picture chosen for a weather code by day and by night.
 */
import { describe, expect, it } from 'vitest'
import { HAND_BEARING, dialRotation, weatherIcon } from './clock-rules'

describe('the dial', () => {
  it.each([
    [0, HAND_BEARING],
    [6, HAND_BEARING - 90],
    [12, HAND_BEARING - 180],
    [23.6, HAND_BEARING - 354],
    [null, HAND_BEARING],
  ])('at game time %s is turned %i°', (time, degrees) => {
    expect(dialRotation(time)).toBeCloseTo(degrees)
  })

  it('brings hour h of the picture (h × 15° from its top) under the hand', () => {
    // At 8.4 the picture's angle is 126° and the turn 99°, which add up to 225°; comparing by
    // closeness absorbs the rounding of fractional hours.
    for (const time of [0, 8.4, 13, 17.6, 20]) expect((time * 15 + dialRotation(time)) % 360).toBeCloseTo(HAND_BEARING)
  })
})

describe('the weather picture', () => {
  it.each([
    [0, false, 'img/varneth/weather/sun.png'],
    [0, true, 'img/varneth/weather/night.png'],
    [1, false, 'img/varneth/weather/rain.png'],
    [1, true, 'img/varneth/weather/rain.png'],
    [2, false, 'img/varneth/weather/snow.png'],
    [9, true, 'img/varneth/weather/moon.png'],
    [10, false, 'img/varneth/weather/chaos.png'],
    [null, false, null],
    [null, true, 'img/varneth/weather/night.png'],
    [3, false, null],
  ])('weather %s at night %s shows %s', (weather, night, picture) => {
    expect(weatherIcon(weather, night)).toBe(picture)
  })
})
