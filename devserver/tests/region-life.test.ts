// @vitest-environment node
// The life of a region around the hero: chests, people, walkers and bosses stand on
// walkable tiles near the hero, stay put while the hero walks past, follow the clock alone, and
// the walkers walk their routes one tile at a time; opened chests are gone; walking gives gains.
import { describe, expect, it } from 'vitest'
import { sharedWorld } from '../src/world/generated-world'
import { NEAR } from '../src/world/region-cells'
import { CHEST_DAY, regionChests } from '../src/world/region-chests'
import { regionLife } from '../src/world/region-life'
import { isWalkable, regionAt } from '../src/world/region-rules'
import { regionBosses } from '../src/world/region-bosses'
import { regionRaids } from '../src/world/region-raids'
import { regionUpdates } from '../src/world/region-updates'
import { ROUTE_STEPS, WALKER_STEP_TIME, regionWalkers, routeIndex, walkerRoute } from '../src/world/region-walkers'

/**
 * Loaded once and used by all tests in the file, which only read from it.
 */
const world = sharedWorld()
const HOME = { x: 183, y: 247 }
/**
 * A fixed moment, noon UTC on 5 January 2026 (months count from 0), because the life of a region
 * follows from the time passed in.
 */
const NOW = Date.UTC(2026, 0, 5, 12, 0, 0)
const nothingOpened = () => false

type Listed = { location: [number, number]; location_hash: string }

/**
 * A location is stored as latitude and longitude, that is y before x: [247, 183] becomes x 183, y
 * 247.
 */
function tileOf(entity: Listed) {
  return { x: entity.location[1], y: entity.location[0] }
}

/**
 * Hands the result of regionAt on as it is, while regionOf below throws when a tile lies in no
 * region.
 */
function lifeAt(hero: { x: number; y: number }, now: number, opened = nothingOpened) {
  return regionLife(world, regionAt(world, hero), hero, now, opened)
}

/** Spots a few tiles apart along the road east of home. */
function spot(n: number) {
  // For example, spot(2) is 195:247.
  return { x: HOME.x + 6 * n, y: HOME.y }
}

/** The life over a stretch of country, so every kind shows up at least once. */
function lifeAlong(now: number) {
  // The heroes stand from x 183 to x 249. The place in the result equals the number given to
  // spot(), which lets tests turn a found index back into a hero tile.
  return Array.from({ length: 12 }, (_, n) => lifeAt(spot(n), now))
}

/**
 * For tests that need a region: a badly chosen tile stops with its coordinates in the message and
 * not with a puzzling failure later.
 */
function regionOf(hero: { x: number; y: number }) {
  const region = regionAt(world, hero)
  if (!region) throw new Error(`${hero.x}:${hero.y} lies in no region`)
  return region
}

describe('the life around the hero', () => {
  it('stands on walkable tiles of the hero’s region near the hero, never on the hero, with a hash of its tile', () => {
    // Counts what was really checked, since the loops below pass silently over a kind with no
    // entries.
    const kinds = { bosses: 0, chests: 0, npcs: 0, players: 0 }
    lifeAlong(NOW).forEach((life, n) => {
      const hero = spot(n)
      for (const kind of Object.keys(kinds) as (keyof typeof kinds)[]) {
        for (const [uuid, entity] of Object.entries(life[kind] as Record<string, Listed & { uuid: string }>)) {
          kinds[kind] += 1
          const tile = tileOf(entity)
          // The key in the record and the uuid in the entry must agree.
          expect(entity.uuid).toBe(uuid)
          expect(isWalkable(world, tile)).toBe(true)
          expect(regionAt(world, tile)).toBe(regionAt(world, hero))
          // The larger of the two axis distances counts, so the hero's surroundings are a square
          // and a diagonal step is as long as a straight one.
          expect(Math.max(Math.abs(tile.x - hero.x), Math.abs(tile.y - hero.y))).toBeLessThanOrEqual(NEAR)
          expect(tile).not.toEqual(hero)
          // The hash puts x first, unlike the location, which puts y first.
          expect(entity.location_hash).toBe(`${tile.x}:${tile.y}`)
        }
      }
    })
    // Across a dozen spots along the road, every kind but the rare ones turns up more than once.
    expect(kinds.chests).toBeGreaterThan(2)
    expect(kinds.npcs).toBeGreaterThan(1)
    expect(kinds.players).toBeGreaterThan(1)
  })

  it('gives the same life for the same tile and time, and keeps people and chests put while the hero steps', () => {
    const here = lifeAt(HOME, NOW)
    expect(lifeAt(HOME, NOW)).toEqual(here)
    // After a step some entries may come into reach and others drop out, so only those present in
    // both lists are compared.
    const stepped = lifeAt({ x: HOME.x + 1, y: HOME.y }, NOW)
    for (const kind of ['chests', 'npcs'] as const)
      for (const [uuid, entity] of Object.entries(stepped[kind]))
        if (here[kind][uuid]) expect(entity.location_hash).toBe(here[kind][uuid].location_hash)
  })

  it('gives people a name and lore, and chests their contents in the uuid', () => {
    const all = lifeAlong(NOW)
    const npc = all.flatMap((life) => Object.values(life.npcs))[0]
    expect(npc?.name).toMatch(/\w/)
    // If no person was found, the value is undefined and the expectation fails, so an empty list
    // cannot slip through.
    expect(npc?.lore.length).toBeGreaterThan(20)
    for (const chest of all.flatMap((life) => Object.values(life.chests)))
      expect(chest.uuid).toMatch(/^chest-(small|fountain|mimic|item)-/)
  })
})

describe('chests', () => {
  it('leave out the chests the player has opened, and come anew the next day', () => {
    // The index of the first spot with a chest is also its number for spot(), so this is the tile
    // from which that chest was seen.
    const hero = spot(lifeAlong(NOW).findIndex((life) => Object.keys(life.chests).length > 0))
    const region = regionOf(hero)
    const chests = regionChests(world, region, hero, NOW, nothingOpened)
    const [first] = chests
    if (!first) throw new Error('no chest along the road')
    const left = regionChests(world, region, hero, NOW, (uuid: string) => uuid === first.uuid)
    // Only the opened chest disappears. The others keep their order, and no new chest fills the
    // gap.
    expect(left.map((chest) => chest.uuid)).toEqual(chests.slice(1).map((chest) => chest.uuid))
    // Nothing counts as opened here, so the first chest is missing because the day has changed its
    // uuid.
    const tomorrow = regionChests(world, region, hero, NOW + CHEST_DAY, nothingOpened).map((chest) => chest.uuid)
    expect(tomorrow).not.toContain(first.uuid)
  })
})

describe('bosses', () => {
  it('are of the tier of the region they stand in, at its top levels', () => {
    // Forty heroes in two rows of twenty, 20 tiles apart: n = 27 gives x 183 + 6 * 7 = 225 and y
    // 247 + 20 = 267. Tiles outside any region add nothing.
    const bosses = Array.from({ length: 40 }, (_, n) => {
      const hero = { x: HOME.x + 6 * (n % 20), y: HOME.y + 20 * Math.floor(n / 20) }
      const region = regionAt(world, hero)
      return region ? regionBosses(world, region, hero, NOW) : []
    }).flat()
    expect(bosses.length).toBeGreaterThan(0)
    for (const boss of bosses) {
      // The region is looked up from the boss's own tile, not from the hero it was listed for.
      const region = regionAt(world, tileOf(boss))
      expect(boss.tier).toBe(region?.tier)
      // For tier 2 the level must be above 2 * 25 - 3 = 47.
      expect(boss.level).toBeGreaterThan(boss.tier * 25 - 3)
      expect(boss.is_boss).toBe(true)
    }
  })
})

describe('raids', () => {
  /** The raids over a wide stretch of country around home, where they stand seldom. */
  function raidsAround() {
    // Tries a grid of 13 by 15 hero tiles, 24 apart, and keeps each raid with the region it was
    // asked for, so the test can compare the tiers. No time is passed, as regionRaids takes none.
    const raids = []
    for (let y = 150; y < 450; y += 24)
      for (let x = 100; x < 450; x += 24) {
        const hero = { x, y }
        const region = regionAt(world, hero)
        if (region) raids.push(...regionRaids(world, region, hero).map((raid) => ({ raid, region })))
      }
    return raids
  }

  it('are of the tier of the region they stand in, at the top levels of that tier', () => {
    const raids = raidsAround()
    expect(raids.length).toBeGreaterThan(0)
    for (const { raid, region } of raids) {
      expect(raid.tier).toBe(region.tier)
      // The raid screen words a raid's difficulty by its tier: its level has to be of that tier too.
      expect(raid.level).toBeGreaterThan((region.tier - 1) * 25)
      expect(raid.level).toBeLessThanOrEqual(region.tier * 25)
      // With the bound above, a raid of tier 2 has a level over 45 and up to 50.
      expect(raid.level).toBeGreaterThan(region.tier * 25 - 5)
    }
  })
})

describe('walkers', () => {
  it('walk a route of walkable neighbouring tiles', () => {
    const region = regionOf(HOME)
    const route = walkerRoute(world, region, HOME, 'walker:test')
    expect(route.length).toBeGreaterThan(1)
    // One more than the steps, because the tile the route starts from is counted too.
    expect(route.length).toBeLessThanOrEqual(ROUTE_STEPS + 1)
    // Because slice(1) shifts the index by one, route[n] is the tile just before the current one.
    // The distance must be exactly 1: no jump and no standing still, though diagonals are allowed.
    route.slice(1).forEach((tile, n) => {
      const before = route[n] ?? HOME
      expect(isWalkable(world, tile)).toBe(true)
      expect(regionAt(world, tile)).toBe(region)
      expect(Math.max(Math.abs(tile.x - before.x), Math.abs(tile.y - before.y))).toBe(1)
    })
  })

  it.each([
    [0, 0],
    [3, 3],
    [4, 4],
    [5, 3],
    [7, 1],
    [8, 0],
  ])('on a route of 5 tiles, step %i stands at %i: out and back', (step, index) => {
    // Five tiles have the indexes 0 to 4, so the way out and back takes 8 steps. Step 5 is already
    // one tile back from the end, at 8 - 5 = 3, and step 8 starts again at 0.
    expect(routeIndex(5, step * WALKER_STEP_TIME, 0)).toBe(index)
  })

  it('move one tile at most per step of time, with a new location hash when they do', () => {
    const hero = spot(lifeAlong(NOW).findIndex((life) => Object.keys(life.players).length > 0))
    const region = regionOf(hero)
    const before = regionWalkers(world, region, hero, NOW)
    let moved = 0
    // Compares each moment with the one a single step earlier, not with the start, as a walker may
    // be several tiles away after four steps.
    for (let step = 1; step <= 4; step++) {
      const after = regionWalkers(world, region, hero, NOW + step * WALKER_STEP_TIME)
      const previous = regionWalkers(world, region, hero, NOW + (step - 1) * WALKER_STEP_TIME)
      for (const walker of after) {
        const was = previous.find((other) => other.uuid === walker.uuid)
        // A walker that was not in the earlier list has no tile to compare with.
        if (!was) continue
        const [a, b] = [tileOf(was), tileOf(walker)]
        expect(Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y))).toBeLessThanOrEqual(1)
        if (was.location_hash !== walker.location_hash) moved += 1
      }
    }
    expect(before.length).toBeGreaterThan(0)
    // Without this count, walkers that never move would pass the distance check.
    expect(moved).toBeGreaterThan(0)
  })
})

describe('the gains of walking', () => {
  // Five hit points are missing and the mana is full, so only hit points can be mended.
  const player = { uuid: 'p', experience: 100, hp: 100, current_hp: 95, mana: 50, current_mana: 50 }

  it('mend hit points by the steps up to the most, and give nothing without steps', () => {
    expect(regionUpdates(player, 0, NOW)).toBeNull()
    const gains = regionUpdates(player, 10, NOW)
    // Ten steps give just the 5 points that are missing. The reply carries the gain and the fields
    // the new total, 95 + 5 = 100; full mana is left out of the reply altogether.
    expect(gains?.reply.hp).toBe(5)
    expect(gains?.reply).not.toHaveProperty('mana')
    expect(gains?.fields.current_hp).toBe(100)
  })

  it('give experience in some minutes and not in others, and the player keeps it', () => {
    // Hit points are full here, so a result other than null can only come from experience. The
    // same 4 steps are tried in 40 successive minutes, which leaves the time as the only
    // difference.
    const minutes = Array.from({ length: 40 }, (_, n) =>
      regionUpdates({ ...player, current_hp: 100 }, 4, NOW + n * 60_000),
    )
    const lucky = minutes.filter((gains) => gains !== null)
    expect(lucky.length).toBeGreaterThan(0)
    // At least one minute must give nothing, or experience would come with every walk.
    expect(lucky.length).toBeLessThan(minutes.length)
    for (const gains of lucky) {
      // Each lucky minute gives the same 12 points for 4 steps, and the stored total becomes 100 +
      // 12 = 112.
      expect(gains?.reply).toEqual({ exp: 12 })
      expect(gains?.fields.experience).toBe(112)
    }
  })
})
