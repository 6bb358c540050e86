// What the traders offer: the merchant sells curatives without limit and a few pieces of gear of the
// town's tier, the bazaar single pieces of gear of the town's tier, the fishing hut its wares for
// coral. Each stock renews on a timer (or when an owner pays for it), refilling what was bought.
import type { ServerContext } from '../context'
import type { InventoryItem } from '../fixtures/inventory'
import { ITEM_KINDS, usableByLabel, type ItemKind } from '../items/item-catalogue'
import { makeItem } from '../items/item-making'
import type { StockState } from './shop-states'

export const MERCHANT = 0
export const BAZAAR = 10
export const FISHING_HUT = 25
export const RESTOCK_MINUTES = 60
const GEAR_UNITS = 3
const MINUTE = 60_000

/** A trader's offer: an item of the kind with the offer's fields; `price` is in its `currency`. */
export type StockEntry = InventoryItem & {
  uuid: string
  price_gold: number
  currency: string
  price: number
  quantity: number | null
}

const CURATIVE_IDS = [201, 202, 211, 213]
const MERCHANT_GEAR_IDS = [1001, 1002, 1003, 1101, 1201, 1301, 1501]
const BAZAAR_IDS = [1004, 1005, 1006, 1102, 1202, 1302, 1402, 1502, 1701]
/** The fishing hut's wares by type id, each with its price in coral and its units (null: no limit). */
const HUT_WARES: readonly (readonly [number, number, number | null])[] = [
  [701, 2, null],
  [702, 5, null],
  [505, 1, null],
  [504, 4, null],
  [501, 6, 1],
]

const kinds = (ids: readonly number[]): ItemKind[] =>
  ids.flatMap((id) => ITEM_KINDS.find((kind) => kind.id === id) ?? [])

interface Offer {
  kind: ItemKind
  tier: number
  /** Units after each renewal; null for no limit. */
  units: number | null
  /** The price in coral; an offer without it is sold for its gold value. */
  coral?: number
}

function offers(type: number, tier: number): Offer[] {
  if (type === BAZAAR) return kinds(BAZAAR_IDS).map((kind) => ({ kind, tier, units: 1 }))
  if (type === FISHING_HUT)
    return HUT_WARES.flatMap(([id, coral, units]) => kinds([id]).map((kind) => ({ kind, tier: 1, units, coral })))
  if (type !== MERCHANT) return []
  return [
    ...kinds(CURATIVE_IDS).map((kind) => ({ kind, tier: 1, units: null })),
    ...kinds(MERCHANT_GEAR_IDS).map((kind) => ({ kind, tier, units: GEAR_UNITS })),
  ]
}

const offerUuid = (shop: string, kind: ItemKind): string => `${shop}:${kind.id}`

function stockState(context: ServerContext, shop: string, list: readonly Offer[]): StockState {
  const now = context.clock.now()
  let state = context.shops.stocks.get(shop)
  if (!state || now >= state.renewsAt) {
    state = { left: new Map(), renewsAt: now + RESTOCK_MINUTES * MINUTE }
    for (const offer of list) if (offer.units !== null) state.left.set(offerUuid(shop, offer.kind), offer.units)
    context.shops.stocks.set(shop, state)
  }
  return state
}

/** The trader's stock now, renewed first when its time has come. */
export function stockOf(context: ServerContext, shop: string, type: number, tier: number): StockEntry[] {
  const list = offers(type, tier)
  const state = stockState(context, shop, list)
  return list.map(({ kind, tier: offerTier, coral }) => {
    const item = makeItem(kind, { tier: offerTier })
    const uuid = offerUuid(shop, kind)
    const quantity = state.left.get(uuid) ?? null
    const price = Number(item.price_gold)
    return {
      ...item,
      uuid,
      id: String(kind.id),
      price_gold: price,
      currency: coral === undefined ? 'gold' : 'coral',
      price: coral ?? price,
      quantity,
      has_quantity: quantity !== null,
      useable_by: [...kind.usableBy],
      useable_by_label: usableByLabel(kind.usableBy),
    }
  })
}

/** Whole minutes until the stock renews. */
export function minutesToRestock(context: ServerContext, shop: string): number {
  const state = context.shops.stocks.get(shop)
  return state ? Math.max(0, Math.ceil((state.renewsAt - context.clock.now()) / MINUTE)) : RESTOCK_MINUTES
}

/** Renews the stock now, as an owner's paid restock does. */
export function renewStock(context: ServerContext, shop: string): void {
  context.shops.stocks.delete(shop)
}
