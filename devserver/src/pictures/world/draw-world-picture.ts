// The one entry of the world pictures: the PNG for a picture path that the generated world draws
// (see world-picture-keys), or null for any other path. The world and each town are generated once
// per run; the picture route keeps what is drawn, in memory and on disk.
import { layoutTown } from '../../../../static/src/core/world/generator/towns/town-layout'
import { WORLD_SEED } from '../../../../static/src/core/world/generator/world-plan'
import { FOG_ALPHA, FOG_PALETTE, paintFog } from './fog-art'
import { encodeIndexedPng } from './indexed-png'
import { sharedWorld } from '../../world/generated-world'
import { paintLowRes, paintMinimap } from './overview-art'
import { TILE } from './terrain-art'
import { paintTown } from './town-art'
import { paintWorldArea } from './world-art'
import { PICTURES_PER_SIDE, worldPictureKey, type WorldPictureKey } from './world-picture-keys'
import { paletteBytes } from './world-palette'

/** Tiles along each side of one world picture. */
const TILES_PER_PICTURE = 32
/** Pixels per tile of the fog over the whole world. */
const FULL_FOG_SCALE = 2
/** Pixels per tile of the minimap and of the overview map's fog. */
const MINI_SCALE = 4

const palette = paletteBytes()

function draw(picture: WorldPictureKey): Buffer {
  if (picture.kind === 'town')
    return encodeIndexedPng({ ...paintTown(layoutTown(picture.town, WORLD_SEED), WORLD_SEED), palette })
  const map = sharedWorld()
  const size = map.size
  switch (picture.kind) {
    case 'maptile': {
      const left = (picture.number % PICTURES_PER_SIDE) * TILES_PER_PICTURE
      const top = Math.floor(picture.number / PICTURES_PER_SIDE) * TILES_PER_PICTURE
      const side = TILES_PER_PICTURE * TILE
      const pixels = paintWorldArea(map, left, top, TILES_PER_PICTURE, TILES_PER_PICTURE)
      return encodeIndexedPng({ width: side, height: side, pixels, palette })
    }
    case 'lowres':
      return encodeIndexedPng({ width: size, height: size, pixels: paintLowRes(map), palette })
    case 'minimap':
      return encodeIndexedPng({
        width: size * MINI_SCALE,
        height: size * MINI_SCALE,
        pixels: paintMinimap(map),
        palette,
      })
    case 'fog-maptile': {
      const left = (picture.number % PICTURES_PER_SIDE) * TILES_PER_PICTURE
      const top = Math.floor(picture.number / PICTURES_PER_SIDE) * TILES_PER_PICTURE
      const side = TILES_PER_PICTURE * TILE
      const pixels = paintFog(map, picture.tier, TILE, left, top, TILES_PER_PICTURE, TILES_PER_PICTURE)
      return encodeIndexedPng({ width: side, height: side, pixels, palette: FOG_PALETTE, alpha: FOG_ALPHA })
    }
    case 'fog-full':
    case 'fog-mini': {
      const scale = picture.kind === 'fog-full' ? FULL_FOG_SCALE : MINI_SCALE
      const pixels = paintFog(map, picture.tier, scale, 0, 0, size, size)
      return encodeIndexedPng({
        width: size * scale,
        height: size * scale,
        pixels,
        palette: FOG_PALETTE,
        alpha: FOG_ALPHA,
      })
    }
  }
}

/** PNG bytes of a world picture, or null when the path names none. */
export function drawWorldPicture(key: string): Buffer | null {
  const picture = worldPictureKey(key)
  return picture ? draw(picture) : null
}
