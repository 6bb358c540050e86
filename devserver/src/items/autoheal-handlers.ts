// The session service's auto-heal action, which spends the player's potions and answers with what
// was drunk and the hero's new hit points and mana.
import { needsHealing, planAutoheal, spendPotions } from './autoheal-rules'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'

export const NO_POTIONS_TEXT = 'You have no potions to heal with.'

export const postAutoheal: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  const inventory = player ? context.state.inventoryOf(player.uuid) : undefined
  if (!player || !inventory) return NOT_SIGNED_IN
  const heal = planAutoheal(player, inventory)
  // A full hero is told so by the client, from the empty list of what was drunk.
  if (needsHealing(player) && Object.keys(heal.used_items).length === 0)
    return { success: false, message: NO_POTIONS_TEXT }
  spendPotions(inventory, heal.used_items)
  context.state.updatePlayer(player.uuid, { current_hp: heal.current_hp, current_mana: heal.current_mana })
  return { success: true, ...heal }
}
