// Opening a chest. Only a chest the server laid before the player opens: one of the player's latest
// region reply, or one a test placed, in the region under the hero and within the reach of a tap,
// once. What it holds follows from its uuid, so a test can ask for each outcome: a uuid with "mimic"
// starts a battle, "fountain" heals, "small" is a small find, anything else an item.
import { CHEST_ITEMS, SMALL_FINDS } from '../fixtures/chest-finds'
import { mimicBattle } from '../battle/battle-setups'
import type { InventoryItem } from '../fixtures/inventory'
import type { AwardedItem } from '../character/pending-rewards'
import { stableHash, stablePick } from '../stable-pick'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { itemIn } from '../items/item-words'
import { sharedWorld } from './generated-world'
import { knownTile, withinReach } from './hero-stride'
import { regionAt, regionName } from './region-rules'

export type ChestKind = 'mimic' | 'fountain' | 'small' | 'item'

const UUID_MAX = 200
/** A tap on a chest acts within this many tiles of the hero, straight-line, as the client's reach. */
export const CHEST_TAP_REACH = 15
export const NO_CHEST_TEXT = 'There is no chest here.'
export const CHEST_FAR_TEXT = 'This chest is too far away.'
export const EMPTY_CHEST_TEXT = 'This chest is empty.'
export const IN_BATTLE_TEXT = 'You are already in a battle.'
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
  if (chest === '' || chest.length > UUID_MAX) return { success: false, message: NO_CHEST_TEXT }
  const placed = context.sightings.chest(player.uuid, chest)
  const world = sharedWorld()
  const here = regionAt(world, knownTile(player))
  if (!placed || here?.key !== placed.region) return { success: false, message: NO_CHEST_TEXT }
  if (context.chests.has(player.uuid, chest)) return { success: false, message: EMPTY_CHEST_TEXT }
  if (!withinReach(context, player, placed.tile, CHEST_TAP_REACH)) return { success: false, message: CHEST_FAR_TEXT }
  // A mimic would be a second battle: the chest stays shut until the one the player holds is over.
  if (chestKind(chest) === 'mimic' && context.battles.heldBy(player.uuid))
    return { success: false, message: IN_BATTLE_TEXT }
  context.chests.open(player.uuid, chest)

  switch (chestKind(chest)) {
    case 'mimic': {
      const uuid = context.battles.nextUuid()
      const engine = mimicBattle(uuid, chest, player, context.battles.rolls, regionName(here))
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
