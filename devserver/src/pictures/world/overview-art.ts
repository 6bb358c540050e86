// The world at small scales: the minimap at 4 pixels per tile for the overview map, and the
// low-resolution background at 1 pixel per tile. Each tile gets a few pixels of its ground's own
// tones, with peaks, crowns, coasts, roads, tier borders and places marked, in the same colours and
// on the same side of walkability as the full pictures.
import { footprintRadius } from '../../../../static/src/core/world/generator/places'
import { hash2 } from '../../../../static/src/core/world/generator/hash'
import { TERRAIN_COUNT, Terrain, isWalkableTerrain } from '../../../../static/src/core/world/generator/terrain'
import type { World } from '../../../../static/src/core/world/generator/world'
import { gateSides, groundOf, seaDepth, terrainAt } from './world-art'
import { roadJoins } from './terrain-art'
import { TERRAIN_SWATCH, colour, type SwatchName } from './world-palette'

/** [dark, main, light] shades of each terrain's swatch. */
const TONES: Readonly<Record<number, readonly [number, number, number]>> = {
  [Terrain.GRASS]: [1, 2, 3],
  [Terrain.MEADOW]: [1, 3, 4],
  [Terrain.PLAINS]: [0, 1, 2],
  [Terrain.FARMLAND]: [1, 3, 2],
  [Terrain.FOREST_FLOOR]: [1, 2, 3],
  [Terrain.SAND]: [1, 2, 3],
  [Terrain.DESERT]: [1, 2, 3],
  [Terrain.DUNE]: [1, 2, 3],
  [Terrain.SNOW]: [1, 3, 4],
  [Terrain.ROCKY]: [1, 2, 3],
  [Terrain.CAVE_FLOOR]: [1, 2, 3],
  [Terrain.MARSH]: [1, 2, 4],
  [Terrain.ASH]: [1, 2, 3],
  [Terrain.CLOUD]: [1, 3, 4],
  [Terrain.ROAD]: [1, 3, 4],
  [Terrain.BRIDGE]: [1, 3, 4],
  [Terrain.OCEAN]: [1, 2, 3],
  [Terrain.WATER]: [0, 1, 2],
  [Terrain.ICE]: [1, 2, 3],
  [Terrain.THICKET]: [0, 2, 4],
  [Terrain.JUNGLE]: [0, 2, 4],
  [Terrain.PINES]: [0, 2, 4],
  [Terrain.MOUNTAIN]: [2, 3, 4],
  [Terrain.SNOW_PEAK]: [1, 2, 4],
  [Terrain.MESA]: [1, 3, 4],
  [Terrain.ROCK_WALL]: [1, 2, 3],
  [Terrain.LAVA]: [1, 2, 4],
  [Terrain.SKY]: [1, 2, 3],
}

/** A peak of four by four pixels: 0 dark, 1 main, 2 light. */
const PEAK = [
  [1, 2, 1, 1],
  [2, 2, 0, 1],
  [2, 0, 0, 0],
  [1, 1, 1, 1],
] as const

/** Two crowns of trees: 2 light tops over main leaves and dark gaps. */
const CROWNS = [
  [2, 1, 0, 2],
  [1, 1, 0, 1],
  [0, 2, 1, 0],
  [0, 1, 1, 0],
] as const

/** Palette index of each terrain's dark, main and light tone, at terrain × 3 + tone. */
const TONE_INDEX: Uint8Array = (() => {
  const table = new Uint8Array(TERRAIN_COUNT * 3)
  for (let terrain = 0; terrain < TERRAIN_COUNT; terrain++) {
    const name: SwatchName = TERRAIN_SWATCH[terrain] ?? 'grass'
    const tones = TONES[terrain] ?? [1, 2, 3]
    for (let which = 0; which < 3; which++) table[terrain * 3 + which] = colour(name, tones[which] as number)
  }
  return table
})()

function tone(terrain: number, which: number): number {
  return TONE_INDEX[terrain * 3 + which] as number
}

const FOAM = { ocean: colour('ocean', 6), water: colour('water', 5) }
/** Ocean and lake tones from the shallows (3) out to the deep (0). */
const DEPTHS = {
  ocean: [1, 2, 3, 4].map((shade) => colour('ocean', shade)),
  water: [0, 1, 2, 3].map((shade) => colour('water', shade)),
}
const GATE_LINE = colour('gate', 2)

/** The 4 × 4 pixels of one tile of the minimap, written into `out` at (ox, oy). */
function miniTile(
  world: World,
  depths: Uint8Array,
  x: number,
  y: number,
  out: Uint8Array,
  width: number,
  ox: number,
  oy: number,
): void {
  const own = terrainAt(world, x, y)
  const n = terrainAt(world, x, y - 1)
  const e = terrainAt(world, x + 1, y)
  const s = terrainAt(world, x, y + 1)
  const w = terrainAt(world, x - 1, y)
  const h = hash2(world.seed + 301, x, y)
  const index = y * world.size + x
  const gates = world.gates.has(index) ? gateSides(world, x, y) : null
  const peak = own === Terrain.MOUNTAIN || own === Terrain.SNOW_PEAK || own === Terrain.MESA
  const trees = own === Terrain.THICKET || own === Terrain.JUNGLE || own === Terrain.PINES
  const water = own === Terrain.OCEAN || own === Terrain.WATER
  let depthShade = 0
  if (water) {
    const depth = depths[index] as number
    depthShade = depth <= 1 ? 3 : depth <= 2 ? 2 : depth <= 4 ? 1 : 0
  }
  const ground = own === Terrain.ROAD ? groundOf(world, x, y) : own
  for (let j = 0; j < 4; j++) {
    for (let i = 0; i < 4; i++) {
      const bits = (h >>> ((j * 4 + i) * 2)) & 3
      let paint: number
      if (peak) paint = tone(own, (PEAK[j] as readonly number[])[i] as number)
      else if (trees) paint = tone(own, (CROWNS[(j + (h & 1)) % 4] as readonly number[])[i] as number)
      else if (water) {
        const shore =
          (j === 0 && isWalkableTerrain(n)) ||
          (i === 3 && isWalkableTerrain(e)) ||
          (j === 3 && isWalkableTerrain(s)) ||
          (i === 0 && isWalkableTerrain(w))
        const name = own === Terrain.OCEAN ? 'ocean' : 'water'
        paint = shore ? FOAM[name] : (DEPTHS[name][depthShade] as number)
      } else if (own === Terrain.ROAD) {
        const middle = (i === 1 || i === 2) && (j === 1 || j === 2)
        const arm =
          ((i === 1 || i === 2) && ((j === 0 && roadJoins(n)) || (j === 3 && roadJoins(s)))) ||
          ((j === 1 || j === 2) && ((i === 0 && roadJoins(w)) || (i === 3 && roadJoins(e))))
        paint = middle || arm ? tone(own, 1) : tone(ground, bits === 0 ? 0 : 1)
      } else paint = tone(own, bits === 0 ? 0 : bits === 3 ? 2 : 1)
      if (gates && ((gates[0] && j === 0) || (gates[1] && i === 3) || (gates[2] && j === 3) || (gates[3] && i === 0))) {
        paint = GATE_LINE
      }
      out[(oy + j) * width + ox + i] = paint
    }
  }
}

/** A place on the minimap: a walled square with roofs for a town, a dot of its colour for the rest. */
function miniPlaces(world: World, out: Uint8Array, width: number): void {
  for (const place of world.places) {
    const r = footprintRadius(place.kind)
    const left = (place.x - r) * 4
    const top = (place.y - r) * 4
    const side = (2 * r + 1) * 4
    for (let j = 0; j < side; j++) {
      for (let i = 0; i < side; i++) {
        let paint = -1
        if (place.kind === 'town') {
          const ring = i === 0 || j === 0 || i === side - 1 || j === side - 1
          const roof = i >= 3 && i <= side - 4 && j >= 3 && j <= side - 5
          paint = ring ? colour('town', 0) : roof ? colour('town', (i + j) % 3 === 0 ? 7 : 6) : colour('town', 4)
        } else if (i >= 1 && i <= 2 && j >= 0 && j <= 3) {
          const mark: Record<string, number> = {
            dungeon: colour('dungeon', 0),
            arena: colour('arena', 4),
            signpost: colour('signpost', 2),
            waygate: colour('waygate', 4),
          }
          paint = mark[place.kind] ?? -1
        }
        if (paint >= 0) out[(top + j) * width + left + i] = paint
      }
    }
  }
}

/** Palette indices of the whole world at 4 pixels per tile. */
export function paintMinimap(world: World): Uint8Array {
  const width = world.size * 4
  const out = new Uint8Array(width * width)
  const depths = seaDepth(world)
  for (let y = 0; y < world.size; y++)
    for (let x = 0; x < world.size; x++) miniTile(world, depths, x, y, out, width, x * 4, y * 4)
  miniPlaces(world, out, width)
  return out
}

/** Palette indices of the whole world at 1 pixel per tile: each tile's main tone, places in their colour. */
export function paintLowRes(world: World): Uint8Array {
  const { size } = world
  const out = new Uint8Array(size * size)
  const depth = seaDepth(world)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * size + x
      const own = world.terrain[i] as number
      const h = hash2(world.seed + 302, x, y)
      if (own === Terrain.OCEAN)
        out[i] = colour('ocean', (depth[i] as number) <= 1 ? 4 : (depth[i] as number) <= 3 ? 3 : 2)
      else if (world.gates.has(i)) out[i] = colour('gate', 2)
      else if (own === Terrain.ROAD) out[i] = roadJoins(own) ? tone(own, 1) : tone(own, 0)
      else out[i] = tone(own, (h & 7) === 0 ? (isWalkableTerrain(own) ? 0 : 2) : 1)
    }
  }
  for (const place of world.places) {
    const r = footprintRadius(place.kind)
    for (let y = place.y - r; y <= place.y + r; y++) {
      for (let x = place.x - r; x <= place.x + r; x++) {
        out[y * size + x] =
          place.kind === 'town' ? colour('town', x === place.x && y === place.y ? 4 : 6) : colour('town', 3)
      }
    }
  }
  return out
}
