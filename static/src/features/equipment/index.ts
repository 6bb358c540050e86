// Equipment: the equipment screen and its places, loadouts, sets, amity slots, skills, the quick
// equipment panel and the training dummy.
import { defineFeature } from '../../core/app/feature'
import { standIn } from '../../components/stand-in'

export default defineFeature({
  tags: {
    equipment: standIn('equipment'),
    'equipment-place': standIn('equipment-place'),
    'equipment-sets': standIn('equipment-sets'),
    'amity-place': standIn('amity-place'),
    'quick-equip': standIn('quick-equip'),
    cactus: standIn('cactus'),
    skills: standIn('skills'),
  },
})
