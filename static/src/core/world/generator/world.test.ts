// @vitest-environment node
// The generated world: one world per seed, byte for byte; its own soundness check, and that the check
// catches each kind of fault; tier gates on exactly the tiles where a lower tier walks into a higher one.
import { beforeAll, describe, expect, it } from 'vitest'
import { EDGE_STEPS } from './grid'
import { Terrain, isWalkableTerrain } from './terrain'
import { checkWorld } from './world-checks'
import { generateWorld, type World } from './world'
import { WORLD_SEED } from './world-plan'

/**
 * Generated once and read by all the tests, so a test that needs a fault must alter a copy from
 * `copyOf`, or the damage would leak into later tests.
 */
let world: World

/** Generating a world takes a few hundred milliseconds, longer on a busy machine. */
const GENERATING_MS = 30_000

beforeAll(() => {
  world = generateWorld(WORLD_SEED)
}, GENERATING_MS)

/**
 * Only terrain, gates and places are duplicated; every other field, such as `region` and
 * `regions`, is still shared with the source and must not be written to through the copy.
 */
function copyOf(source: World): World {
  return {
    ...source,
    terrain: source.terrain.slice(),
    gates: new Map(source.gates),
    places: source.places.map((p) => ({ ...p })),
  }
}

/**
 * Row-major index, with no bounds check: an x of -1 lands on the last tile of the row above.
 */
function at(w: World, x: number, y: number): number {
  return y * w.size + x
}

describe('one world per seed', () => {
  it('gives the same tiles, regions and gates for the same seed', { timeout: GENERATING_MS }, () => {
    const again = generateWorld(WORLD_SEED)
    expect(Buffer.from(again.terrain).equals(Buffer.from(world.terrain))).toBe(true)
    expect(Buffer.from(again.biome).equals(Buffer.from(world.biome))).toBe(true)
    expect([...again.gates]).toEqual([...world.gates])
  })

  it('gives another world for another seed, as sound as the first', { timeout: GENERATING_MS }, () => {
    const other = generateWorld(WORLD_SEED + 1)
    const differing = other.terrain.reduce((n, t, i) => n + (t === world.terrain[i] ? 0 : 1), 0)
    expect(differing).toBeGreaterThan(10_000)
    expect(checkWorld(other)).toEqual([])
  })
})

describe('soundness', () => {
  it('finds no fault in the shared world', () => {
    expect(checkWorld(world)).toEqual([])
  })

  it('has sea around the land and mountains, water, snow, desert and forest on it', () => {
    expect(world.terrain[at(world, 0, 0)]).toBe(Terrain.OCEAN)
    const kinds = new Set(world.terrain)
    for (const t of [Terrain.MOUNTAIN, Terrain.WATER, Terrain.SNOW, Terrain.DESERT, Terrain.THICKET, Terrain.ROAD]) {
      expect(kinds.has(t)).toBe(true)
    }
  })

  it('reports a place standing in water', () => {
    const broken = copyOf(world)
    const loton = broken.places.find((p) => p.key === 'loton')!
    broken.terrain[at(broken, loton.x, loton.y)] = Terrain.WATER
    expect(checkWorld(broken)).toContain('loton stands on unwalkable ground')
  })

  it('reports land outside every region', () => {
    const broken = copyOf(world)
    // The check stops at the first stray tile it meets, and a sound world has no others, so the
    // message names exactly 1:1.
    broken.terrain[at(broken, 1, 1)] = Terrain.GRASS
    expect(checkWorld(broken)).toContain('walkable tile 1:1 lies outside every region')
  })

  it('reports a town walled in, and everything beyond a ferry that cannot be boarded', () => {
    const broken = copyOf(world)
    const resting = broken.places.find((p) => p.key === 'resting_place')!
    for (let y = resting.y - 3; y <= resting.y + 3; y++) {
      for (let x = resting.x - 3; x <= resting.x + 3; x++) {
        // Keeps only the rim of the 7 × 7 square, 24 tiles, so the ground under the town stays
        // walkable and the only fault is that no path crosses the ring.
        if (Math.max(Math.abs(x - resting.x), Math.abs(y - resting.y)) === 3)
          broken.terrain[at(broken, x, y)] = Terrain.MOUNTAIN
      }
    }
    const ferry = broken.places.find((p) => p.key === 'onogoro_ferry')!
    // A gate carries travellers only once its own tile has been reached, so sinking the ferry
    // keeps its arrival from ever becoming a source of the search.
    broken.terrain[at(broken, ferry.x, ferry.y)] = Terrain.OCEAN
    const faults = checkWorld(broken)
    expect(faults).toContain('resting_place cannot be reached from home')
    expect(faults).toContain('onogoro cannot be reached from home')
  })

  it('reports a place its own tier cannot reach past a gate', () => {
    const broken = copyOf(world)
    const svarga = broken.places.find((p) => p.key === 'svarga')!
    // A gate admits tiers above its value: 5 stops tier 2, while the search from home with tier
    // Infinity still passes, so only the tier fault appears.
    broken.gates.set(at(broken, svarga.x, svarga.y), 5)
    expect(checkWorld(broken)).toContain('svarga cannot be reached by a player of tier 2')
  })
})

describe('tier gates', () => {
  it('close every walkable tile of a region that touches a walkable tile of a lower tier, to players below it', () => {
    // Region numbers start at 1, with 0 for no region; that looks up index -1 and falls back to
    // tier 0.
    const tier = (i: number): number => world.regions[(world.region[i] as number) - 1]?.tier ?? 0
    const expected = new Map<number, number>()
    for (let y = 0; y < world.size; y++) {
      for (let x = 0; x < world.size; x++) {
        const i = at(world, x, y)
        if (!isWalkableTerrain(world.terrain[i] as number)) continue
        for (const [dx, dy] of EDGE_STEPS) {
          const n = at(world, x + dx, y + dy)
          // The value is the highest tier kept out: a tier 3 tile beside tier 1 gets 2, which
          // stops tiers 1 and 2 and lets 3 through. Several lower neighbours set the same value
          // again.
          if (isWalkableTerrain(world.terrain[n] as number) && tier(n) < tier(i)) expected.set(i, tier(i) - 1)
        }
      }
    }
    // Without this, a world with no tier borders would pass by comparing two empty lists.
    expect(expected.size).toBeGreaterThan(20)
    // Sorted by tile index, since a map lists its entries in insertion order, which need not match
    // the scan above.
    expect([...world.gates].sort((a, b) => a[0] - b[0])).toEqual([...expected].sort((a, b) => a[0] - b[0]))
  })

  it('keep the first region open: no gate stands in a region of tier 1', () => {
    for (const index of world.gates.keys()) {
      // A gate outside every region gives undefined here and fails as well.
      expect(world.regions[(world.region[index] as number) - 1]?.tier).toBeGreaterThan(1)
    }
  })
})
