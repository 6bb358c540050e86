// What a place of the equipment screen asks of the screen: to equip or unequip through it (each
// resolves with whether the server did it, so the place can free its menu on any outcome), and to
// hide the screen's footer while the place's menu is open.
import type { InjectionKey } from 'vue'
import type { Item } from '../../../core/state/records'

export interface EquipmentHost {
  equip(place: string, item: Item): Promise<boolean>
  unequip(place: string, item: Item | null): Promise<boolean>
  setChangeMenuOpen(open: boolean): void
}

export const EQUIPMENT_HOST: InjectionKey<EquipmentHost> = Symbol('equipment host')
