// Which world pictures a tile map layer mounts: the hero's picture cell and those around it closer
// than two cells, so at most nine; the rest of the world is the low-resolution background.
import type { Tile } from '../../../core/state/records'
import { tileDist } from '../../../core/world/helpers'
import { MAP_SIZE, TILE_IMAGE_SIZE, TILE_SIZE } from '../../../core/world/world-geometry'

export interface MapPicture {
  /** The picture's number, three digits at least ("007"). */
  id: string
  /** Pixel position of its top-left corner in the layer. */
  x: number
  y: number
  src: string
}

export function mountedPictures(location: Tile, scale: number, prefix: string): MapPicture[] {
  const tileSize = TILE_IMAGE_SIZE * scale
  const cells = Math.ceil((MAP_SIZE * scale) / tileSize)
  const centre = {
    x: Math.floor((location.x * TILE_SIZE * scale) / tileSize),
    y: Math.floor((location.y * TILE_SIZE * scale) / tileSize),
  }
  const pictures: MapPicture[] = []
  for (let i = 0; i < cells; i++) {
    for (let j = 0; j < cells; j++) {
      if (tileDist(centre, { x: i, y: j }) >= 2) continue
      const id = String(j * cells + i).padStart(3, '0')
      pictures.push({ id, x: i * tileSize, y: j * tileSize, src: `${prefix}${id}.png` })
    }
  }
  return pictures
}
