// The world generator: from the places table, the biome plan and a seed it lays out the 576 × 576
// tiles of land and sea, their ground, the ridges along tier borders, the roads and the tier gates.
// Same seed, same world: every step is integer hashing and exact arithmetic in a fixed order.
import { BIOMES, BIOME_RULES, type BiomeRules } from './biomes'
import { EDGE_STEPS, distanceField, edgeLine } from './grid'
import { noiseField, subSeed } from './hash'
import { footprintRadius, worldPlaces, type WorldPlace } from './places'
import { paintRegions, worldRegions, type WorldRegion } from './regions'
import { roadBends, roadNetwork, roadStops, type RoadLand, type RoadStop } from './roads'
import { Terrain, isWalkableTerrain, isWaterTerrain } from './terrain'
import { WORLD_SEED, WORLD_TILES } from './world-plan'

export interface World {
  seed: number
  /** Tiles along each side. */
  size: number
  /** One Terrain per tile, row by row. */
  terrain: Uint8Array
  /** Region number + 1 of each tile (first match in table order), 0 outside every rectangle. */
  region: Uint8Array
  /** Region number + 1 of the tile's own region, or of the nearest one for tiles outside them all. */
  zone: Uint8Array
  /** Index into BIOMES of the country each tile looks like. */
  biome: Uint8Array
  /** Tile index to the highest tier still kept off it. */
  gates: Map<number, number>
  regions: WorldRegion[]
  places: WorldPlace[]
}

/** Purposes of the sub-seeds, so each noise field is its own. */
const NOISE = { relief: 1, moisture: 2, growth: 3, warpX: 4, warpY: 5, ridge: 6, bays: 7, roads: 8, shore: 9 } as const

/** How far (in tiles) country borders wander from the rectangles' straight edges. */
const BIOME_WARP = 30
/**
 * The coast lies where this share of the tiles around is land. Bays move it inland by up to
 * DEEPEST_BAY of that share, never so far that a tile surrounded by land turns to sea, and never out
 * onto the rectangles' edges, which would draw straight coasts; the shore noise roughens it.
 */
const COAST_LINE = 0.66
const DEEPEST_BAY = 0.3
const SHALLOWEST_BAY = 0
const SHORE = 0.3
/**
 * Within this many tiles of a tier border the land rises, so a border runs through a belt of hills
 * that wanders around its straight line; where the risen land passes RIDGE_HEIGHT it is ridge.
 */
const BORDER_HILLS = 16
const BORDER_RISE = 0.42
const RIDGE_HEIGHT = 0.84
/** Beaches run this far (in share of land around) inland of the coast. */
const BEACH = 0.07
/** Below this ridge noise a tier border has a gap in its ridge; above it the ridge widens. */
const RIDGE_GAPS = 0.5

function clampTile(value: number, size: number): number {
  return Math.min(size - 1, Math.max(0, value))
}

/** The share of region tiles in the square of side 2r + 1 around a tile, from one summed-area table. */
function insideShare(region: Uint8Array, size: number): (x: number, y: number, r: number) => number {
  const side = size + 1
  const sums = new Int32Array(side * side)
  for (let y = 0; y < size; y++) {
    let row = 0
    for (let x = 0; x < size; x++) {
      row += region[y * size + x] === 0 ? 0 : 1
      sums[(y + 1) * side + x + 1] = (sums[y * side + x + 1] as number) + row
    }
  }
  return (x, y, r) => {
    const left = clampTile(x - r, size)
    const top = clampTile(y - r, size)
    const right = clampTile(x + r, size) + 1
    const bottom = clampTile(y + r, size) + 1
    const total =
      (sums[bottom * side + right] as number) -
      (sums[top * side + right] as number) -
      (sums[bottom * side + left] as number) +
      (sums[top * side + left] as number)
    return total / ((2 * r + 1) * (2 * r + 1))
  }
}

export function generateWorld(seed: number = WORLD_SEED): World {
  const size = WORLD_TILES
  const count = size * size
  const regions = worldRegions()
  const places = worldPlaces()
  const region = paintRegions(regions, size)
  const inside = (index: number): boolean => region[index] !== 0
  const tierOf = (regionNumber: number): number => regions[regionNumber - 1]?.tier ?? 0

  const insideTiles: number[] = []
  for (let i = 0; i < count; i++) if (inside(i)) insideTiles.push(i)
  // For the sea: how far out each tile lies and which region is nearest.
  const zone = region.slice()
  const offshore = distanceField({ width: size, height: size }, insideTiles, (i) => !inside(i), zone)

  const field = (purpose: number, cell: number, octaves: number): Float64Array =>
    noiseField(subSeed(seed, purpose), size, size, cell, octaves)
  const warpX = field(NOISE.warpX, 32, 2)
  const warpY = field(NOISE.warpY, 32, 2)

  const biome = new Uint8Array(count)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x
      // Borders between countries wander; the sea always looks like its nearest coast.
      let looked = zone[i] as number
      if (inside(i)) {
        const wx = clampTile(Math.round(x + ((warpX[i] as number) - 0.5) * 2 * BIOME_WARP), size)
        const wy = clampTile(Math.round(y + ((warpY[i] as number) - 0.5) * 2 * BIOME_WARP), size)
        looked = (zone[wy * size + wx] as number) || looked
      }
      biome[i] = regions[looked - 1]?.biome ?? 0
    }
  }
  const rulesAt = (index: number): BiomeRules => BIOME_RULES[BIOMES[biome[index] as number] ?? 'meadow']

  // Tier borders: distance from the nearest pair of touching tiles of different tiers.
  const borderTiles: number[] = []
  for (const i of insideTiles) {
    const x = i % size
    const y = (i - x) / size
    const tier = tierOf(region[i] as number)
    for (const [dx, dy] of EDGE_STEPS) {
      const n = (y + dy) * size + x + dx
      if (x + dx < 0 || y + dy < 0 || x + dx >= size || y + dy >= size || !inside(n)) continue
      if (tierOf(region[n] as number) !== tier) {
        borderTiles.push(i)
        break
      }
    }
  }
  const fromBorder = distanceField({ width: size, height: size }, borderTiles, inside)

  const bays = field(NOISE.bays, 80, 2)
  const shore = field(NOISE.shore, 16, 3)
  const ridgeNoise = field(NOISE.ridge, 22, 2)
  const relief = field(NOISE.relief, 40, 3)
  const moisture = field(NOISE.moisture, 28, 3)
  const growth = field(NOISE.growth, 10, 2)
  const landShare = insideShare(region, size)

  const terrain = new Uint8Array(count)
  const ashore = new Uint8Array(count)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x
      const rules = rulesAt(i)
      if (!inside(i)) {
        const reach = rules.fringeWidth * (0.4 + 1.2 * (bays[i] as number)) + ((shore[i] as number) - 0.5) * 6
        terrain[i] = (offshore[i] as number) <= reach ? rules.fringe : Terrain.OCEAN
        continue
      }
      // How far inland the tile lies: the share of region tiles around it, shifted by the coast's noise.
      const bay = Math.min(1, Math.max(0, ((bays[i] as number) - 0.3) / 0.4))
      const inland =
        landShare(x, y, rules.coastReach) -
        SHALLOWEST_BAY -
        bay * (DEEPEST_BAY - SHALLOWEST_BAY) +
        ((shore[i] as number) - 0.5) * SHORE
      if (inland < COAST_LINE) {
        terrain[i] = rules.coast
        continue
      }
      ashore[i] = 1
      const border = fromBorder[i] as number
      const ridge = ridgeNoise[i] as number
      const ridgeHalf = ridge < RIDGE_GAPS ? -1 : Math.floor((ridge - RIDGE_GAPS) * 7)
      const ragged = (growth[i] as number) > 0.6 ? 2 : 0
      if (border >= 0 && border <= ridgeHalf + ragged) {
        terrain[i] = rules.ridge
        continue
      }
      const nearness = border >= 0 && border < BORDER_HILLS ? (BORDER_HILLS - border) / BORDER_HILLS : 0
      // The belt swells and thins along the border with the ridge noise, so its outline wanders.
      const risen = (relief[i] as number) + nearness * nearness * BORDER_RISE * (0.3 + 1.1 * ridge)
      if (risen > RIDGE_HEIGHT && nearness > 0) {
        terrain[i] = rules.ridge
        continue
      }
      const ground = rules.terrainAt({
        relief: risen,
        moisture: moisture[i] as number,
        growth: growth[i] as number,
      })
      const onBeach = rules.beach !== null && inland < COAST_LINE + BEACH && isWalkableTerrain(ground)
      terrain[i] = onBeach ? (rules.beach as Terrain) : ground
    }
  }

  layRoads(seed, { size, region, ashore, tierOf }, roadStops(places, regions), terrain)
  clearFootprints(size, places, terrain, rulesAt)
  return { seed, size, terrain, region, zone, biome, gates: tierGates(size, terrain, region, tierOf), regions, places }
}

function layRoads(seed: number, land: RoadLand, places: readonly RoadStop[], terrain: Uint8Array): void {
  const { size } = land
  const roadSeed = subSeed(seed, NOISE.roads)
  for (const [a, b] of roadNetwork(land, places)) {
    const from = places[a] as RoadStop
    const to = places[b] as RoadStop
    const bends = roadBends(land, roadSeed, [from.x, from.y], [to.x, to.y])
    for (let k = 1; k < bends.length; k++) {
      const [px, py] = bends[k - 1] as [number, number]
      const [qx, qy] = bends[k] as [number, number]
      for (const [x, y] of edgeLine(px, py, qx, qy)) {
        const i = y * size + x
        const here = terrain[i] as number
        if (here === Terrain.ROAD || here === Terrain.BRIDGE) continue
        terrain[i] = isWaterTerrain(here) || here === Terrain.SKY ? Terrain.BRIDGE : Terrain.ROAD
      }
    }
  }
}

/** Each place stands on open ground of its country, with its picture's square and the four tiles around it clear. */
function clearFootprints(
  size: number,
  places: readonly WorldPlace[],
  terrain: Uint8Array,
  rulesAt: (index: number) => BiomeRules,
): void {
  for (const place of places) {
    const r = footprintRadius(place.kind)
    for (let y = place.y - r - 1; y <= place.y + r + 1; y++) {
      for (let x = place.x - r - 1; x <= place.x + r + 1; x++) {
        const corner = Math.abs(x - place.x) > r && Math.abs(y - place.y) > r
        if (corner) continue
        const i = y * size + x
        const here = terrain[i] as number
        if (here === Terrain.ROAD || here === Terrain.BRIDGE) continue
        terrain[i] = rulesAt(i).ground
      }
    }
  }
}

/** A walkable tile next to a walkable tile of a lower tier is closed to players below its own region's tier. */
function tierGates(
  size: number,
  terrain: Uint8Array,
  region: Uint8Array,
  tierOf: (region: number) => number,
): Map<number, number> {
  const gates = new Map<number, number>()
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x
      if (!isWalkableTerrain(terrain[i] as number)) continue
      const tier = tierOf(region[i] as number)
      for (const [dx, dy] of EDGE_STEPS) {
        const nx = x + dx
        const ny = y + dy
        if (nx < 0 || ny < 0 || nx >= size || ny >= size) continue
        const n = ny * size + nx
        if (isWalkableTerrain(terrain[n] as number) && tierOf(region[n] as number) < tier) {
          gates.set(i, tier - 1)
          break
        }
      }
    }
  }
  return gates
}
