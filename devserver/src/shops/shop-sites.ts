// A building as the shop rules see it, wherever it stands: its kind, the tier its stock is made for
// (its town's, or its level's for a building built at home) and its owner, if a player built it.
import { WORLD_PLACES, type ShopRecord } from '../../../static/src/core/world/world-places'
import type { ServerContext } from '../context'
import { findShop } from '../fixtures/shop'
import type { BuiltBuilding } from '../towns/town-states'

const MAX_TIER = 10

export interface ShopSite {
  uuid: string
  type: number
  tier: number
  level: number
  /** Set for a building a player built. */
  built?: BuiltBuilding
  /** Set for a building of the town tables. */
  shop?: ShopRecord
}

function townTier(shop: ShopRecord): number {
  const town = WORLD_PLACES[shop.uuid.split(':')[0] ?? '']
  return town?.tier ?? 1
}

export function findSite(context: ServerContext, uuid: string): ShopSite | undefined {
  const shop = findShop(uuid)
  if (shop) return { uuid, type: shop.type, tier: townTier(shop), level: shop.level, shop }
  const built = context.towns.findBuilt(uuid)
  if (!built) return undefined
  const tier = Math.min(MAX_TIER, built.level)
  return { uuid, type: built.shopType, tier, level: built.level, built }
}

export function ownedBy(site: ShopSite, player: string): boolean {
  return site.built?.owner === player
}
