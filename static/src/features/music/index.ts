// The music player: the track follows the screen, the time of day and the battle.
import { defineFeature } from '../../core/app/feature'
import * as musicProvider from './music-provider.vue'

export default defineFeature({
  tags: { 'music-provider': musicProvider },
})
