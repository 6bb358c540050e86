// Every request of the item screens: the panel's actions on one item (inventory service), the grid's
// bulk actions (item service), an item's use (session service) and a retrieve from a building's
// storage (shopkeeper service). Each resolves with the reply as its schema reads it, or null when
// the request was lost or the reply could not be read, so every caller ends its loading state.
import { inventoryService, itemService, sessionService, shopkeeperService } from '../../../core/network/endpoints'
import { post, type RequestFields } from '../../../core/network/http'
import type { Id } from '../../../core/util/reply-fields'
import { readReply } from '../../../core/util/read-reply'
import type { BulkAction, BulkEntry } from '../inventory-tab/bulk-rules'
import { BulkReply, InventoryActionReply, RetrieveReply, UseItemReply } from './item-replies'

async function ask<T>(request: Promise<unknown>, read: (body: unknown) => T, what: string): Promise<T | null> {
  try {
    return read(await request)
  } catch (error) {
    console.warn(`${what} failed`, error)
    return null
  }
}

/** The panel's actions, by the `action` they post. */
export type ItemAction = 'rename' | 'drop' | 'dismantle' | 'keep' | 'lock' | 'unlock' | 'junk' | 'unjunk'

/** One item's action; a quantity that is absent is left out of the form. */
export function postItemAction(uuid: string, action: ItemAction, fields: RequestFields = {}) {
  const body: RequestFields = { uuid, action }
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) body[name] = value
  return ask(
    post(inventoryService, body),
    (reply) => readReply(InventoryActionReply, reply, 'the item action reply'),
    `the item action ${action}`,
  )
}

/** A bulk retrieve also names the storage building (`uuid`), so the server knows which storage it empties. */
export function postBulk(action: BulkAction, data: readonly BulkEntry[], buildingUuid?: string) {
  const fields: RequestFields = { action, data }
  if (buildingUuid !== undefined) fields.uuid = buildingUuid
  return ask(
    post(itemService, fields),
    (reply) => readReply(BulkReply, reply, 'the bulk action reply'),
    `the bulk action ${action}`,
  )
}

/** The extra fields of a raid summons: who may see the raid, and whether event raids may come. */
export interface SummonChoice {
  publicity: 'public' | 'private'
  events: boolean
}

/** An item used by its type; a whetstone names the weapon it is used on. */
export function postUseItem(typeId: Id, targetUuid?: string, summon?: SummonChoice) {
  const fields: RequestFields = { type_id: typeId, action: 'item' }
  if (targetUuid !== undefined) fields.target_uuid = targetUuid
  if (summon) Object.assign(fields, { publicity: summon.publicity, events: summon.events })
  return ask(
    post(sessionService, fields),
    (reply) => readReply(UseItemReply, reply, 'the item use reply'),
    'the item use',
  )
}

export function postRetrieve(shopUuid: string, itemUuid: string, quantity: number | undefined) {
  const fields: RequestFields = { uuid: shopUuid, action: 'retrieve-item', item_uuid: itemUuid }
  if (quantity !== undefined) fields.quantity = quantity
  return ask(
    post(shopkeeperService, fields),
    (reply) => readReply(RetrieveReply, reply, 'the retrieve reply'),
    'the retrieve',
  )
}
