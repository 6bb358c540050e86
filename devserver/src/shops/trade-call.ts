// One request to a trader, as every trade reads it: the player, the building and the request's
// fields, and the readers of its whole numbers and JSON lists.
import type { ApiReply } from '../api/api-call'
import type { ServerContext } from '../context'
import type { InventoryItem } from '../fixtures/inventory'
import type { PlayerRecord } from '../fixtures/player'
import type { ServerLanguage } from '../i18n/translated-languages'
import type { ShopSite } from './shop-sites'

/** Most units one purchase takes. */
export const MAX_BUY_UNITS = 5000

export interface TradeCall {
  context: ServerContext
  player: PlayerRecord
  site: ShopSite
  fields: (name: string) => string | undefined
  lang: ServerLanguage
}

export const refused = (message: string): ApiReply => ({ success: false, message })

export function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\s*\d{1,6}\s*$/.test(text) ? Number(text) : null
}

/** The field's JSON; undefined when it is none. */
export function parsedJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

export function bagOf(call: TradeCall): InventoryItem[] {
  return call.context.state.inventoryOf(call.player.uuid) ?? []
}
