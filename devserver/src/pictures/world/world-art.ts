// Draws any rectangle of the generated world at 16 pixels per tile: each tile's ground, the tier
// borders on the tiles that close a region to lower tiers, and the places over their tiles.
import { BIOMES, BIOME_RULES } from '../../../../static/src/core/world/generator/biomes'
import { distanceField } from '../../../../static/src/core/world/generator/grid'
import { footprintRadius, type WorldPlace } from '../../../../static/src/core/world/generator/places'
import { Terrain, isWalkableTerrain } from '../../../../static/src/core/world/generator/terrain'
import type { World } from '../../../../static/src/core/world/generator/world'
import { placePixel } from './place-art'
import { TILE, paintPixel, roadJoins, type TileInfo } from './terrain-art'
import { WORLD_COLOURS, colour } from './world-palette'

export function terrainAt(world: World, x: number, y: number): number {
  if (x < 0 || y < 0 || x >= world.size || y >= world.size) return Terrain.OCEAN
  return world.terrain[y * world.size + x] as number
}

const seaDepths = new WeakMap<World, Uint8Array>()

/** Tiles from each water tile to the nearest land, up to 6. */
export function seaDepth(world: World): Uint8Array {
  let depth = seaDepths.get(world)
  if (!depth) {
    const { size, terrain } = world
    const land: number[] = []
    for (let i = 0; i < terrain.length; i++) if (isWalkableTerrain(terrain[i] as number)) land.push(i)
    const steps = distanceField({ width: size, height: size }, land, () => true)
    depth = new Uint8Array(size * size)
    for (let i = 0; i < depth.length; i++) depth[i] = Math.min(6, Math.max(0, steps[i] as number))
    seaDepths.set(world, depth)
  }
  return depth
}

/** The open ground of the tile's country. */
export function groundOf(world: World, x: number, y: number): number {
  return BIOME_RULES[BIOMES[world.biome[y * world.size + x] as number] ?? 'meadow'].ground
}

function tileInfo(world: World, x: number, y: number): TileInfo {
  const { size } = world
  const depth = seaDepth(world)
  const depths: number[] = []
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const nx = Math.min(size - 1, Math.max(0, x + dx))
      const ny = Math.min(size - 1, Math.max(0, y + dy))
      depths.push(depth[ny * size + nx] as number)
    }
  }
  const around = [
    terrainAt(world, x, y - 1),
    terrainAt(world, x + 1, y),
    terrainAt(world, x, y + 1),
    terrainAt(world, x - 1, y),
  ] as const
  return {
    depths,
    landSides: around.map(isWalkableTerrain),
    roadSides: around.map(roadJoins),
    x,
    y,
    terrain: terrainAt(world, x, y),
    around,
    borrow: true,
    ground: groundOf(world, x, y),
    seed: world.seed,
  }
}

/** The sides (N, E, S, W) of a gated tile that face open ground of a lower tier. */
export function gateSides(world: World, x: number, y: number): boolean[] {
  const { size, region, regions, terrain } = world
  const tier = (i: number): number => regions[(region[i] as number) - 1]?.tier ?? 0
  const own = tier(y * size + x)
  return [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ].map(([dx, dy]) => {
    const nx = x + (dx as number)
    const ny = y + (dy as number)
    if (nx < 0 || ny < 0 || nx >= size || ny >= size) return false
    const n = ny * size + nx
    return isWalkableTerrain(terrain[n] as number) && tier(n) < own
  })
}

/**
 * A glowing band along the sides that face the lower tier, with standing stones every half tile,
 * each capped with a rune's glow: the border a lower tier cannot cross.
 */
function gatePixel(sides: readonly boolean[], px: number, py: number): number {
  const reach = [py, TILE - 1 - px, TILE - 1 - py, px]
  for (let side = 0; side < 4; side++) {
    if (!sides[side]) continue
    const d = reach[side] as number
    const along = side % 2 === 0 ? px : py
    const stone = along % 8 === 3 || along % 8 === 4
    if (stone && d <= 5) return colour('gate', d === 5 ? 3 : d === 4 ? 2 : 0)
    if (d === 0) return colour('gate', 2)
    if (d === 1) return colour('gate', 3)
    if (d === 2 && along % 2 === 0) return colour('gate', 1)
  }
  return -1
}

/** The places whose pictures touch tiles of the rectangle. */
function placesIn(world: World, left: number, top: number, columns: number, rows: number): WorldPlace[] {
  return world.places.filter((p) => {
    const r = footprintRadius(p.kind)
    return p.x + r >= left && p.x - r < left + columns && p.y + r >= top && p.y - r < top + rows
  })
}

/** A tile's own side must keep this share of its pixels, or it is drawn without borrowing from its neighbours. */
const OWN_SIDE = 0.8

function paintTile(
  info: TileInfo,
  gate: boolean[] | null,
  covering: readonly WorldPlace[],
  x: number,
  y: number,
): Uint8Array {
  const tile = new Uint8Array(TILE * TILE)
  const walkable = isWalkableTerrain(info.terrain)
  for (const borrow of [true, false]) {
    info.borrow = borrow
    let own = 0
    for (let py = 0; py < TILE; py++) {
      for (let px = 0; px < TILE; px++) {
        let paint = -1
        for (const place of covering) {
          paint = placePixel(place, x * TILE + px, y * TILE + py)
          if (paint >= 0) break
        }
        if (paint < 0 && gate) paint = gatePixel(gate, px, py)
        if (paint < 0) paint = paintPixel(info, px, py)
        tile[py * TILE + px] = paint
        if ((WORLD_COLOURS[paint]?.side === 'open') === walkable) own++
      }
    }
    if (own >= OWN_SIDE * TILE * TILE) break
  }
  return tile
}

/** Palette indices of the rectangle of tiles, 16 × 16 pixels per tile, row by row. */
export function paintWorldArea(world: World, left: number, top: number, columns: number, rows: number): Uint8Array {
  const width = columns * TILE
  const pixels = new Uint8Array(width * rows * TILE)
  const places = placesIn(world, left, top, columns, rows)
  for (let ty = 0; ty < rows; ty++) {
    for (let tx = 0; tx < columns; tx++) {
      const x = left + tx
      const y = top + ty
      const info = tileInfo(world, x, y)
      const gate = world.gates.has(y * world.size + x) ? gateSides(world, x, y) : null
      const covering = places.filter((p) => {
        const r = footprintRadius(p.kind)
        return Math.abs(p.x - x) <= r && Math.abs(p.y - y) <= r
      })
      const tile = paintTile(info, gate, covering, x, y)
      for (let py = 0; py < TILE; py++)
        pixels.set(tile.subarray(py * TILE, (py + 1) * TILE), (ty * TILE + py) * width + tx * TILE)
    }
  }
  return pixels
}
