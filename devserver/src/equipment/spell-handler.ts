// The skill slots of one loadout, sent whole: every id must be a skill the character knows, each at
// most once, and no more of them than the character has places.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'
import { knownSpells, spellPlacesOf } from './character-fields'
import { storeSlots } from './loadout-gear'
import { isLoadout } from './places'

/**
 * Turns a JSON list of skill ids into the slot list a loadout stores, or into one of these
 * refusals. slotList does the checking without touching any state; postSpellEquip stores its
 * result, and the set handler runs saved ids through the same function.
 */
export const SPELL_REFUSALS = {
  unreadable: 'The skill slots could not be read.',
  unknown: 'Your character does not know that skill.',
  tooMany: 'You have more skills than skill slots.',
  twice: 'A skill can fill only one slot.',
} as const

/** The slot list the ids make, or the refusal's text. */
export function slotList(
  sent: string | undefined,
  known: readonly Record<string, unknown>[],
  places: number,
): { slots: (Record<string, unknown> | null)[] } | { refusal: string } {
  let ids: unknown
  try {
    ids = JSON.parse(sent ?? '')
  } catch {
    return { refusal: SPELL_REFUSALS.unreadable }
  }
  if (!Array.isArray(ids)) return { refusal: SPELL_REFUSALS.unreadable }
  // Ids are compared as strings, so 7 and "7" find the same skill. The slot receives the known
  // skill's own record, not the value sent.
  const slots = ids.map((id) =>
    id === null ? null : (known.find((skill) => String(skill.id) === String(id)) ?? 'unknown'),
  )
  if (slots.includes('unknown')) return { refusal: SPELL_REFUSALS.unknown }
  const filled = slots.filter((slot): slot is Record<string, unknown> => slot !== null && slot !== 'unknown')
  let lastFilled = slots.length - 1
  while (lastFilled >= 0 && slots[lastFilled] === null) lastFilled -= 1
  // Position counts, not the number of skills: [5, null, 7, null] has its last skill at index 2
  // and needs 3 places, because the gap is kept.
  if (lastFilled + 1 > places) return { refusal: SPELL_REFUSALS.tooMany }
  if (new Set(filled.map((skill) => String(skill.id))).size !== filled.length) return { refusal: SPELL_REFUSALS.twice }
  // Trailing empty slots are cut, so the four entries of that example are stored as three.
  return { slots: slots.slice(0, lastFilled + 1) as (Record<string, unknown> | null)[] }
}

export const postSpellEquip: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const loadout = field(call.form, 'type') ?? 'world'
  if (!isLoadout(loadout)) return { success: false, message: say(call.lang, SPELL_REFUSALS.unreadable) }
  const result = slotList(field(call.form, 'spells'), knownSpells(player), spellPlacesOf(player))
  // The two result shapes are told apart by the key they carry; a refusal leaves the stored slots
  // alone.
  if ('refusal' in result) return { success: false, message: say(call.lang, result.refusal) }
  storeSlots(context.state, player, loadout, result.slots)
  return { success: true }
}
