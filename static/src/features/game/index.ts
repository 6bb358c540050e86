// The root game screen and what it shows by itself: the splash, the loader, the early-access notice
// and the frame counter.
import { defineFeature } from '../../core/app/feature'
import * as game from './game.vue'
import * as splash from './splash.vue'
import * as loader from './loader.vue'
import * as earlyAccess from './early-access.vue'
import * as fpsCounter from './fps-counter.vue'

export default defineFeature({
  tags: {
    game,
    splash,
    loader,
    'early-access': earlyAccess,
    'fps-counter': fpsCounter,
  },
})
