// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sharedWorld } from '../src/world/generated-world'
import { MONSTER_MOVE_TIME, isWalkable, regionAt, regionMonsters } from '../src/world/region-rules'

describe('the monsters of a region', () => {
  const world = sharedWorld()
  const home = { x: 183, y: 247 }
  const region = regionAt(world, home)

  it('stand on walkable tiles of the region around the hero, at its tier', () => {
    if (!region) throw new Error('home lies in no region')
    const monsters = regionMonsters(world, region, home, 0)
    expect(monsters.length).toBeGreaterThan(0)
    for (const monster of monsters) {
      const [y, x] = monster.location
      expect(isWalkable(world, { x, y })).toBe(true)
      expect(regionAt(world, { x, y })).toBe(region)
      expect(monster.tier).toBe(region.tier)
    }
  })

  it('keep their tiles for a while, then move with a new location hash', () => {
    if (!region) throw new Error('home lies in no region')
    const now = regionMonsters(world, region, home, 0)
    expect(regionMonsters(world, region, home, MONSTER_MOVE_TIME - 1)).toEqual(now)
    const later = regionMonsters(world, region, home, MONSTER_MOVE_TIME)
    expect(later.map((monster) => monster.uuid)).toEqual(now.map((monster) => monster.uuid))
    expect(later.map((monster) => monster.location_hash)).not.toEqual(now.map((monster) => monster.location_hash))
  })
})
