// The tile key's one written form and the world's size constants as the screens and the path search
// rely on them.
import { describe, expect, it } from 'vitest'
import { MAP_SIZE, PATH_MAP_SIZE, TILE_IMAGE_SIZE, TILE_SIZE, tileKey } from './world-geometry'

describe('tile keys', () => {
  it.each([
    [{ x: 183, y: 247 }, '183:247'],
    [{ x: 5, y: 10 }, '5:10'],
    [{ x: 10, y: 5 }, '10:5'],
    [{ x: 0, y: 0 }, '0:0'],
    [{ x: 575, y: 0 }, '575:0'],
  ])('%o has the key %s', (tile, key) => {
    expect(tileKey(tile)).toBe(key)
  })
})

describe('world size', () => {
  it('is 576 tiles of 16 pixels, covered by 18 × 18 pictures', () => {
    expect(MAP_SIZE / TILE_SIZE).toBe(576)
    expect(TILE_IMAGE_SIZE * 18).toBe(MAP_SIZE)
    expect(TILE_IMAGE_SIZE / TILE_SIZE).toBe(32)
  })

  it('keeps the last row and column of world tiles out of the path search', () => {
    const lastWorldTile = MAP_SIZE / TILE_SIZE - 1
    expect(lastWorldTile).toBe(575)
    expect(PATH_MAP_SIZE).toBe(lastWorldTile)
  })
})
