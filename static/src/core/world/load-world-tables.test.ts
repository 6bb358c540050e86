// The tables as the client gets them: nothing until the world map's chunk has loaded, then exactly
// the generator's world (every tile's walkability, every gate) and the towns' collision maps.
import { beforeAll, describe, expect, it } from 'vitest'
import { isTierGatedTile, isUnwalkableTile } from './helpers'
import { TIER_GATE_TILES, UNWALKABLE_TILES } from './world-geometry'
import { WORLD_PLACES, type TownPlace } from './world-places'
import { isWalkableTerrain } from './generator/terrain'
import { generateWorld } from './generator/world'
import { loadWorldTables } from './load-world-tables'
import { tileGridOf } from './tile-views'

/** How long the build may take to generate the world the first time a test asks for its tables. */
const GENERATING_MS = 60_000

// Fetched ahead, not installed: the tables stay empty until loadWorldTables runs.
beforeAll(() => import('virtual:world-tables'), GENERATING_MS)

describe('the world tables in the client', () => {
  it('are empty until the world map has loaded them', () => {
    expect(isUnwalkableTile({ x: 0, y: 0 })).toBe(false)
    expect(Object.keys(WORLD_PLACES.fishing_hut as TownPlace)).toContain('naturals')
    expect(Object.keys((WORLD_PLACES.fishing_hut as TownPlace).naturals)).toEqual([])
  })

  it('load once however many screens ask', () => {
    expect(loadWorldTables()).toBe(loadWorldTables())
  })

  it('hold the generated world: every tile walkable or not as generated, every gate with its tier', async () => {
    await loadWorldTables()
    const world = generateWorld()
    const grid = tileGridOf(UNWALKABLE_TILES)
    expect(grid?.codes.length).toBe(576 * 576)
    world.terrain.forEach((terrain, i) => {
      if ((grid?.codes[i] === 1) === isWalkableTerrain(terrain)) throw new Error(`tile ${i} disagrees`)
    })
    expect(isUnwalkableTile({ x: 0, y: 0 })).toBe(true)
    expect(isUnwalkableTile({ x: 183, y: 247 })).toBe(false)
    expect(Object.keys(TIER_GATE_TILES)).toHaveLength(world.gates.size)
    for (const [index, tier] of world.gates) {
      const tile = { x: index % 576, y: Math.floor(index / 576) }
      expect([isTierGatedTile(tile, tier), isTierGatedTile(tile, tier + 1)]).toEqual([true, false])
    }
  })

  it('give each town its collision map, keyed in text order', async () => {
    await loadWorldTables()
    const naturals = (WORLD_PLACES.fishing_hut as TownPlace).naturals
    const keys = Object.keys(naturals)
    expect(keys).toHaveLength(457)
    expect(keys.slice(0, 3)).toEqual(['0:0', '0:1', '0:10'])
    expect([naturals['0:18'], naturals['34:0'], naturals['34:17'], naturals['16:2'], naturals['18:5']]).toEqual([
      3, 7, 7, 8, 8,
    ])
    expect('29:11' in naturals).toBe(false)
    for (const town of Object.values(WORLD_PLACES)) {
      if (town.type === 'town') expect([town.uuid, Object.keys(town.naturals).length > 0]).toEqual([town.uuid, true])
    }
  })
})
