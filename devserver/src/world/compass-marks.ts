// The compass marks of a region: a tip for each town and point of interest of the region under the
// hero, of the player's tier or below, at most three, each pointing from the hero's tile: bearing in
// degrees clockwise from north and distance in whole tiles.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import type { World } from '../../../static/src/core/world/generator/world'
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import { regionAt, type Tile } from './region-rules'

const MARKS_PER_REGION = 3

export interface CompassMark {
  uuid: string
  kind: 'tip' | 'memory'
  text: string
  bearing: number
  distance: number
}

/** Degrees clockwise from north (up the map, toward smaller y), 0 to 359, from one tile to another. */
export function bearing(from: Tile, to: Tile): number {
  const degrees = (Math.atan2(to.x - from.x, from.y - to.y) * 180) / Math.PI
  return (Math.round(degrees) + 360) % 360
}

export function markUuid(placeUuid: string): string {
  return `compass-${placeUuid}`
}

export function tipMarkUuid(placeUuid: string): string {
  return `compass-tip-${placeUuid}`
}

function markTo(uuid: string, text: string, hero: Tile, tile: Tile): CompassMark {
  return {
    uuid,
    kind: 'tip',
    text,
    bearing: bearing(hero, tile),
    distance: Math.round(Math.hypot(tile.x - hero.x, tile.y - hero.y)),
  }
}

/** The places the player marked from tavern talk, wherever they lie. */
export function tipMarks(places: readonly string[], hero: Tile, removed: (uuid: string) => boolean): CompassMark[] {
  return places.flatMap((uuid) => {
    const place = WORLD_PLACES[uuid]
    if ((place?.type !== 'town' && place?.type !== 'poi') || removed(tipMarkUuid(uuid))) return []
    return [markTo(tipMarkUuid(uuid), place.name, hero, place.worldmap_tile)]
  })
}

export function compassMarks(
  world: World,
  region: WorldRegion,
  hero: Tile,
  tier: number,
  removed: (uuid: string) => boolean,
): CompassMark[] {
  const marks: CompassMark[] = []
  for (const place of Object.values(WORLD_PLACES)) {
    if (marks.length === MARKS_PER_REGION) break
    if ((place.type !== 'town' && place.type !== 'poi') || place.tier > tier) continue
    const tile = place.worldmap_tile
    if (regionAt(world, tile) !== region || removed(markUuid(place.uuid))) continue
    marks.push(markTo(markUuid(place.uuid), place.name, hero, tile))
  }
  return marks
}
