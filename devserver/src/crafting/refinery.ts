// The refinery smelts material stacks up to its capacity (ten for each level of the building); an
// hour later each batch has become refined ingots, one for each material, which wait in the
// building until the player collects them all, freeing the capacity they took.
import type { ApiReply } from '../api/api-call'
import type { CraftingCall } from './crafting-call'
import { MATERIALS_SHORT } from './crafting-call'
import { REFINED_INGOT, hasAll, held, materialStack, need, takeAll } from './crafting-materials'

/**
 * Turns materials into ingots through timed batches kept in the workshop, one list per player and
 * building. Smelting checks the stack and the room left, takes the material and pushes a batch;
 * collecting moves the finished ones into the bag. No timer runs: a batch counts as finished once
 * the clock reaches its readyAt.
 */
const REFINING_MS = 60 * 60_000

type RefineryCall = Pick<CraftingCall, 'context' | 'player' | 'shop' | 'now'>

/**
 * Finished batches still count until collected. At level 3 the total is 30, so batches of 12 and 5
 * leave 13.
 */
function capacity(craft: RefineryCall): { item_capacity: number; item_capacity_left: number } {
  const total = 10 * Math.max(1, craft.shop.level)
  const used = craft.context.workshop
    .batchesOf(craft.player.uuid, craft.shop.uuid)
    .reduce((sum, b) => sum + b.quantity, 0)
  return { item_capacity: total, item_capacity_left: Math.max(0, total - used) }
}

/**
 * The filter gives a new array, which lets collect remove batches from the stored list while it
 * loops over this one.
 */
const ready = (craft: RefineryCall) =>
  craft.context.workshop.batchesOf(craft.player.uuid, craft.shop.uuid).filter((batch) => batch.readyAt <= craft.now())

export function refineryFields(craft: RefineryCall): Record<string, unknown> {
  return { ...capacity(craft), inventory: ready(craft).map((batch) => batch.made) }
}

function smeltMaterial(craft: CraftingCall): ApiReply {
  const id = craft.field('item_id')
  const quantity = Number(craft.field('quantity'))
  const stack = craft.bag.find((item) => String(item.id) === id)
  if (!stack || stack.type !== 'material') return craft.refuse('That is no material.')
  if (!Number.isInteger(quantity) || quantity < 1) return craft.refuse(MATERIALS_SHORT)
  if (quantity > capacity(craft).item_capacity_left) return craft.refuse('The refinery is full.')
  // The stack's own id replaces the numeric one passed to need, so the entry carries the id
  // exactly as the bag has it.
  const taken = [
    { ...need({ id: Number(stack.id), name: stack.name, icon: stack.icon }, quantity), id: stack.id as number },
  ]
  if (!hasAll(craft.bag, taken) || held(craft.bag, id) < quantity) return craft.refuse(MATERIALS_SHORT)
  takeAll(craft.bag, taken)
  // The workshop returns its stored array, so the push alone saves the batch.
  craft.context.workshop.batchesOf(craft.player.uuid, craft.shop.uuid).push({
    quantity,
    made: { ...materialStack(REFINED_INGOT, quantity), uuid: craft.context.state.nextItemUuid() },
    readyAt: craft.now() + REFINING_MS,
  })
  return { success: true, ...capacity(craft) }
}

function collect(craft: CraftingCall): ApiReply {
  const done = ready(craft)
  if (done.length === 0) return craft.refuse('There is nothing to collect.')
  const batches = craft.context.workshop.batchesOf(craft.player.uuid, craft.shop.uuid)
  for (const batch of done) {
    // The index is looked up anew each time because earlier removals shift the later batches.
    batches.splice(batches.indexOf(batch), 1)
    craft.context.state.addItem(craft.player.uuid, batch.made)
  }
  return { success: true }
}

export const REFINERY_ACTIONS = { 'smelt-material': smeltMaterial, collect } as const
