// The character and the account: the character menu, stats, the follower, class change, appearance,
// rewards, the codex and the options.
import { defineFeature } from '../../core/app/feature'

export default defineFeature({
  tags: {
    'varneth-character-menu': () => import('./varneth-character-menu.vue'),
    'character-stats': () => import('./sheet/character-stats.vue'),
    'follower-stats': () => import('./follower/follower-stats.vue'),
    respec: () => import('./class-change/class-change.vue'),
    appearance: () => import('./appearance/appearance.vue'),
    rewards: () => import('./rewards/rewards.vue'),
    codex: () => import('./codex/codex.vue'),
    'character-options': () => import('./options/character-options.vue'),
  },
})
