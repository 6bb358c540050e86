// Which pictures come from the generated world, by their path: the 324 world pictures, the
// low-resolution background, the minimap, the fog of tiers 1 to 9 (world pictures, whole world,
// overview map) and the 16 town pictures.
import { TOWN_PLANS } from '../../../../static/src/core/world/generator/towns/town-plans'

export type WorldPictureKey =
  | { kind: 'maptile'; number: number }
  | { kind: 'lowres' }
  | { kind: 'minimap' }
  | { kind: 'fog-maptile'; tier: number; number: number }
  | { kind: 'fog-full'; tier: number }
  | { kind: 'fog-mini'; tier: number }
  | { kind: 'town'; town: string }

/** World pictures along each side of the world. */
export const PICTURES_PER_SIDE = 18

const MAPTILE = /^img\/varneth\/maptiles\/(\d{3})\.png$/
const FOG_MAPTILE = /^img\/varneth\/fog\/([1-9])\/maptiles\/(\d{3})\.png$/
const FOG_WHOLE = /^img\/varneth\/fog\/([1-9])\/(full|mini)\.png$/
const TOWN = /^img\/varneth\/towns\/([a-z_]+)\.png$/

function pictureNumber(text: string): number | null {
  const number = Number(text)
  return number < PICTURES_PER_SIDE * PICTURES_PER_SIDE ? number : null
}

export function worldPictureKey(key: string): WorldPictureKey | null {
  if (key === 'img/varneth/map_lowres.png') return { kind: 'lowres' }
  if (key === 'img/varneth/minimap.png') return { kind: 'minimap' }
  const maptile = MAPTILE.exec(key)
  if (maptile) {
    const number = pictureNumber(maptile[1] as string)
    return number === null ? null : { kind: 'maptile', number }
  }
  const fogTile = FOG_MAPTILE.exec(key)
  if (fogTile) {
    const number = pictureNumber(fogTile[2] as string)
    return number === null ? null : { kind: 'fog-maptile', tier: Number(fogTile[1]), number }
  }
  const fogWhole = FOG_WHOLE.exec(key)
  if (fogWhole) return { kind: fogWhole[2] === 'full' ? 'fog-full' : 'fog-mini', tier: Number(fogWhole[1]) }
  const town = TOWN.exec(key)
  if (town && Object.hasOwn(TOWN_PLANS, town[1] as string)) return { kind: 'town', town: town[1] as string }
  return null
}
