// The arenas: the world arena's spars and the player arena with its live matches, mirror and season.
import { defineFeature } from '../../core/app/feature'

export default defineFeature({
  tags: {
    'player-arena': () => import('./player-arena.vue'),
    'world-arena': () => import('./world-arena.vue'),
  },
})
