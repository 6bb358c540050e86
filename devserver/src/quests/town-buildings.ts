// The fields of the inn and the town hall beyond every building's: the price of a rest, which is
// owed only when the player has hp or mana to recover, and the state of the town its owner sees.
import type { ShopRecord } from '../../../static/src/core/world/world-places'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { SHOP_QUESTS } from './quest-catalogue'

export const INN = 4
export const TOWN_HALL = 15
export const TAVERN_PRICE = 1000

const REST_PRICE_PER_LEVEL = 5
const MORALE_BASE = 40
const MORALE_PER_JOB = 10
const RESIDENCES_MAX = 10

export function restCost(player: PlayerRecord): number {
  const rested = player.current_hp >= player.hp && player.current_mana >= player.mana
  return rested ? 0 : REST_PRICE_PER_LEVEL * player.level
}

/** The towns a player holds, by town uuid, as the player's record lists them. */
export function ownsTown(player: PlayerRecord, shop: ShopRecord): boolean {
  const owned = player['owned_towns']
  return Array.isArray(owned) && owned.includes(shop.uuid.split(':')[0])
}

function townHallFields(context: ServerContext, player: PlayerRecord, shop: ShopRecord): Record<string, unknown> {
  if (!ownsTown(player, shop)) return { owned: false }
  const jobsDone = SHOP_QUESTS.filter(
    (quest) => quest.giver === shop.uuid && context.questBook.state(player.uuid, quest.uuid)?.completed,
  ).length
  const population = 120 * shop.level
  return {
    owned: true,
    upgradable: true,
    morale: Math.min(100, MORALE_BASE + MORALE_PER_JOB * jobsDone),
    population,
    residences: 3,
    residences_max: RESIDENCES_MAX,
    taxes: { gold: Math.floor(population / 2), glims: shop.level },
  }
}

export function questBuildingFields(
  context: ServerContext,
  player: PlayerRecord,
  shop: ShopRecord,
): Record<string, unknown> {
  if (shop.type === INN) return { inn_cost: restCost(player) }
  if (shop.type === TOWN_HALL) return townHallFields(context, player, shop)
  return {}
}
