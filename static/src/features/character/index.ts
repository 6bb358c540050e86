// The character and the account: the character menu, stats, the follower, class change, appearance,
// rewards, the codex and the options.
import { defineFeature } from '../../core/app/feature'
import { standIn } from '../../components/stand-in'

export default defineFeature({
  tags: {
    'varneth-character-menu': () => import('./varneth-character-menu.vue'),
    'character-stats': standIn('character-stats'),
    'follower-stats': standIn('follower-stats'),
    respec: standIn('respec'),
    appearance: standIn('appearance'),
    rewards: standIn('rewards'),
    codex: standIn('codex', { text: 'line', closes: 'on-close' }),
    'character-options': standIn('character-options'),
  },
})
