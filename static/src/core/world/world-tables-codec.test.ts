// The compact form of the tile tables: everything comes back as it went in, and malformed data is
// refused with an error rather than half read.
import { describe, expect, it } from 'vitest'
import { decodeWorldTables, encodeWorldTables, type CodeGrid, type WorldTables } from './world-tables-codec'

/**
 * `fill` gets the flat row-by-row index, so tile (x, y) is i = y * width + x; in the 3 by 2 town,
 * index 4 is the middle tile of the second row.
 */
function grid(width: number, height: number, fill: (i: number) => number): CodeGrid {
  return { width, height, codes: Uint8Array.from({ length: width * height }, (_v, i) => fill(i)) }
}

/**
 * The first run is exactly 300 ones, because 300 % 7 is 6 and so tile 300 holds 0. Its length is
 * written as the bytes 172 and 2 (44 + 2 * 128). The gates are written as steps 5, 1 and 994, and
 * their indices must stay below the 1200 tiles of the grid.
 */
const tables: WorldTables = {
  // Long runs, single tiles and a run longer than 127 (two bytes of length).
  unwalkable: grid(40, 30, (i) => (i < 300 ? 1 : i % 7 === 0 ? 1 : 0)),
  gates: new Map([
    [5, 3],
    [6, 9],
    [1000, 1],
  ]),
  towns: { small: grid(3, 2, (i) => [0, 3, 3, 7, 8, 2][i] as number), empty: grid(2, 2, () => 0) },
}

describe('world tables codec', () => {
  it('gives back the grids, the gates and the towns it was given', () => {
    const back = decodeWorldTables(JSON.parse(JSON.stringify(encodeWorldTables(tables))))
    expect(back.unwalkable).toEqual(tables.unwalkable)
    // Comparing entry lists also checks order: the encoder sorts gates by index, so the fixture
    // must list them in ascending order to match.
    expect([...back.gates]).toEqual([...tables.gates])
    expect(back.towns).toEqual(tables.towns)
  })

  const good = encodeWorldTables(tables)

  it.each([
    ['nothing', null],
    ['a text', 'tables'],
    ['no gates', { ...good, gates: undefined }],
    ['towns that are not a map', { ...good, towns: 3 }],
    ['a grid without a size', { ...good, unwalkable: { runs: good.unwalkable.runs } }],
    ['a grid of impossible size', { ...good, unwalkable: { ...good.unwalkable, width: -4 } }],
    ['runs that are not base 64', { ...good, unwalkable: { ...good.unwalkable, runs: '***' } }],
    ['runs that stop short', { ...good, unwalkable: { ...good.unwalkable, height: 31 } }],
    ['runs past the end', { ...good, unwalkable: { ...good.unwalkable, height: 29 } }],
    ['a run cut inside its length', { ...good, towns: { small: { width: 3, height: 2, runs: btoa('\u0003\u0080') } } }],
    ['a gate outside the world', { ...good, gates: btoa('\u00ff\u00ff\u0003\u0001') }],
  ])('refuses %s', (_case, data) => {
    // Height 31 asks for 1240 codes and 29 for 1160, while the runs give 1200. The gate bytes add
    // up to index 65535.
    expect(() => decodeWorldTables(data)).toThrow()
  })
})
