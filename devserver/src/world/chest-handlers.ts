// Opening a chest. What it holds follows from its uuid, so a test can ask for each outcome: a uuid
// with "mimic" starts a battle, "fountain" heals, "small" is a small find, anything else an item.
import { CHEST_ITEMS, SMALL_FINDS } from '../fixtures/chest-finds'
import { mimicBattle } from '../battle/battle-setups'
import type { InventoryItem } from '../fixtures/inventory'
import type { AwardedItem } from '../character/pending-rewards'
import { stableHash, stablePick } from '../stable-pick'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { itemIn } from '../items/item-words'

export type ChestKind = 'mimic' | 'fountain' | 'small' | 'item'

const UUID_MAX = 200
/** Checked in this order, so "small-mimic" is a mimic. */
const KEYWORDS = ['mimic', 'fountain', 'small'] as const

export function chestKind(chestUuid: string): ChestKind {
  const lower = chestUuid.toLowerCase()
  return KEYWORDS.find((keyword) => lower.includes(keyword)) ?? 'item'
}

/** An award from a test has no item type id of its own; one is derived from its name. */
function awardStack(award: AwardedItem): InventoryItem {
  const id = typeof award.id === 'number' ? award.id : 5000 + (stableHash(award.name) % 1000)
  const type = typeof award.type === 'string' ? award.type : 'useable'
  return { type, id, count: 1, name: award.name, icon: award.icon }
}

export const postChest: ApiHandler = (context, call) => {
  const { state } = context
  const player = state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const chest = field(call.form, 'uuid') ?? ''
  if (chest === '' || chest.length > UUID_MAX) return { success: false, message: 'There is no chest here.' }
  if (!context.chests.open(player.uuid, chest)) return { success: false, message: 'This chest is empty.' }

  switch (chestKind(chest)) {
    case 'mimic': {
      const uuid = context.battles.nextUuid()
      const engine = mimicBattle(uuid, chest, player, context.battles.rolls)
      context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
      return { success: true, battle: uuid }
    }
    case 'fountain':
      state.updatePlayer(player.uuid, { current_hp: player.hp, current_mana: player.mana })
      return { success: true, fountain: true, needs_inventory_refresh: false }
    case 'small': {
      const find = stablePick(chest, SMALL_FINDS)
      state.addItem(player.uuid, find)
      return { success: true, small: true, needs_inventory_refresh: true, result: itemIn(call.lang, find) }
    }
    case 'item': {
      // An award a test granted is what the next item chest holds.
      const award = context.rewards.takeItem(player.uuid)
      if (award) {
        state.addItem(player.uuid, awardStack(award))
        return { success: true, needs_inventory_refresh: true, result: itemIn(call.lang, award) }
      }
      const item = stablePick(chest, CHEST_ITEMS)
      state.addItem(player.uuid, item)
      return { success: true, needs_inventory_refresh: true, result: itemIn(call.lang, item) }
    }
  }
}
