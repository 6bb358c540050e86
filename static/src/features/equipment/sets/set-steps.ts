// The steps of the equipment sets panel and the player's sets as the record holds them: the list,
// the choice of the slot to save to, and the name. Plain rules, no Vue.
import * as v from 'valibot'
import { Flag, Text, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'

export const EquipSet = objectOf({
  name: orDefault(Text, ''),
  icons: orDefault(listOf(Text), () => []),
  configured: orDefault(Flag, false),
})
export type EquipSet = v.InferOutput<typeof EquipSet>

/** The slots in order (a slot's number is its position); a slot that cannot be read shows empty. */
export function readSets(value: unknown): EquipSet[] {
  if (!Array.isArray(value)) return []
  return value.map((entry) => {
    const read = v.safeParse(EquipSet, entry)
    return read.success ? read.output : { name: '', icons: [], configured: false }
  })
}

/** Empty: the list; "slot": choosing where to save; "name": naming the set. */
export type SaveStep = '' | 'slot' | 'name'

export const NAME_LENGTH = 30

export interface SaveState {
  saveStep: SaveStep
  saveSlot: number | null
  saveName: string
}

export const START: SaveState = { saveStep: '', saveSlot: null, saveName: '' }

/** A slot chosen to save to: a saved one offers its name, an empty one keeps what was typed. */
export function chooseSlot(state: SaveState, slot: number, set: EquipSet): SaveState {
  return { saveStep: 'name', saveSlot: slot, saveName: set.configured ? set.name : state.saveName }
}

/** Where the footer of a step leads: the name step back to the slots, the slots back to the list. */
export function stepBack(step: SaveStep): SaveStep | 'close' {
  if (step === 'name') return 'slot'
  if (step === 'slot') return ''
  return 'close'
}
