// The store operations with logic of their own: opening a battle, entering and refreshing a town
// building through the shopkeeper service, loading and extending the codex completion list, and
// focusing a story questgiver. They write the stores and show nothing; the reply hook shows failures.
import { toRaw } from 'vue'
import { BattleContext, type BattleCallback, type ServerBattle } from '../battle/battle-context'
import { DEBUG } from '../app/config'
import { codexCompleteService, shopkeeperService } from '../network/endpoints'
import { get } from '../network/http'
import { CodexCompletionReply } from '../network/replies/codex'
import { readReply } from '../network/replies/read-reply'
import { ShopReply } from '../network/replies/shop'
import { battleStore, codexCompletionStore, shopStore, storyStore } from './stores'

/** The gap in which the root removes the old battle screen, so the new battle gets a new one. */
const BATTLE_SWAP_DELAY = 200
const SHOP_ENTRY_DELAY = 50

/** A building to enter: anything with the building's uuid, as the town scene hands it over. */
export type ShopTarget = { uuid: string; [key: string]: unknown }

let pendingBattle: ReturnType<typeof setTimeout> | undefined

/** A request that got no usable reply changes nothing and is not retried; it is only logged. */
const logFailure = (error: unknown): void => console.warn('store request failed', error)

const readShop = (body: unknown): ShopReply => readReply(ShopReply, body, 'the shopkeeper reply')

export function setBattleContext(battle: ServerBattle, callback?: BattleCallback): void {
  // The latest call wins: a battle still waiting out its gap must not replace a newer one.
  clearTimeout(pendingBattle)
  pendingBattle = undefined
  const context = BattleContext(battle, callback)
  if (!battleStore.battle) {
    battleStore.battle = context
    return
  }
  battleStore.battle = null
  pendingBattle = setTimeout(() => {
    pendingBattle = undefined
    battleStore.battle = context
  }, BATTLE_SWAP_DELAY)
}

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

/** Two calls before the first reply send two requests, and the later reply wins. */
export function ensureCodexCompletionLoaded(): void {
  if (codexCompletionStore.value !== null) return
  get(codexCompleteService)
    .then((body) => readReply(CodexCompletionReply, body, 'the codex completion reply'))
    .then((reply) => {
      if (reply.result) codexCompletionStore.value = reply.result
    }, logFailure)
}

/** Before the list is loaded nothing is added, so that the next load still fetches all of it. */
export function updateCodexCompletionStore(ids: readonly string[]): void {
  const value = codexCompletionStore.value
  if (value === null) return
  for (const id of ids) {
    if (!value.includes(id)) value.push(id)
  }
}

export function setQuestgiverContext(id: string): void {
  if (DEBUG && !id) console.log('questgiverId is required')
  const questgivers = storyStore.questgivers
  storyStore.focusedQuestgiver = Object.hasOwn(questgivers, id) ? (questgivers[id] ?? null) : null
  storyStore.conversationOpen = true
}
