// The enemy card before a monster battle, and the monsters' cooldowns after a fight.
import { defineFeature } from '../../core/app/feature'
import { monsterCooldowns } from './monster-cooldowns'

export default defineFeature({
  tags: { enemy: () => import('./enemy.vue') },
  resets: [() => monsterCooldowns.clear()],
})
