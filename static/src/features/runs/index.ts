// Runs of battles: the gauntlet, dungeon floors and coliseum challenges, one chain of floors each.
import { defineFeature } from '../../core/app/feature'

export { loadoutWarnings, type LoadoutWarnings } from './run-items'

export default defineFeature({
  tags: {
    gauntlet: () => import('./gauntlet.vue'),
    dungeon: () => import('./dungeon.vue'),
    coliseum: () => import('./coliseum.vue'),
  },
})
