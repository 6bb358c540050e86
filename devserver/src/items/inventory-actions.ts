// The inventory service's POST: one action on one item of the player's bag, named by its uuid:
// rename, drop, dismantle (the materials it gives come back as the found item), send to the keep,
// lock and unlock, junk and unjunk. Every action passes its checks first or changes nothing.
import { NOT_SIGNED_IN, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { InventoryItem } from '../fixtures/inventory'
import { dismantle, move } from './bag-changes'
import { TEXTS, mayDismantle, mayGo, mayKeep, mayLock, readQuantity, renameRefusal, type Refusal } from './bag-rules'
import { itemIn } from './item-words'
import { recordEvent } from '../quests/quest-service'

function refused(message: Refusal): ApiReply {
  return { success: false, message }
}

/** The flag actions: what each sets, and what must hold first. */
const FLAGS: Readonly<Record<string, { set: Partial<InventoryItem>; check: (item: InventoryItem) => Refusal | null }>> =
  {
    lock: { set: { locked: true }, check: mayLock },
    unlock: { set: { locked: false }, check: mayLock },
    junk: { set: { junk: true }, check: mayGo },
    unjunk: { set: { junk: false }, check: () => null },
  }

export const postInventory: ApiHandler = (context, call) => {
  const { state } = context
  const player = state.playerForSession(call.sid)
  const items = player ? state.inventoryOf(player.uuid) : undefined
  if (!player || !items) return NOT_SIGNED_IN
  const uuid = field(call.form, 'uuid')
  const item = items.find((entry) => entry.uuid === uuid)
  if (!item) return refused(TEXTS.missing)
  const action = field(call.form, 'action') ?? ''
  const flag = FLAGS[action]
  if (flag) {
    const refusal = flag.check(item)
    if (refusal) return refused(refusal)
    Object.assign(item, flag.set)
    return { success: true }
  }
  switch (action) {
    case 'rename': {
      const name = field(call.form, 'name')
      const refusal = renameRefusal(item, name)
      if (refusal || name === undefined) return refused(refusal ?? TEXTS.name)
      Object.assign(item, { custom_name: name, name })
      return { success: true }
    }
    case 'drop': {
      const refusal = mayGo(item)
      if (refusal) return refused(refusal)
      items.splice(items.indexOf(item), 1)
      return { success: true }
    }
    case 'dismantle': {
      const refusal = mayDismantle(item)
      if (refusal) return refused(refusal)
      const quantity = readQuantity(item, field(call.form, 'quantity'))
      if (typeof quantity === 'string') return refused(quantity)
      const [found] = dismantle(state, player.uuid, item, quantity)
      recordEvent(context, player.uuid, { kind: 'dismantle', count: quantity })
      context.dismantled.add(player.uuid, quantity)
      return { success: true, ...(found ? { result: itemIn(call.lang, found) } : {}) }
    }
    case 'keep': {
      const refusal = mayKeep(item)
      if (refusal) return refused(refusal)
      const quantity = readQuantity(item, field(call.form, 'quantity'))
      if (typeof quantity === 'string') return refused(quantity)
      move(items, context.kept.of(player.uuid), item, quantity, () => state.nextItemUuid())
      return { success: true }
    }
    default:
      return refused(TEXTS.unknownAction)
  }
}
