// The skills screen's requests: a loadout's whole slot list, and the switch and inclination of a
// named loadout.
import { spellEquipService } from '../../../core/network/endpoints'
import { succeeded } from '../equipment/equipment-requests'

export function postSpellSlots(type: string, ids: readonly (string | number | null)[]): Promise<boolean> {
  return succeeded(spellEquipService, { type, spells: JSON.stringify(ids) }, 'the skill slots reply')
}
