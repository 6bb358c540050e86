// The crafting buildings by kind: the actions each answers, and the fields each adds to the
// building's record when a player enters it. An action another kind owns is not this building's.
import type { ApiCall, ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { altarFields, ALTAR_ACTIONS } from './ascension'
import { ADORN_ACTIONS, JEWELLER_ACTIONS, jewellerStock } from './adorning'
import { BLACKSMITH_ACTIONS, blacksmithFields } from './blacksmith'
import { kindsOf } from '../buildings/keep-growth'
import { craftingCall, type CraftingCall } from './crafting-call'
import { ALCHEMIST_ACTIONS, DEMONFORGE_ACTIONS } from './forging'
import { HERBALIST_ACTIONS, herbalistFields } from './herbalist'
import { REFINERY_ACTIONS, refineryFields } from './refinery'

type Action = (craft: CraftingCall) => ApiReply
/** A building as the crafting rules read it: its uuid, kind and level. */
export type CraftingShop = CraftingCall['shop']
type Shop = CraftingShop

const BLACKSMITH = 1
const ALCHEMIST = 6
const DEMONFORGE = 8
const JEWELLER = 11
const REFINERY = 13
const HERBALIST = 17
const ASCENSION_ALTAR = 19

const ACTIONS: Readonly<Record<number, Readonly<Record<string, Action>>>> = {
  [BLACKSMITH]: BLACKSMITH_ACTIONS,
  [ALCHEMIST]: { ...ALCHEMIST_ACTIONS, ...ADORN_ACTIONS },
  [DEMONFORGE]: DEMONFORGE_ACTIONS,
  [JEWELLER]: JEWELLER_ACTIONS,
  [REFINERY]: REFINERY_ACTIONS,
  [HERBALIST]: HERBALIST_ACTIONS,
  [ASCENSION_ALTAR]: ALTAR_ACTIONS,
}

/** Every action some crafting building answers. */
export const CRAFTING_ACTIONS: readonly string[] = [...new Set(Object.values(ACTIONS).flatMap(Object.keys))]

/**
 * The building's answer to the action, or undefined when the building is no crafter of it; a grown
 * keep answers as the crafters it holds.
 */
export function craftingAction(
  context: ServerContext,
  call: ApiCall,
  player: PlayerRecord,
  shop: Shop,
): ApiReply | undefined {
  const name = field(call.form, 'action') ?? ''
  const action = kindsOf(shop)
    .map((kind) => ACTIONS[kind]?.[name])
    .find((found) => found !== undefined)
  const bag = context.state.inventoryOf(player.uuid)
  if (!action || !bag) return undefined
  return action(craftingCall(context, call, player, bag, shop))
}

/** What the building's record carries for this player; nothing for a kind that is no crafter. */
export function craftingFields(context: ServerContext, player: PlayerRecord, shop: Shop): Record<string, unknown> {
  const craft = { context, player, shop, now: () => context.clock.now() }
  switch (shop.type) {
    case BLACKSMITH:
      return blacksmithFields(craft)
    case JEWELLER:
      return { inventory: jewellerStock(shop), next_restock: 720 }
    case REFINERY:
      return refineryFields(craft)
    case HERBALIST:
      return herbalistFields()
    case ASCENSION_ALTAR:
      return altarFields(player)
    default:
      return {}
  }
}
