// Putting an item into a place of a loadout and taking it out, and the switches and inclination of
// the named loadouts. The item must be the player's own and fit the place by the place rules.
import { NOT_SIGNED_IN, type ApiCall, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'
import { wearerOf } from './character-fields'
import { storeLoadoutFields, storeWorn, wornIn } from './loadout-gear'
import { NAMED_LOADOUTS, REFUSALS, isLoadout, isPlace, placeRefusal, wear } from './places'

/**
 * Handlers that equip an item, empty a place and change a named loadout's settings. Each one finds
 * the session's player, checks the form fields and writes to the state as its last step, so a
 * refused call changes nothing. Equipping and unequipping read the current places with wornIn,
 * build a full new set from them and pass it to storeWorn; the settings go through
 * storeLoadoutFields.
 */
const NO_SUCH_PLACE = 'There is no such equipment place.'
const NO_SUCH_LOADOUT = 'There is no such loadout.'
const NO_SUCH_INCLINATION = 'There is no such inclination.'
const INCLINATIONS = ['default', 'ward', 'buffer', 'debuffer'] as const

function refused(call: ApiCall, message: string): ApiReply {
  return { success: false, message: say(call.lang, message) }
}

export const postEquip: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const place = field(call.form, 'place')
  const loadout = field(call.form, 'type') ?? 'world'
  if (!isPlace(place)) return refused(call, NO_SUCH_PLACE)
  if (!isLoadout(loadout)) return refused(call, NO_SUCH_LOADOUT)
  const uuid = field(call.form, 'item_id')
  // The search covers just this player's inventory, so another player's item gets the same refusal
  // as an unknown uuid.
  const item = context.state.inventoryOf(player.uuid)?.find((entry) => entry.uuid === uuid)
  if (!item) return refused(call, REFUSALS.unknownItem)
  const worn = wornIn(context.state, player, loadout)
  // Checked against the loadout as it is before the change: with a two-handed weapon worn, a
  // separate one-handed weapon is refused for 'ward'. The reverse passes, and wear then empties
  // 'ward'.
  const refusal = placeRefusal(wearerOf(player), item, place, worn)
  if (refusal) return refused(call, refusal)
  storeWorn(context.state, player, loadout, wear(worn, place, item))
  return { success: true }
}

export const postUnequip: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const place = field(call.form, 'place')
  const loadout = field(call.form, 'type') ?? 'world'
  if (!isPlace(place)) return refused(call, NO_SUCH_PLACE)
  if (!isLoadout(loadout)) return refused(call, NO_SUCH_LOADOUT)
  const worn = wornIn(context.state, player, loadout)
  storeWorn(context.state, player, loadout, { ...worn, [place]: null })
  return { success: true }
}

function flag(value: string | undefined): boolean | null {
  return value === 'true' ? true : value === 'false' ? false : null
}

/** One switch or the inclination of a named loadout per call, as the screens send them. */
export const postLoadout: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  // 'world' is not in this list, so it is refused here, as is a missing type, which the two
  // handlers above read as 'world'.
  const key = NAMED_LOADOUTS.find((name) => name === field(call.form, 'type'))
  if (!key) return refused(call, NO_SUCH_LOADOUT)
  const fields: Record<string, unknown> = {}
  for (const name of ['enabled_for_equipment', 'enabled_for_spells']) {
    const sent = field(call.form, name)
    // A switch that was not sent stays out of the fields, so the merge keeps its stored value.
    if (sent === undefined) continue
    const value = flag(sent)
    if (value === null) return refused(call, NO_SUCH_LOADOUT)
    fields[name] = value
  }
  const inclination = field(call.form, 'inclination')
  if (inclination !== undefined) {
    // Just the pvp loadout takes an inclination; for gauntlet or raid even a listed value is
    // refused.
    if (key !== 'pvp' || !INCLINATIONS.includes(inclination as (typeof INCLINATIONS)[number]))
      return refused(call, NO_SUCH_INCLINATION)
    fields.inclination = inclination
  }
  storeLoadoutFields(context.state, player, key, fields)
  return { success: true }
}
