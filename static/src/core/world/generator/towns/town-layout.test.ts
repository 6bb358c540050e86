// @vitest-environment node
// Town collision maps: every town open from its entrance to every door; the five settled maps with
// their exact counts, spans and tiles; the same map for the same seed.
import { describe, expect, it } from 'vitest'
import { WORLD_PLACES, type TownPlace } from '../../world-places'
import { WORLD_SEED } from '../world-plan'
import { checkTown, markedSpan } from './town-checks'
import { layoutTown } from './town-layout'
import { TOWN_PLANS, TownCode } from './town-plans'

const towns = Object.values(WORLD_PLACES).filter((p): p is TownPlace => p.type === 'town')

/**
 * Lays the whole town out again on each call, always with the default seed, so separate calls read
 * the same map. An x beyond the width would silently read from the next row.
 */
function codeAt(key: string, x: number, y: number): number {
  const layout = layoutTown(key)
  return layout.codes[y * layout.width + x] as number
}

describe('every town', () => {
  it.each(towns.map((t) => t.uuid))('%s is open from its entrance to every door and every open tile', (key) => {
    // checkTown returns its faults as text, so comparing with an empty list makes a failure print
    // what is wrong and where.
    expect(checkTown(layoutTown(key))).toEqual([])
  })

  it('has a plan for each of the sixteen towns, its picture holding the entrance and every doorway', () => {
    expect(Object.keys(TOWN_PLANS).sort()).toEqual(towns.map((t) => t.uuid).sort())
    for (const town of towns) {
      const { width, height } = TOWN_PLANS[town.uuid]!
      for (const tile of [town.entrance_tile, ...Object.values(town.shops).map((s) => s.doorway)]) {
        // The last column and row are excluded because layStreet rejects any route with a point on
        // the picture's rim. The uuid sits in both pairs so that a failure names the town.
        expect([town.uuid, tile.x < width - 1 && tile.y < height - 1]).toEqual([town.uuid, true])
      }
    }
  })

  it('reports a blocked entrance, open ground cut off, an unreachable door and a wrong count', () => {
    const fishing = layoutTown('fishing_hut')
    // The edits go into a copy, which leaves the codes inside `fishing` as they were laid out.
    const codes = fishing.codes.slice()
    const w = fishing.width
    codes[11 * w + 29] = TownCode.GROWTH
    // Close the ground in front of the hut's door on every side.
    for (const [x, y] of [
      [17, 6],
      [19, 6],
      [18, 7],
      [18, 6],
    ] as const)
      codes[y * w + x] = TownCode.GROWTH
    codes[1 * w + 1] = TownCode.OPEN
    // With the entrance blocked, reachable returns a mask of zeros, so every open tile counts as
    // cut off; checkTown reports the first one and stops looking.
    const faults = checkTown({ ...fishing, codes })
    expect(faults).toContain('fishing_hut: the entrance 29:11 is blocked')
    expect(faults.some((f) => f.includes('cannot be reached from the entrance'))).toBe(true)
    expect(faults).toContain('fishing_hut: nobody reaches the door of fishing_hut at 18:5')
    // The entrance and 18:6 were open and are now growth, while opening 1:1 removes at most one
    // growth tile, so the total cannot come out even.
    expect(faults.some((f) => f.startsWith('fishing_hut: ') && f.includes('tiles of code 3'))).toBe(true)
  })

  it('lays out the same map for the same seed', () => {
    // layoutTown caches nothing, so these are two full runs, compared byte by byte.
    expect(Buffer.from(layoutTown('lythryn', WORLD_SEED).codes)).toEqual(
      Buffer.from(layoutTown('lythryn', WORLD_SEED).codes),
    )
  })

  it('gives the home town the 100 × 100 tiles the building placement map shows', () => {
    expect(layoutTown('home')).toMatchObject({ width: 100, height: 100 })
  })
})

describe('the five settled maps', () => {
  // Each row holds the key, the total of marked tiles, the column span, the row span and the tiles
  // per code; for fishing_hut 420 + 18 + 19 = 457. A code missing from the last object must have
  // no tiles at all, since toEqual rejects an extra key.
  it.each([
    ['fishing_hut', 457, [0, 34], [0, 18], { 3: 420, 7: 18, 8: 19 }],
    ['myrkheim', 785, [0, 68], [0, 14], { 3: 728, 7: 13, 8: 44 }],
    ['onogoro', 1040, [0, 45], [0, 59], { 3: 770, 7: 177, 8: 93 }],
    ['resting_place', 308, [0, 34], [0, 18], { 3: 288, 7: 20 }],
    ['suddun', 1082, [6, 59], [0, 98], { 2: 449, 7: 126, 8: 507 }],
  ] as const)('%s has %i entries over x %j and y %j, with codes %j', (key, entries, xs, ys, codes) => {
    const layout = layoutTown(key)
    const counts: Record<number, number> = {}
    for (const code of layout.codes) if (code !== TownCode.OPEN) counts[code] = (counts[code] ?? 0) + 1
    expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(entries)
    expect(counts).toEqual(codes)
    // The span survives the count fitting because layoutTown marks the rim of the marked columns
    // as kept before fitCounts trades tiles.
    expect(markedSpan(layout)).toEqual({ x: xs, y: ys })
  })

  it('leaves every entrance unmarked', () => {
    for (const key of ['fishing_hut', 'myrkheim', 'onogoro', 'resting_place', 'suddun']) {
      const { x, y } = (WORLD_PLACES[key] as TownPlace).entrance_tile
      expect([key, codeAt(key, x, y)]).toEqual([key, TownCode.OPEN])
    }
  })

  it('puts ten of the twelve doorways on buildings, one on water and the Suddun bazaar on open ground', () => {
    const onCodes: Record<string, number> = {}
    for (const key of ['fishing_hut', 'myrkheim', 'onogoro', 'resting_place', 'suddun']) {
      for (const shop of Object.values((WORLD_PLACES[key] as TownPlace).shops)) {
        onCodes[shop.uuid] = codeAt(key, shop.doorway.x, shop.doorway.y)
      }
    }
    // The codes are keyed by shop uuid, so a repeated uuid would overwrite an entry and bring the
    // total below twelve.
    expect(Object.keys(onCodes)).toHaveLength(12)
    expect(Object.values(onCodes).filter((c) => c === TownCode.BUILDING)).toHaveLength(10)
    expect(Object.values(onCodes).filter((c) => c === TownCode.WATER)).toHaveLength(1)
    expect(onCodes['suddun:bazaar']).toBe(TownCode.OPEN)
  })

  it('holds the fishing hut: its west column growth, its east column water, the hut and an open entrance', () => {
    for (let y = 0; y <= 18; y++) expect(codeAt('fishing_hut', 0, y)).toBe(TownCode.GROWTH)
    for (let y = 0; y <= 17; y++) expect(codeAt('fishing_hut', 34, y)).toBe(TownCode.WATER)
    // layShops puts the doorway in the bottom row of its building. At the default 5 × 4 size,
    // doorway 18:5 gives a left column of 18 - 2 = 16 and a top row of 5 - 4 + 1 = 2, the corner
    // checked here.
    expect(codeAt('fishing_hut', 16, 2)).toBe(TownCode.BUILDING)
    expect(codeAt('fishing_hut', 18, 5)).toBe(TownCode.BUILDING)
    expect(codeAt('fishing_hut', 29, 11)).toBe(TownCode.OPEN)
  })
})
