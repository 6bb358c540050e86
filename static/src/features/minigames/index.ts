// Minigames and memories: fishing, the memory minigames, the flying game and the memory screen.
import { defineFeature } from '../../core/app/feature'

export default defineFeature({
  tags: {
    fishing: () => import('./fishing.vue'),
    minigames: () => import('./minigames.vue'),
    turul: () => import('./turul/turul.vue'),
    memory: () => import('./memory.vue'),
  },
})
