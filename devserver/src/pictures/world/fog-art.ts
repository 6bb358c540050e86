// The fog of each tier: everything beyond the player's tier under a dark bank of cloud, with a
// dithered, wandering edge. The same fog is drawn at any scale: over the world pictures (16 pixels
// per tile), over the whole world in one picture and for the overview map.
import { hash2, noiseField, subSeed } from '../../../../static/src/core/world/generator/hash'
import type { World } from '../../../../static/src/core/world/generator/world'

/** Transparent, then the fog's greys from dark to light (the fog colour itself is #363636). */
const FOG_COLOURS = ['#000000', '#262626', '#303030', '#363636', '#3e3e3e', '#474747']

export const FOG_PALETTE: Uint8Array = Uint8Array.from(
  FOG_COLOURS.flatMap((hex) => {
    const value = Number.parseInt(hex.slice(1), 16)
    return [value >> 16, (value >> 8) & 0xff, value & 0xff]
  }),
)
export const FOG_ALPHA: Uint8Array = Uint8Array.from(FOG_COLOURS.map((_hex, index) => (index === 0 ? 0 : 255)))

/** Ordered dither thresholds of a 4 × 4 Bayer matrix, in [0, 1). */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => v / 16)

interface FogFields {
  /** Tier of each tile's region (the nearest region for the sea). */
  tiers: Uint8Array
  edge: Float64Array
  cloud: Float64Array
}

const fields = new WeakMap<World, FogFields>()

function fogFields(world: World): FogFields {
  let found = fields.get(world)
  if (!found) {
    const { size } = world
    const tiers = new Uint8Array(size * size)
    for (let i = 0; i < tiers.length; i++) tiers[i] = world.regions[(world.zone[i] as number) - 1]?.tier ?? 10
    found = {
      tiers,
      edge: noiseField(subSeed(world.seed, 401), size, size, 12, 3),
      cloud: noiseField(subSeed(world.seed, 402), size, size, 14, 3),
    }
    fields.set(world, found)
  }
  return found
}

/** How far the fog's edge wanders, as a share of the blurred cover. */
const EDGE_WANDER = 1.3
/** Tiles over which the fog thins out at its edge. */
const SOFTNESS = 4

/** The share of fogged tiles in the square around each tile: 1 deep in the fog, 0 far from it. */
function softCover(tiers: Uint8Array, tier: number, size: number): Float64Array {
  const side = size + 1
  const sums = new Int32Array(side * side)
  for (let y = 0; y < size; y++) {
    let row = 0
    for (let x = 0; x < size; x++) {
      row += (tiers[y * size + x] as number) > tier ? 1 : 0
      sums[(y + 1) * side + x + 1] = (sums[y * side + x + 1] as number) + row
    }
  }
  const cover = new Float64Array(size * size)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Beyond the world's edge counts as fog, so the fog runs on off the map.
      let inside = 0
      let total = 0
      const top = y - SOFTNESS
      const bottom = y + SOFTNESS + 1
      const left = x - SOFTNESS
      const right = x + SOFTNESS + 1
      const t = Math.max(0, top)
      const b = Math.min(size, bottom)
      const l = Math.max(0, left)
      const r = Math.min(size, right)
      inside =
        (sums[b * side + r] as number) -
        (sums[t * side + r] as number) -
        (sums[b * side + l] as number) +
        (sums[t * side + l] as number)
      total = (bottom - top) * (right - left)
      const beyond = total - (b - t) * (r - l)
      cover[y * size + x] = (inside + beyond) / total
    }
  }
  return cover
}

function bilinear(grid: ArrayLike<number>, size: number, tx: number, ty: number, fx: number, fy: number): number {
  const x0 = Math.min(size - 1, Math.max(0, tx))
  const x1 = Math.min(size - 1, Math.max(0, tx + 1))
  const y0 = Math.min(size - 1, Math.max(0, ty)) * size
  const y1 = Math.min(size - 1, Math.max(0, ty + 1)) * size
  const a = grid[y0 + x0] as number
  const b = grid[y0 + x1] as number
  const c = grid[y1 + x0] as number
  const d = grid[y1 + x1] as number
  return (a + (b - a) * fx) * (1 - fy) + (c + (d - c) * fx) * fy
}

/** Palette indices of the fog of `tier` over a rectangle of tiles at `scale` pixels per tile. */
export function paintFog(
  world: World,
  tier: number,
  scale: number,
  left: number,
  top: number,
  columns: number,
  rows: number,
): Uint8Array {
  const { size } = world
  const { tiers, edge, cloud } = fogFields(world)
  const fogged = softCover(tiers, tier, size)
  // Tiles far from any edge of the fog need no edge: 0 clear, 1 edge, 2 inside.
  const kind = new Uint8Array(size * size)
  for (let i = 0; i < kind.length; i++) {
    const cover = fogged[i] as number
    kind[i] = cover <= 0.01 ? 0 : cover >= 0.99 ? 2 : 1
  }
  const width = columns * scale
  const height = rows * scale
  const out = new Uint8Array(width * height)
  for (let py = 0; py < height; py++) {
    const v = top + (py + 0.5) / scale - 0.5
    const ty = Math.floor(v)
    const fy = v - ty
    for (let px = 0; px < width; px++) {
      const u = left + (px + 0.5) / scale - 0.5
      const tx = Math.floor(u)
      const fx = u - tx
      const tile =
        kind[
          Math.min(size - 1, left + Math.floor(px / scale)) + Math.min(size - 1, top + Math.floor(py / scale)) * size
        ]
      if (tile === 0) continue
      let level = 1
      if (tile === 1) {
        level = bilinear(fogged, size, tx, ty, fx, fy) + (bilinear(edge, size, tx, ty, fx, fy) - 0.5) * EDGE_WANDER
        const dither = BAYER[(py & 3) * 4 + (px & 3)] as number
        if (level < 0.42 || (level < 0.56 && (level - 0.42) / 0.14 < dither)) continue
      }
      const speckle = ((hash2(world.seed + 403, left * scale + px, top * scale + py) & 255) / 255 - 0.5) * 0.08
      const puff = bilinear(cloud, size, tx, ty, fx, fy) + speckle
      out[py * width + px] = level < 0.6 ? 5 : level < 0.66 ? 4 : puff < 0.44 ? 2 : puff < 0.6 ? 3 : 4
    }
  }
  return out
}
