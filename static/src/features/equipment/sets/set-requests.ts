// The sets panel's requests: applying a saved slot to a loadout and saving a loadout to a slot.
import { equipSetService } from '../../../core/network/endpoints'
import { succeeded } from '../equipment/equipment-requests'

export function postApplySet(slot: number, loadout: string): Promise<boolean> {
  return succeeded(equipSetService, { action: 'apply', slot, loadout }, 'the set apply reply')
}

export function postSaveSet(name: string, slot: number, loadout: string): Promise<boolean> {
  return succeeded(equipSetService, { action: 'save', name, slot, loadout }, 'the set save reply')
}
