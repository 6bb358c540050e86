// What every crafting action starts from: the signed-in player, their bag, the building's kind and
// the request's fields; and its refusals, in the player's words.
import type { ApiCall, ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { InventoryItem } from '../fixtures/inventory'
import type { PlayerRecord } from '../fixtures/player'
import { say } from '../i18n/server-text'

export interface CraftingCall {
  context: ServerContext
  call: ApiCall
  player: PlayerRecord
  bag: InventoryItem[]
  shop: { uuid: string; type: number; level: number }
  field(name: string): string | undefined
  refuse(text: string): ApiReply
  /** The bag's item of the uuid field named. */
  item(name: string): InventoryItem | undefined
  now(): number
  pay(gold: number, glims?: number): void
}

export function craftingCall(
  context: ServerContext,
  call: ApiCall,
  player: PlayerRecord,
  bag: InventoryItem[],
  shop: CraftingCall['shop'],
): CraftingCall {
  const read = (name: string) => field(call.form, name)
  return {
    context,
    call,
    player,
    bag,
    shop,
    field: read,
    refuse: (text) => ({ success: false, message: say(call.lang, text) }),
    item: (name) => {
      const uuid = read(name)
      return uuid === undefined ? undefined : bag.find((entry) => entry.uuid === uuid)
    },
    now: () => context.clock.now(),
    pay: (gold, glims = 0) => {
      context.state.updatePlayer(player.uuid, { gold: player.gold - gold, glims: player.glims - glims })
    },
  }
}

export const GOLD_SHORT = 'Insufficient gold'
export const GLIMS_SHORT = 'Insufficient glims'
export const MATERIALS_SHORT = 'Insufficient materials'
export const NOT_HERE = 'That item is not here.'
