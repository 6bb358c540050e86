// Kingdoms: the faction choice, the kingdom browser, the hall and its screens (roster, options,
// permissions, research, quests, war, raids and the gauntlet), a kingdom's profile, and what the
// socket tells of the player's kingdom.
import { defineFeature } from '../../core/app/feature'
import { standIn } from '../../components/stand-in'
import { KINGDOM_PUSHES } from './kingdom-pushes'

export default defineFeature({
  tags: {
    'faction-prompt': () => import('./faction-prompt.vue'),
    kingdoms: () => import('./kingdoms.vue'),
    'kingdom-hall': () => import('./kingdom-hall.vue'),
    'kingdom-roster': () => import('./kingdom-roster.vue'),
    'kingdom-options': () => import('./kingdom-options.vue'),
    'kingdom-gauntlet': () => import('./kingdom-gauntlet.vue'),
    'kingdom-war': standIn('kingdom-war'),
    'kingdom-raids': () => import('./kingdom-raids.vue'),
    'kingdom-quests': () => import('./kingdom-quests.vue'),
    'kingdom-research': () => import('./kingdom-research.vue'),
    'kingdom-permissions': () => import('./kingdom-permissions.vue'),
    'clan-profile': () => import('./clan-profile.vue'),
  },
  pushes: KINGDOM_PUSHES,
})
