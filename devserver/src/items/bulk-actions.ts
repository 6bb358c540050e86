// The item service's POST: one action on up to 100 items at once, named in `data` (a JSON list of
// {uuid} or {quantity, uuid}). Every entry is checked before anything changes: a list that is too
// long, names an item twice or holds one entry that fails its check is refused whole.
import { NOT_SIGNED_IN, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { InventoryItem } from '../fixtures/inventory'
import { dismantle, move, takeOut } from './bag-changes'
import { BULK_LIMIT, TEXTS, mayDismantle, mayGo, mayKeep, mayLock, readQuantity, type Refusal } from './bag-rules'
import { say } from '../i18n/server-text'
import { itemIn } from './item-words'
import { STORAGE_KINDS, buildingOf } from '../buildings/building-kinds'
import { BUILDING_TEXTS } from '../buildings/buildings-texts'
import { recordEvent } from '../quests/quest-service'

/**
 * One element of `data` as it came in. Only `uuid` has been proved to be a string by entriesOf;
 * `quantity` stays unknown until readQuantity has judged it.
 */
interface Entry {
  uuid: string
  quantity?: unknown
}

/** What each action checks of an item, and whether it takes a quantity. */
const ACTIONS: Readonly<Record<string, { check: (item: InventoryItem) => Refusal | null; counted: boolean }>> = {
  junk: { check: mayGo, counted: false },
  lock: { check: mayLock, counted: false },
  unlock: { check: mayLock, counted: false },
  dismantle: { check: mayDismantle, counted: true },
  drop: { check: mayGo, counted: true },
  keep: { check: mayKeep, counted: true },
  retrieve: { check: () => null, counted: true },
}

/**
 * Null means the text is not a list of objects that each hold a string uuid. An empty list passes
 * here and is turned away later by the size check.
 */
function entriesOf(text: string | undefined): Entry[] | null {
  try {
    const data: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(data)) return null
    const entries = data.filter(
      (entry): entry is Entry =>
        typeof entry === 'object' && entry !== null && typeof (entry as Entry).uuid === 'string',
    )
    // A dropped entry shows as a shorter list: one bad entry among three leaves 2 against 3, so
    // the whole list is refused instead of the bad entry being skipped.
    return entries.length === data.length ? entries : null
  } catch {
    return null
  }
}

/**
 * An entry that passed, tied to the very object found in the searched list, so a flag set on
 * `item` later lands on that object and not on a copy.
 */
interface Checked {
  item: InventoryItem
  quantity: number
}

/** Every entry checked against the list it names items of; the first refusal refuses them all. */
function check(entries: readonly Entry[], from: readonly InventoryItem[], action: string): Checked[] | Refusal {
  const rule = ACTIONS[action]
  if (!rule) return TEXTS.unknownAction
  if (entries.length < 1 || entries.length > BULK_LIMIT) return TEXTS.bulkSize
  // Entries are judged one by one against the items as they stand. Two entries for one stack would
  // each be judged as if the other were not there, so repeats must go first.
  if (new Set(entries.map((entry) => entry.uuid)).size !== entries.length) return TEXTS.bulkRepeat
  const checked: Checked[] = []
  for (const entry of entries) {
    const item = from.find((candidate) => candidate.uuid === entry.uuid)
    if (!item) return TEXTS.missing
    const refusal = rule.check(item)
    if (refusal) return refusal
    // The flag actions carry the full count, which their branch in postItems does not read. For
    // counted actions a string from readQuantity is a refusal and a number is the amount.
    const quantity = rule.counted ? readQuantity(item, entry.quantity) : item.count
    if (typeof quantity === 'string') return quantity
    checked.push({ item, quantity })
  }
  return checked
}

export const postItems: ApiHandler = (context, call) => {
  const { state } = context
  const player = state.playerForSession(call.sid)
  const items = player ? state.inventoryOf(player.uuid) : undefined
  if (!player || !items) return NOT_SIGNED_IN
  const action = field(call.form, 'action') ?? ''
  const entries = entriesOf(field(call.form, 'data'))
  if (!entries) return { success: false, message: TEXTS.bulkSize }
  // For retrieve, the form's `uuid` names a building, while the items' uuids are inside `data`.
  // When no building is found, -1 is looked up in its place.
  if (action === 'retrieve' && !STORAGE_KINDS.has(buildingOf(context, player, field(call.form, 'uuid'))?.type ?? -1)) {
    return { success: false, message: say(call.lang, BUILDING_TEXTS.notHere) }
  }
  const kept = context.kept.of(player.uuid)
  // Retrieve looks its uuids up among the kept items, so an item still in the bag counts as
  // missing there; the other actions search the bag.
  const checked = check(entries, action === 'retrieve' ? kept : items, action)
  if (typeof checked === 'string') return { success: false, message: checked }
  const uuid = () => state.nextItemUuid()
  const received: InventoryItem[] = []
  // Nothing in this loop can refuse, which is why it must stay after the last check: a refusal
  // halfway would leave earlier items already changed.
  for (const { item, quantity } of checked) {
    switch (action) {
      case 'junk':
      case 'lock':
      case 'unlock':
        Object.assign(item, action === 'junk' ? { junk: true } : { locked: action === 'lock' })
        break
      case 'dismantle':
        received.push(...dismantle(state, player.uuid, item, quantity))
        // One event per entry: dismantling 2 of one item and 3 of another records counts of 2 and
        // 3, not one event of 5.
        recordEvent(context, player.uuid, { kind: 'dismantle', count: quantity })
        context.dismantled.add(player.uuid, quantity)
        break
      case 'drop':
        takeOut(items, item, quantity, uuid)
        break
      case 'keep':
        move(items, kept, item, quantity, uuid)
        break
      // The mirror of keep: the same move with source and target swapped.
      case 'retrieve':
        move(kept, items, item, quantity, uuid)
    }
  }
  const reply: ApiReply = { success: true }
  return action === 'dismantle' ? { ...reply, result: received.map((item) => itemIn(call.lang, item)) } : reply
}
