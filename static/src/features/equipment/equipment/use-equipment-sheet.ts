// The equipment screens' own sheet, added by whichever of them is set up first: the places, the
// sets panel and the skills screen each draw with it, also where the equipment screen is not shown.
import { useScreenSheet } from '../../../core/app/page-sheets'
import equipmentCss from './equipment.css?raw'

export function useEquipmentSheet(): void {
  useScreenSheet({ name: 'equipment-screen', css: equipmentCss })
}
