// The building kinds this feature answers for, by ShopType, and the building a request names: a
// shop of the places table or a building a player built at home, with its kind, level, town and
// whether the asking player owns it.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { findShop } from '../fixtures/shop'
import { ownsTown } from '../quests/town-buildings'

export const BESTIARY = 2
export const KEEP = 3
export const OUTPOST = 9
export const CITADEL = 16
export const WAYVESSEL = 18
export const ORACLE = 21
export const HOME = 23

/** The kinds that keep items and followers. */
export const STORAGE_KINDS: ReadonlySet<number> = new Set([KEEP, OUTPOST, HOME])

export interface Building {
  uuid: string
  type: number
  level: number
  /** The town key it stands in. */
  town: string
  owned: boolean
}

const HOME_TOWN = 'home'

export function buildingOf(context: ServerContext, player: PlayerRecord, uuid: string | undefined): Building | null {
  if (uuid === undefined) return null
  const shop = findShop(uuid)
  if (shop) {
    const town = shop.uuid.split(':')[0] ?? ''
    return { uuid, type: shop.type, level: shop.level, town, owned: ownsTown(player, shop) }
  }
  const built = context.towns.findBuilt(uuid)
  if (!built) return null
  return { uuid, type: built.shopType, level: built.level, town: HOME_TOWN, owned: built.owner === player.uuid }
}

/** The tile on the world map where the town stands; null for a key the places table does not hold. */
export function townTile(town: string): { x: number; y: number } | null {
  const place = Object.hasOwn(WORLD_PLACES, town) ? WORLD_PLACES[town] : undefined
  return place?.type === 'town' ? { ...place.worldmap_tile } : null
}
