// The building being entered and the one open, fetched from the shopkeeper service: entering waits a
// moment and fetches the building; a refresh fetches the open one again.
import { toRaw } from 'vue'
import { shopkeeperService } from '../../core/network/endpoints'
import { get } from '../../core/network/http'
import { readReply } from '../../core/util/read-reply'
import { defineStore } from '../../core/state/define-store'
import type { Shop } from './shop-record'
import { ShopReply } from './shop-replies'

/** A building to enter: anything with the building's uuid, as the town scene hands it over. */
export type ShopTarget = { uuid: string; [key: string]: unknown }

export const shopStore = defineStore('shopStore', () => ({
  /** The building being entered, from the tap until its reply. */
  intent: null as ShopTarget | null,
  shop: null as Shop | null,
}))

const SHOP_ENTRY_DELAY = 50

/** A request that got no usable reply changes nothing and is not retried; it is only logged. */
const logFailure = (error: unknown): void => console.warn('store request failed', error)

const readShop = (body: unknown): ShopReply => readReply(ShopReply, body, 'the shopkeeper reply')

export function setShopIntentContext(target: ShopTarget): void {
  shopStore.intent = target
  // A reply counts only while this is still the building being entered: not after a tap on another
  // one, nor after the town let go of the intent.
  const stillEntering = (): boolean => toRaw(shopStore.intent) === toRaw(target)
  setTimeout(() => {
    get(shopkeeperService, { uuid: target.uuid })
      .then(readShop)
      .then(
        (reply) => {
          if (!stillEntering()) return
          shopStore.intent = null
          if (reply.success) shopStore.shop = reply.result ?? null
        },
        (error: unknown) => {
          logFailure(error)
          if (stillEntering()) shopStore.intent = null
        },
      )
  }, SHOP_ENTRY_DELAY)
}

/** Lets the open building go; its screen leaves with it. */
export function closeShop(): void {
  shopStore.shop = null
}

export function refreshShopContext(callback?: () => void): void {
  const uuid = shopStore.shop?.uuid
  if (uuid === undefined) return
  get(shopkeeperService, { uuid })
    .then(readShop)
    .then((reply) => {
      // Only the building asked about is refreshed: one closed, or closed and replaced, stays so.
      if (!reply.success || shopStore.shop?.uuid !== uuid) return
      shopStore.shop = reply.result ?? null
      callback?.()
    }, logFailure)
}
