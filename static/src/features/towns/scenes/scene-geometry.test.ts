// The scene's plain rules: which tiles are blocked, the footprint a building picture blocks around
// its door, and how near the player must be for a label to light up.
import { describe, expect, it } from 'vitest'
import { buildingFootprint, collides, labelActive } from './scene-geometry'

/**
 * Leaves columns 1 to 9 and rows 1 to 7 open, as row 0, column 0 and the far edges are blocked.
 */
const SIZE = { xTiles: 10, yTiles: 8 }

describe('collides', () => {
  it.each([
    [{ x: 0, y: 3 }, true, 'column 0'],
    [{ x: 3, y: 0 }, true, 'row 0'],
    [{ x: 10, y: 3 }, true, 'the far column'],
    [{ x: 3, y: 8 }, true, 'the far row'],
    [{ x: -1, y: 3 }, true, 'off the picture'],
    [{ x: 4, y: 4 }, true, 'a key of the table'],
    [{ x: 1, y: 1 }, false, 'the first open tile'],
    [{ x: 9, y: 7 }, false, 'the last open tile'],
  ])('%o collides: %s (%s)', (tile, expected) => {
    // The value 0 is deliberate in its effect: a key blocks its tile even when its value is falsy.
    expect(collides(tile, SIZE, { '4:4': 0 })).toBe(expected)
  })
})

function keys(footprint: Record<string, 1>): string[] {
  // Sorted the same way as block's list, so the order in which the footprint was filled does not
  // matter.
  return Object.keys(footprint).sort()
}

/**
 * Both ends are included, so 18 to 22 gives five columns.
 */
function block(fromX: number, toX: number, fromY: number, toY: number): string[] {
  const tiles: string[] = []
  for (let x = fromX; x <= toX; x++) for (let y = fromY; y <= toY; y++) tiles.push(`${x}:${y}`)
  return tiles.sort()
}

describe('building footprints from picture sizes', () => {
  const door = { x: 20, y: 30 }

  it.each([
    ['32 × 32: the door alone', 32, 32, ['20:30']],
    ['64 × 64: only the door tile', 64, 64, ['20:30']],
    ['128 × 128: the 5 × 5 tiles centred on the door', 128, 128, block(18, 22, 28, 32)],
    ['128 × 192: 5 columns by 9 rows centred on the door', 128, 192, block(18, 22, 26, 34)],
  ])('%s', (_name, width, height, expected) => {
    // For 128 pixels t is 8 and i runs from 2 to 6, giving 20 − 4 + 2 = 18 up to 22. For a height
    // of 192 e is 12 and a runs from 2 to 10, giving rows 26 to 34. With 64 only i = 2 is left,
    // the door itself.
    expect(keys(buildingFootprint(door, width, height))).toEqual(expected)
  })

  it('blocks no tile for a picture whose sides are no multiple of 32 pixels', () => {
    // 80 pixels make 5 tiles, so 20 − 2.5 + 2 = 19.5, a key no whole tile can have. 48 pixels make
    // 3: too large for the door-only rule, yet the loop from 2 to 1 never runs.
    expect(keys(buildingFootprint(door, 80, 80))).toEqual(['19.5:29.5', '19.5:30.5', '20.5:29.5', '20.5:30.5'])
    expect(buildingFootprint(door, 48, 48)).toEqual({})
  })
})

describe('label activation', () => {
  it.each([
    [{ x: 6, y: 0 }, true],
    [{ x: 4, y: 5 }, true],
    [{ x: 7, y: 0 }, false],
    [{ x: 5, y: 5 }, false],
  ])('a player %o from the door: lit %s', (offset, lit) => {
    // In a straight line, 4 and 5 make about 6.4, within the reach of 7, while 5 and 5 make about
    // 7.07. Exactly 7 is already too far.
    expect(labelActive({ x: 10 + offset.x, y: 10 + offset.y }, { x: 10, y: 10 })).toBe(lit)
  })
})
