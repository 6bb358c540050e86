// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sharedWorld } from '../src/world/generated-world'
import {
  MONSTER_MOVE_TIME,
  isWalkable,
  monsterLevel,
  regionAt,
  regionMonsters,
  regionName,
} from '../src/world/region-rules'

describe('the monsters of a region', () => {
  // This runs while vitest collects the tests, outside of any test, so the world and the region
  // below are ready for every test of the block.
  const world = sharedWorld()
  const home = { x: 183, y: 247 }
  const region = regionAt(world, home)

  it('stand on walkable tiles of the region around the hero, at its tier', () => {
    if (!region) throw new Error('home lies in no region')
    const monsters = regionMonsters(world, region, home, 0, 12).map(({ entity }) => entity)
    expect(monsters.length).toBeGreaterThan(0)
    for (const monster of monsters) {
      // A location holds the row first, so the pair has to be unpacked as y, x. Home is x 183, y
      // 247 and would stand here as [247, 183].
      const [y, x] = monster.location
      expect(isWalkable(world, { x, y })).toBe(true)
      expect(regionAt(world, { x, y })).toBe(region)
      expect(monster.tier).toBe(region.tier)
    }
  })

  it('keep their tiles for a while, then move with a new location hash', () => {
    if (!region) throw new Error('home lies in no region')
    // Only the time varies between calls; region, place and hero level stay fixed, so any
    // difference in the results comes from the clock.
    const monsters = (now: number) => regionMonsters(world, region, home, now, 12).map(({ entity }) => entity)
    const now = monsters(0)
    // Time 0 and the last step before MONSTER_MOVE_TIME belong to the same period, so the whole
    // entities have to be equal, not just their tiles.
    expect(monsters(MONSTER_MOVE_TIME - 1)).toEqual(now)
    const later = monsters(MONSTER_MOVE_TIME)
    // The uuids have to match in order, which means the same monsters moved and none were
    // replaced. The hashes are compared as whole lists, so a single changed one satisfies the
    // check below.
    expect(later.map((monster) => monster.uuid)).toEqual(now.map((monster) => monster.uuid))
    expect(later.map((monster) => monster.location_hash)).not.toEqual(now.map((monster) => monster.location_hash))
  })
})

describe('the levels of the monsters a hero meets', () => {
  const world = sharedWorld()
  const home = { x: 183, y: 247 }
  const region = regionAt(world, home)

  /** The spread between the monster's level and the hero's that the enemy card still calls no danger. */
  const CARD_LEVEL_GAP = 25

  it.each([
    ['a level-2 hero', 2, 1, 5],
    ['a level-12 hero', 12, 10, 15],
    ['a level-24 hero', 24, 22, 25],
    ['a level-90 hero in a tier-1 region', 90, 25, 25],
  ])('%s meets monsters of levels %i to %i in a tier-1 region', (_case, heroLevel, lowest, highest) => {
    // The ids differ only in n. Since the lowest and highest level must be hit exactly, the 200
    // ids have to reach both ends of the range: for a level-12 hero, 10 and 15.
    const levels = Array.from({ length: 200 }, (_, n) => monsterLevel(`monster-r-${n}-1-0`, 1, heroLevel))
    expect(Math.min(...levels)).toBe(lowest)
    expect(Math.max(...levels)).toBe(highest)
    // Only monsters above the hero are limited. A level-2 hero meets at most level 5, a gap of 3,
    // while a level-90 hero sees 25 - 90 = -65, which passes too.
    for (const level of levels) expect(level - heroLevel).toBeLessThanOrEqual(CARD_LEVEL_GAP)
  })

  it.each([2, 12, 90])(
    'shows a level-%i hero the region’s monsters of its tier, near the hero’s level',
    (heroLevel) => {
      if (!region) throw new Error('home lies in no region')
      const monsters = regionMonsters(world, region, home, 0, heroLevel)
      expect(monsters.length).toBeGreaterThan(0)
      for (const { entity } of monsters) {
        expect(entity.tier).toBe(region.tier)
        expect(entity.level).toBe(monsterLevel(entity.uuid, region.tier, heroLevel))
      }
    },
  )

  it.each([
    [1, 1, 25],
    [3, 51, 75],
  ])('of tier %i stay within levels %i to %i', (tier, lowest, highest) => {
    // The tier's band wins over the hero's level: in tier 3 a level-1 hero still meets at least
    // level 51, and a level-200 hero at most level 75.
    for (const heroLevel of [1, 30, 60, 200]) {
      const level = monsterLevel('monster-x-1-1-0', tier, heroLevel)
      expect(level).toBeGreaterThanOrEqual(lowest)
      expect(level).toBeLessThanOrEqual(highest)
    }
  })

  it('fights a monster at the level and in the region it was shown with, named as players read the region', () => {
    if (!region) throw new Error('home lies in no region')
    const [first] = regionMonsters(world, region, home, 0, 7)
    // If the region had no monsters, first would be undefined and toMatchObject would fail, so an
    // empty list cannot pass unnoticed.
    expect(first?.monster).toMatchObject({ level: first?.entity.level, tier: region.tier, area: regionName(region) })
    expect(regionName(region)).toBe('Origin')
  })
})
