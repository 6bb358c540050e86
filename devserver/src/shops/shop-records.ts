// A town building as its shopkeeper shows it to one player: the fields every building carries, then
// the fields of its kind. A building of the town tables is nobody's; one built at home is its
// builder's, with the level, upgrade cost and refund of what was put into it.
import type { ShopRecord } from '../../../static/src/core/world/world-places'
import type { ServerContext } from '../context'
import { shopReply } from '../fixtures/shop'
import type { PlayerRecord } from '../fixtures/player'
import type { ServerLanguage } from '../i18n/translated-languages'
import { questBuildingFields } from '../quests/town-buildings'
import { DUNGEON_SHOP_TYPE, HOME_DUNGEON } from '../runs/run-rules'
import type { BuiltBuilding } from '../towns/town-states'
import { canUpgrade, refundOf, upgradeCost } from './owned-buildings'

/** The fields of one kind of building beyond every building's. */
type KindFields = (building: BuiltBuilding) => Record<string, unknown>

/** By ShopType; a kind without a row carries only the common fields. */
const BUILT_KIND_FIELDS: Partial<Record<number, KindFields>> = {
  [DUNGEON_SHOP_TYPE]: () => ({ dungeon_info: HOME_DUNGEON }),
}

export function townShopRecord(
  context: ServerContext,
  player: PlayerRecord,
  shop: ShopRecord,
  lang: ServerLanguage,
): Record<string, unknown> {
  return { ...shopReply(shop, lang), ...questBuildingFields(context, player, shop) }
}

export function builtShopRecord(player: PlayerRecord, building: BuiltBuilding): Record<string, unknown> {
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
    ...BUILT_KIND_FIELDS[building.shopType]?.(building),
  }
}
