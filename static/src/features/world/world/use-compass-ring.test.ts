/*
 * Checks the ring's size at both limits and between them, and how its offset rounds.
 */
import { describe, expect, it } from 'vitest'
import { overlaySize, ringOffset } from './use-compass-ring'

describe('the compass ring', () => {
  it.each([
    [300, 520],
    [601, 680],
    [1200, 1000],
  ])('is %i px wide in a window %i px wide', (width, size) => {
    expect(overlaySize(width)).toBe(size)
  })

  it('is centred, each offset rounded down to an even number', () => {
    // -145 / 4 is -36.25, floored to -37 and doubled.
    expect(ringOffset(375, 520)).toBe(-74)
    expect(ringOffset(1600, 1000)).toBe(300)
    expect(ringOffset(667, 520)).toBe(72)
  })
})
