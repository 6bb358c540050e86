// The citadel's offering, waiting for each player every six hours, and the oracle's two rituals:
// Concurrence, tried once an hour and yielding a Diluted Mnemonic every other try, and Recollection,
// which turns exactly three of the player's unused amities into one.
import type { ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { InventoryItem } from '../fixtures/inventory'
import type { PlayerRecord } from '../fixtures/player'
import { stamped } from '../items/bag'
import { ALL_CLASSES, itemKind, type ItemKind } from '../items/item-catalogue'
import { makeItem } from '../items/item-making'
import { itemIn } from '../items/item-words'
import type { ServerLanguage } from '../i18n/translated-languages'
import type { Building } from './building-kinds'
import { refused, type BuildingCall } from './building-call'
import { BUILDING_TEXTS } from './buildings-texts'
import { minutesUntil } from './holdings'

const OFFERING_WAIT_MS = 6 * 60 * 60_000
const RITUAL_WAIT_MS = 60 * 60_000
/**
 * Looked up through `itemKind`, whose result is checked before use: without such a kind the
 * citadel lists nothing and refuses the claim.
 */
const OFFERING_KIND = 201
const RECOLLECTED = 3

/**
 * Handed to `give` directly by both rituals, with no catalogue lookup as the offering has.
 */
const MNEMONIC: ItemKind = {
  id: 'mnemonic',
  type: 'material',
  name: BUILDING_TEXTS.mnemonic,
  archetype: 'Material',
  description: BUILDING_TEXTS.mnemonicText,
  icon: 'img/items/mnemonic.png',
  usableBy: ALL_CLASSES,
  stackable: true,
  weight: 0,
  price: 0,
}

/** Puts a new item of the kind into the player's bag and answers it as the client sees it. */
function give(context: ServerContext, player: PlayerRecord, kind: ItemKind, lang: ServerLanguage): InventoryItem {
  // The new uuid and the time go on before the item enters the bag; the translated form is made
  // only for the reply.
  const item = stamped(makeItem(kind), context.state.nextItemUuid(), context.clock.now())
  context.state.addItem(player.uuid, item)
  return itemIn(lang, item)
}

export function citadelFields(context: ServerContext, player: PlayerRecord, building: Building, lang: ServerLanguage) {
  // A holding starts with 0 here, so a first visit finds the offering ready.
  const ready = context.holdings.of(player.uuid, building.uuid).offeringReadyAt <= context.clock.now()
  const kind = itemKind(OFFERING_KIND)
  // This item is only a preview: it is neither stamped nor added to the bag, which happens on the
  // claim.
  return { inventory: ready && kind ? [itemIn(lang, makeItem(kind) as InventoryItem)] : [] }
}

export function claimGift({ context, call, player, building, now }: BuildingCall): ApiReply {
  const holding = context.holdings.of(player.uuid, building.uuid)
  const kind = itemKind(OFFERING_KIND)
  if (holding.offeringReadyAt > now || !kind) return refused(call, BUILDING_TEXTS.noOffering)
  // Set only after the checks, so a refused claim does not restart the wait. It counts from the
  // claim itself: ready at 6:00 but claimed at 10:00 means next at 16:00, and missed offerings do
  // not pile up.
  holding.offeringReadyAt = now + OFFERING_WAIT_MS
  return { success: true, result: give(context, player, kind, call.lang) }
}

export function oracleFields(context: ServerContext, player: PlayerRecord, building: Building) {
  return {
    next_ritual: minutesUntil(context.holdings.of(player.uuid, building.uuid).ritualReadyAt, context.clock.now()),
  }
}

export function concurrence({ context, call, player, building, now }: BuildingCall): ApiReply {
  const holding = context.holdings.of(player.uuid, building.uuid)
  if (holding.ritualReadyAt > now) return refused(call, BUILDING_TEXTS.wait)
  holding.ritualReadyAt = now + RITUAL_WAIT_MS
  holding.rituals += 1
  // The count was just raised, so the first and third tries yield an item and the second answers
  // success with a null result. Every accepted try starts the wait, with or without an item.
  return { success: true, result: holding.rituals % 2 === 1 ? give(context, player, MNEMONIC, call.lang) : null }
}

function chosenUuids(text: string | undefined): string[] | null {
  try {
    // A missing field becomes text that is not valid JSON, so it ends in the catch as null, like
    // malformed input.
    const list: unknown = JSON.parse(text ?? '')
    return Array.isArray(list) && list.every((entry) => typeof entry === 'string') ? list : null
  } catch {
    return null
  }
}

export function recollection({ context, call, player }: BuildingCall): ApiReply {
  const items = context.state.inventoryOf(player.uuid) ?? []
  const uuids = chosenUuids(field(call.form, 'item_ids'))
  // A uuid the player does not hold becomes undefined here and fails the type test that follows.
  const chosen = (uuids ?? []).map((uuid) => items.find((item) => item.uuid === uuid))
  const usable = chosen.every((item) => item?.type === 'amity' && item.locked !== true && item.equipped !== true)
  // Both counts are needed: a, a, b has three entries but two distinct ones, while a, a, b, c has
  // three distinct ones but four entries. They also stop an empty list, for which `every` is true.
  if (!uuids || new Set(uuids).size !== RECOLLECTED || chosen.length !== RECOLLECTED || !usable) {
    return refused(call, BUILDING_TEXTS.amities)
  }
  // Nothing is removed until all three have passed. Positions shift with each removal, so the
  // index is looked up anew each time.
  for (const item of chosen) items.splice(items.indexOf(item as InventoryItem), 1)
  return { success: true, result: give(context, player, MNEMONIC, call.lang) }
}
