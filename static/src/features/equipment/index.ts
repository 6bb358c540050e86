// Equipment: the equipment screen and its places, loadouts, sets, amity slots, skills, the quick
// equipment panel and the training dummy.
import { defineFeature } from '../../core/app/feature'

/** Only a debug build loads the host of the training dummy. */
export const loadDebugCactus = () => import('./debug-cactus.vue')

export default defineFeature({
  tags: {
    equipment: () => import('./equipment.vue'),
    'equipment-place': () => import('./equipment-place.vue'),
    'equipment-sets': () => import('./equipment-sets.vue'),
    'amity-place': () => import('./amity-place.vue'),
    'quick-equip': () => import('./quick-equip.vue'),
    cactus: () => import('./cactus.vue'),
    skills: () => import('./skills.vue'),
  },
})
