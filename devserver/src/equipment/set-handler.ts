// Saving a loadout's equipment and skills to a set slot, and applying a saved slot to a loadout.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'
import { knownSpells, spellPlacesOf, wearerOf } from './character-fields'
import { SET_NAME_LENGTH, SET_SLOTS, appliedWorn, emptySets, savedSet, type SetView } from './equip-sets'
import { slotsOf, storeSlots, storeWorn, wornIn } from './loadout-gear'
import { isLoadout } from './places'
import { slotList } from './spell-handler'

/**
 * Saves a loadout into a set slot or puts a saved slot back onto a loadout, depending on the
 * action field. Saving reads the worn items and skill slots, keeps the copy in equipSets and
 * writes its view to the player's record. Applying filters the copy through appliedWorn and
 * slotList, so it follows the rules of the present moment and not those at saving.
 */
const NO_SUCH_SLOT = 'There is no such equipment set.'
const BAD_NAME = 'Give the set a name of up to 30 characters.'
const NO_SUCH_LOADOUT = 'There is no such loadout.'

export const postEquipSet: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const slot = Number(field(call.form, 'slot'))
  const loadout = field(call.form, 'loadout')
  if (!Number.isInteger(slot) || slot < 0 || slot >= SET_SLOTS)
    return { success: false, message: say(call.lang, NO_SUCH_SLOT) }
  if (!isLoadout(loadout)) return { success: false, message: say(call.lang, NO_SUCH_LOADOUT) }
  const action = field(call.form, 'action')
  if (action === 'save') {
    const name = field(call.form, 'name') ?? ''
    if (name === '' || name.length > SET_NAME_LENGTH) return { success: false, message: say(call.lang, BAD_NAME) }
    const { saved, view } = savedSet(name, wornIn(context.state, player, loadout), slotsOf(player, loadout))
    context.equipSets.put(player.uuid, slot, saved)
    // Copied before the slot is replaced, so the array held by the record is not changed in place.
    const sets: SetView[] = Array.isArray(player.equipsets) ? [...(player.equipsets as SetView[])] : emptySets()
    sets[slot] = view
    context.state.updatePlayer(player.uuid, { equipsets: sets })
    return { success: true }
  }
  // An action other than 'apply' and a slot with nothing saved both end in the refusal below.
  const saved = action === 'apply' ? context.equipSets.get(player.uuid, slot) : undefined
  if (!saved) return { success: false, message: say(call.lang, NO_SUCH_SLOT) }
  storeWorn(
    context.state,
    player,
    loadout,
    appliedWorn(saved, wearerOf(player), context.state.inventoryOf(player.uuid) ?? []),
  )
  // The saved ids go back through JSON because slotList takes the text form a client sends. If it
  // refuses them, the skill slots stay as they were while the equipment is already stored.
  const skills = slotList(JSON.stringify(saved.spells), knownSpells(player), spellPlacesOf(player))
  if ('slots' in skills)
    storeSlots(context.state, context.state.players.get(player.uuid) ?? player, loadout, skills.slots)
  return { success: true }
}
