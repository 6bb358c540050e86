// A town building as its shopkeeper shows it to one player: the fields every building carries, then
// the fields of its kind. A building of the town tables is nobody's; one built at home is its
// builder's, with the level, upgrade cost and refund of what was put into it.
import type { ServerContext } from '../context'
import { craftingFields } from '../crafting/crafting-shops'
import { shopReply } from '../fixtures/shop'
import type { PlayerRecord } from '../fixtures/player'
import { questBuildingFields } from '../quests/town-buildings'
import { DUNGEON_SHOP_TYPE, HOME_DUNGEON } from '../runs/run-rules'
import type { BuiltBuilding } from '../towns/town-states'
import { ARCANIST, arcanistStock } from './arcanist'
import { canUpgrade, refundOf, restockCost, upgradeCost } from './owned-buildings'
import type { ShopSite } from './shop-sites'
import { BAZAAR, FISHING_HUT, MERCHANT, minutesToRestock, stockOf } from './trader-stock'
import { TRADING_POST, tradingPostFields } from './trading-post'

/** The fields of one kind of building beyond every building's. */
type KindFields = (context: ServerContext, player: PlayerRecord, site: ShopSite) => Record<string, unknown>

const merchantFields: KindFields = (context, player, site) => ({
  inventory: stockOf(context, site.uuid, site.type, site.tier),
  buy_back: context.shops
    .soldBy(player.uuid, site.uuid)
    .map((sold) => ({ ...sold.item, uuid: sold.uuid, price_gold: sold.price })),
  next_restock: minutesToRestock(context, site.uuid),
  restock_cost: restockCost(site.level),
  info: { items_sold: context.shops.itemsSold(site.uuid) },
})

/** By ShopType; a kind without a row carries only the common fields. */
const KIND_FIELDS: Partial<Record<number, KindFields>> = {
  [MERCHANT]: merchantFields,
  [DUNGEON_SHOP_TYPE]: (_context, _player, site) => (site.built ? { dungeon_info: HOME_DUNGEON } : {}),
  [ARCANIST]: (_context, player) => ({ inventory: arcanistStock(player) }),
  [BAZAAR]: (context, _player, site) => ({
    inventory: stockOf(context, site.uuid, site.type, site.tier),
    next_restock: minutesToRestock(context, site.uuid),
  }),
  [FISHING_HUT]: (context, _player, site) => ({ inventory: stockOf(context, site.uuid, site.type, site.tier) }),
  [TRADING_POST]: tradingPostFields,
}

function builtFields(player: PlayerRecord, building: BuiltBuilding): Record<string, unknown> {
  const owned = building.owner === player.uuid
  return {
    uuid: building.uuid,
    type: building.shopType,
    name: building.name,
    sprite: building.sprite,
    level: building.level,
    owned,
    public: true,
    upgradable: owned && canUpgrade(building),
    upgrade_cost: upgradeCost(building.level),
    refund_amount: refundOf(building),
    inventory: [],
  }
}

export function shopRecord(context: ServerContext, player: PlayerRecord, site: ShopSite): Record<string, unknown> {
  const common = site.built
    ? builtFields(player, site.built)
    : site.shop
      ? { ...shopReply(site.shop), ...questBuildingFields(context, player, site.shop) }
      : {}
  return {
    ...common,
    ...KIND_FIELDS[site.type]?.(context, player, site),
    ...craftingFields(context, player, { uuid: site.uuid, type: site.type, level: site.level }),
  }
}
