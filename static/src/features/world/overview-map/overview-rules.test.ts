/*
 * Checks the overview map's rules as plain functions, with no component or page involved. Zoom and
 * pan cases feed in a scale, a centre and pixel distances and compare the numbers that come back.
 * The screen point from tileToScreen then serves as the yardstick for worldTransform, so picture
 * and tiles are held to one geometry. Place lists are checked against the real WORLD_PLACES table,
 * while the path search is replaced by stubs that can be counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { WORLD_PLACES, type TownPlace } from '../../../core/world/world-places'
import {
  MINIMAP_SIZE,
  clampCentre,
  dotIndices,
  dragStep,
  findMeStep,
  lastVisitText,
  nextTravel,
  pinchStep,
  placeLists,
  stepsToTownCache,
  tileToScreen,
  wheelScale,
  worldTransform,
} from './overview-rules'

const VIEW = { width: 400, height: 800 }

describe('zoom', () => {
  // Only the sign of the delta matters: -100 and -1 both add one step of 0.1. The clamp comes
  // after the step, so 1.95 + 0.1 ends at 2 and 0.3 - 0.1 at 0.25.
  it.each([
    [2, -100, 2],
    [1.95, -1, 2],
    [0.5, 100, 0.4],
    [0.3, 1, 0.25],
  ])('a wheel step at %f (delta %i) gives %f', (scale, delta, after) => {
    expect(wheelScale(scale, delta)).toBeCloseTo(after)
  })

  // Columns are scale, finger distance, last distance, expected scale and distance to remember.
  // For 15 of 30 px smoothstep gives 0.5, so the factor is 1 + 0.2 × 0.5 = 1.1. The limits cut 1.9
  // × 1.2 = 2.28 to 2 and 0.3 × 0.8 = 0.24 to 0.25.
  it.each([
    ['the first step only notes the distance', 1, 100, null, 1, 100],
    ['fingers 30 px apart zoom in by the full 20 %', 1, 130, 100, 1.2, 130],
    ['fingers 30 px closer zoom out by 20 %', 1, 70, 100, 0.8, 70],
    ['half of 30 px zooms by half of it', 1, 115, 100, 1.1, 115],
    ['a change below 0.01 px changes nothing', 1, 100.005, 100, 1, 100.005],
    ['the zoom never passes 2', 1.9, 200, 100, 2, 200],
    ['nor goes below 0.25', 0.3, 10, 100, 0.25, 10],
  ])('%s', (_case, scale, r, last, after, distance) => {
    const step = pinchStep(scale, r, last)
    expect(step.scale).toBeCloseTo(after)
    // The new distance is handed back even when the zoom stays the same, because the next step
    // measures from it.
    expect(step.touchDistance).toBe(distance)
  })
})

describe('panning', () => {
  it('keeps the world under the finger, or goes against it when inverted', () => {
    // At zoom 0.5 a tile is 8 pixels on screen.
    expect(dragStep({ x: 10, y: -20 }, 0.5, false)).toEqual({ x: 1.25, y: -2.5 })
    expect(dragStep({ x: 10, y: -20 }, 0.5, true)).toEqual({ x: -1.25, y: 2.5 })
    expect(dragStep({ x: 32, y: 0 }, 2, false)).toEqual({ x: 1, y: 0 })
  })

  it('holds the view at each edge of the minimap and leaves it alone inside', () => {
    // The view spans 0.25 / 0.5 = 0.5 minimap pixels per screen pixel, so half of it is 100 by 200
    // minimap pixels, or 25 by 50 tiles.
    const half = { x: (VIEW.width / 2) * 0.5, y: (VIEW.height / 2) * 0.5 }
    expect(clampCentre({ x: -50, y: -50 }, VIEW, 0.5)).toEqual({ x: half.x / 4, y: half.y / 4 })
    const far = clampCentre({ x: 999, y: 999 }, VIEW, 0.5)
    // The far centre comes out at (551, 526): 551 × 4 + 100 and 526 × 4 + 200 both land on the
    // edge at 2304.
    expect(far.x * 4 + half.x).toBeCloseTo(MINIMAP_SIZE)
    expect(far.y * 4 + half.y).toBeCloseTo(MINIMAP_SIZE)
    expect(clampCentre({ x: 288, y: 300 }, VIEW, 0.5)).toEqual({ x: 288, y: 300 })
  })

  it('puts a tile 16 × scale pixels per tile from the centre, which is the window’s middle', () => {
    expect(tileToScreen({ x: 10, y: 10 }, { x: 10, y: 10 }, VIEW, 2)).toEqual({ x: 200, y: 400 })
    // Two tiles right and one up at 8 px each: 200 + 16 = 216 and 400 - 8 = 392.
    expect(tileToScreen({ x: 12, y: 9 }, { x: 10, y: 10 }, VIEW, 0.5)).toEqual({ x: 216, y: 392 })
  })

  it('lays the world picture so that its pixels of a tile fall on that tile’s screen point', () => {
    // Tile (12, 9) starts at minimap pixel (48, 36); at zoom 0.5 the picture is drawn twice its size.
    const placed = /^translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)$/.exec(
      worldTransform({ x: 10, y: 10 }, VIEW, 0.5),
    )
    // Drops the full match and keeps the three numbers. If the text has another form the values
    // become NaN and the comparison fails. Here they are 120, 320 and 2, so 120 + 48 × 2 = 216 and
    // 320 + 36 × 2 = 392.
    const [x, y, k] = (placed ?? []).slice(1).map(Number)
    expect({ x: x! + 48 * k!, y: y! + 36 * k! }).toEqual(tileToScreen({ x: 12, y: 9 }, { x: 10, y: 10 }, VIEW, 0.5))
  })

  it('glides a tenth of the way to the hero until within 3 tiles', () => {
    expect(findMeStep({ x: 0, y: 0 }, { x: 100, y: 0 })).toEqual({ x: 10, y: 0 })
    // A distance of exactly 3 already counts as arrived, which ends the glide; tenth steps alone
    // would keep shrinking without landing on the hero.
    expect(findMeStep({ x: 97, y: 0 }, { x: 100, y: 0 })).toBeNull()
  })
})

describe('the walk’s dots', () => {
  // The first dot has index 10, so a walk needs 11 tiles to show one. The end is exclusive: 16
  // tiles reach index 15.
  it.each([
    [10, []],
    [11, [10]],
    [16, [10, 15]],
    [26, [10, 15, 20, 25]],
  ])('a walk of %i tiles has dots at %o', (length, indices) => {
    expect(dotIndices(length)).toEqual(indices)
  })
})

describe('the next warp', () => {
  const now = 1_800_000_000_000
  // Part minutes round up: 90 s is 1.5 and gives 2, 30 s gives 1. A past time would be -10 and is
  // held at 0, the same answer as for a value that is no time.
  it.each([
    ['90 s ahead', now / 1000 + 90, 2],
    ['30 s ahead', now / 1000 + 30, 1],
    ['in the past', now / 1000 - 600, 0],
    ['as a text of seconds', String(now / 1000 + 120), 2],
    ['none', null, 0],
    ['unreadable', 'soon', 0],
  ])('%s waits %i minutes', (_case, next, minutes) => {
    expect(nextTravel(next, now)).toBe(minutes)
  })
})

describe('labelled places', () => {
  it('keeps the player’s tier and below, in table order, and only the waygates found', () => {
    const gates = Object.values(WORLD_PLACES).filter((place) => place.type === 'waygate' && place.tier === 1)
    const lists = placeLists(1, [gates[0]!.uuid])
    for (const list of Object.values(lists)) for (const place of list) expect(place.tier).toBe(1)
    expect(lists.waygates.map((gate) => gate.uuid)).toEqual([gates[0]!.uuid])
    expect(lists.towns.length).toBeLessThan(placeLists(10, []).towns.length)
    // Object.keys and Object.values walk the table in the same order, so ascending key positions
    // mean the list kept the table's order.
    const order = Object.keys(WORLD_PLACES)
    expect(lists.towns.map((town) => order.indexOf(town.uuid))).toEqual(
      [...lists.towns.map((town) => order.indexOf(town.uuid))].sort((a, b) => a - b),
    )
  })
})

describe('steps to a town', () => {
  const town = WORLD_PLACES['home'] as TownPlace

  it('searches once per hero tile and town, counting the hero’s tile and the town’s', () => {
    // Returns a three-tile path that starts at the hero, so the expected count is 3 wherever the
    // town lies.
    const search = vi.fn((origin: { x: number; y: number }) => ({
      path: [origin, { x: 1, y: 1 }, { x: 2, y: 2 }],
      capped: false,
    }))
    const steps = stepsToTownCache(search)
    for (let n = 0; n < 5; n++) expect(steps({ x: 0, y: 0 }, town)).toBe(3)
    expect(search).toHaveBeenCalledTimes(1)
    // A new hero tile changes the cache key and costs one more search; the repeat right after it
    // is answered from the cache.
    steps({ x: 1, y: 0 }, town)
    steps({ x: 1, y: 0 }, town)
    expect(search).toHaveBeenCalledTimes(2)
  })

  // A path of one tile is just the hero's own, so it counts as no distance rather than as 1.
  it.each([
    ['a capped search', { path: null, capped: true }],
    ['the hero already there', { path: [{ x: 1, y: 1 }], capped: false }],
  ])('shows no distance for %s', (_case, reply) => {
    expect(stepsToTownCache(() => reply)({ x: 1, y: 1 }, town)).toBeNull()
  })
})

describe('the last visit', () => {
  // Built from local parts, as the visits are, so the round trip through toISOString gives the
  // same local day in any time zone. Months count from 0.
  const now = new Date(2030, 0, 15, 18, 0)
  it('shows today’s visit as a time of day, an older one as a date, and nothing for none', () => {
    expect(lastVisitText(new Date(2030, 0, 15, 9, 5).toISOString(), now, 'en-GB')).toBe('09:05')
    expect(lastVisitText(new Date(2030, 0, 3, 9, 5).toISOString(), now, 'en-GB')).toBe('03/01/2030')
    // Same day of the month as now but another month and year, so comparing the day number alone
    // would wrongly show a time.
    expect(lastVisitText(new Date(2029, 11, 15, 9, 5).toISOString(), now, 'en-GB')).toBe('15/12/2029')
    expect(lastVisitText(undefined, now)).toBeNull()
    expect(lastVisitText('not a date', now)).toBeNull()
  })
})
