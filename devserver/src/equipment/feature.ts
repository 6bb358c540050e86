// Equipment: putting items into the places of each loadout and taking them out, the loadouts'
// switches and inclination, the skill slots, the saved equipment sets and the training battle
// (asked for over the socket, which the battle feature hands here).
import type { ServerFeature } from '../server-feature'
import { postEquip, postLoadout, postUnequip } from './equip-handlers'
import { EquipSets } from './equip-sets'
import { postEquipSet } from './set-handler'
import { postSpellEquip } from './spell-handler'

const stores = () => ({ equipSets: new EquipSets() })

const equipment: ServerFeature<ReturnType<typeof stores>> = {
  name: 'equipment',
  handlers: {
    'POST equipService': postEquip,
    'POST unequipService': postUnequip,
    'POST loadoutService': postLoadout,
    'POST equipSetService': postEquipSet,
    'POST spellEquipService': postSpellEquip,
  },
  state: stores,
}

export default equipment
