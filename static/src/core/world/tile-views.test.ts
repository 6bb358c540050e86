// Tile tables read through views: presence by key exactly as a map of tile keys would answer, text
// order when listed, read-only, empty until the table arrives, and the grid behind for a path search.
import { describe, expect, it } from 'vitest'
import { tileGridOf, tileSetView, type TileSource } from './tile-views'
import type { CodeGrid } from './world-tables-codec'

// 4 × 3 tiles: 1:0 holds 3, 0:2 holds 8 and 3:2 holds 7.
const grid: CodeGrid = { width: 4, height: 3, codes: Uint8Array.from([0, 3, 0, 0, 0, 0, 0, 0, 8, 0, 0, 7]) }

/**
 * An omitted argument selects the dense grid above, while an explicit null is kept and means a
 * table that has not arrived.
 */
function view(source: TileSource | null = { grid }): Record<string, number> {
  return tileSetView(() => source) as Record<string, number>
}

describe('tile set views', () => {
  // The three forms of look-up reach three different proxy traps (has, getOwnPropertyDescriptor,
  // get), which have to agree on each key.
  it('answers look-ups by key like the map of its tiles', () => {
    const tiles = view()
    expect('1:0' in tiles).toBe(true)
    expect(Object.hasOwn(tiles, '0:2')).toBe(true)
    expect(tiles['3:2']).toBe(7)
    expect('0:0' in tiles).toBe(false)
    expect(tiles['0:0']).toBeUndefined()
  })

  // Most of these fail the key pattern, but 4:0 and 1:3 match it and are stopped by the size
  // check. Without that check 4:0 would become index 0 * 4 + 4 = 4, which is tile 0:1.
  it.each(['01:0', '1:00', ' 1:0', '1:0 ', '-1:0', '1:', ':0', '1.0:0', '4:0', '1:3', 'toString', '__proto__'])(
    'finds nothing under %j',
    (key) => {
      const tiles = view()
      expect(key in tiles).toBe(false)
      expect(Object.hasOwn(tiles, key)).toBe(false)
    },
  )

  // The marked indices 0, 10, 20 and 30 are 0:0, 10:0, 9:1 and 8:2 at width 11, so sorting as text
  // has to swap the last two.
  it('lists its keys in text order and copies into a plain map', () => {
    // 11 × 3 tiles with every tenth marked: 0:0, 10:0, 9:1 and 8:2.
    const tiles = view({
      grid: { width: 11, height: 3, codes: Uint8Array.from({ length: 33 }, (_v, i) => (i % 10 === 0 ? 1 : 0)) },
    })
    expect(Object.keys(tiles)).toEqual(['0:0', '10:0', '8:2', '9:1'])
    expect({ ...tiles }).toEqual({ '0:0': 1, '10:0': 1, '9:1': 1, '8:2': 1 })
  })

  it('reads a sparse map of tile indices', () => {
    // The index is 247 * 576 + 183 = 142455; listing turns it back with 142455 % 576 = 183 and a
    // whole quotient of 247.
    const tiles = view({ width: 576, height: 576, values: new Map([[247 * 576 + 183, 4]]) })
    expect(tiles['183:247']).toBe(4)
    expect(Object.keys(tiles)).toEqual(['183:247'])
  })

  it('cannot be written to', () => {
    const tiles = view()
    // The traps refuse by returning false, which becomes a TypeError because module code runs in
    // strict mode.
    expect(() => {
      tiles['0:0'] = 1
    }).toThrow(TypeError)
    expect(() => delete tiles['1:0']).toThrow(TypeError)
    expect(tiles['1:0']).toBe(3)
  })

  it('is empty while its table has not arrived, and full once it has', () => {
    let source: TileSource | null = null
    // The view gets a function, not the value, so the later assignment to source shows through the
    // same view object.
    const tiles = tileSetView(() => source) as Record<string, number>
    expect(Object.keys(tiles)).toEqual([])
    expect('1:0' in tiles).toBe(false)
    expect(tileGridOf(tiles)).toBeNull()
    source = { grid }
    expect('1:0' in tiles).toBe(true)
    expect(tileGridOf(tiles)).toBe(grid)
  })

  it('gives no grid for a sparse view or a plain map', () => {
    // A sparse view is known to tileGridOf but has no grid to give; a plain map is not known to it
    // at all.
    expect(tileGridOf(view({ width: 2, height: 2, values: new Map() }))).toBeNull()
    expect(tileGridOf({ '1:0': 1 })).toBeNull()
  })
})
