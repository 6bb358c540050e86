// The character and the account: the character menu, stats, the follower, class change, appearance,
// rewards, the codex and the options.
import { defineFeature } from '../../core/app/feature'
import { standIn } from '../../components/stand-in'

export default defineFeature({
  tags: {
    'varneth-character-menu': () => import('./varneth-character-menu.vue'),
    'character-stats': () => import('./sheet/character-stats.vue'),
    'follower-stats': standIn('follower-stats', { text: 'line', closes: 'on-close' }),
    respec: () => import('./respec/respec.vue'),
    appearance: standIn('appearance', { text: 'line', closes: 'on-close' }),
    rewards: standIn('rewards', { text: 'line', closes: 'on-close' }),
    codex: () => import('./codex/codex.vue'),
    'character-options': () => import('./options/character-options.vue'),
  },
})
