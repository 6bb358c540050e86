// The appraiser rates, out of 100, the player's own items got in the last six hours that are rarer
// than common. It takes no payment and changes nothing, so asking again gives the same answer: the
// rating follows from the item alone. Ids it does not know, items of others and older items are
// passed over.
import type { ApiReply } from '../api/api-call'
import { epochSeconds } from '../items/bag'
import { stableHash } from '../stable-pick'
import { SHOP_REFUSALS as NO } from './shops-texts'
import type { TradeCall } from './trade-call'

export const APPRAISER = 22
/** Seconds an item counts as new. */
export const APPRAISAL_WINDOW = 6 * 60 * 60

function idsOf(text: string | undefined): string[] | null {
  try {
    const ids: unknown = JSON.parse(text ?? '')
    return Array.isArray(ids) ? ids.map(String) : null
  } catch {
    return null
  }
}

export function appraise(call: TradeCall): ApiReply {
  const { context, player, site } = call
  if (site.type !== APPRAISER) return { success: false, message: NO.noAction }
  const ids = idsOf(call.fields('item_ids'))
  if (!ids) return { success: false, message: NO.notYours }
  const now = epochSeconds(context.clock.now())
  const wanted = new Set(ids)
  const result: Record<string, number> = {}
  for (const item of context.state.inventoryOf(player.uuid) ?? []) {
    const young = typeof item.timestamp === 'number' && now - item.timestamp < APPRAISAL_WINDOW
    const rare = typeof item.rarity === 'string' && item.rarity !== ''
    const uuid = String(item.uuid)
    if (wanted.has(uuid) && young && rare) result[uuid] = stableHash(uuid) % 101
  }
  return { success: true, result }
}
