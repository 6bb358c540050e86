// The regions of the places table as the generator sees them: their tiers and biomes, and a grid
// of which region each tile belongs to, the first in table order whose rectangles hold it.
import { WORLD_PLACES, type RegionBounds } from '../world-places'
import { BIOMES } from './biomes'
import { REGION_BIOMES } from './world-plan'

export interface WorldRegion {
  key: string
  tier: number
  /** Index into BIOMES. */
  biome: number
  bounds: readonly RegionBounds[]
}

export function worldRegions(): WorldRegion[] {
  const regions: WorldRegion[] = []
  for (const place of Object.values(WORLD_PLACES)) {
    if (place.type !== 'region') continue
    const biome = REGION_BIOMES[place.uuid]
    if (!biome) throw new Error(`region ${place.uuid} has no biome`)
    regions.push({ key: place.uuid, tier: place.tier, biome: BIOMES.indexOf(biome), bounds: place.bounds })
  }
  return regions
}

/**
 * Region number + 1 of every tile, 0 outside every rectangle. Later records are painted first so
 * that the earlier record wins where rectangles overlap, as the world map finds them.
 */
export function paintRegions(regions: readonly WorldRegion[], size: number): Uint8Array {
  const grid = new Uint8Array(size * size)
  for (let r = regions.length - 1; r >= 0; r--) {
    const region = regions[r] as WorldRegion
    for (const b of region.bounds) {
      for (let y = b.top; y <= b.bottom; y++) grid.fill(r + 1, y * size + b.left, y * size + b.right + 1)
    }
  }
  return grid
}
