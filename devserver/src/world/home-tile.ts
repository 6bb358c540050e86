// The world tile of the home town, where a hero without a tile to stand on starts.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import type { Tile } from './region-rules'

export function homeTile(): Tile {
  const home = WORLD_PLACES['home']
  return home?.type === 'town' ? { ...home.worldmap_tile } : { x: 0, y: 0 }
}
