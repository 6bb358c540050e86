// Social play: chat, allies and their counts, the message center, reward notifications, player
// profiles, the world hub with its leaderboards, and other realms.
import { defineFeature } from '../../core/app/feature'
import { friendStore } from './friend-store'

export { friendStore } from './friend-store'

/** A debug build's way into the world hub, which no screen of the game opens. */
export const loadDebugHub = () => import('./debug-hub.vue')
/** A debug build's way into the other-realms panel, which no screen of the game places. */
export const loadDebugRealms = () => import('./debug-realms.vue')

export default defineFeature({
  tags: {
    chat: () => import('./chat.vue'),
    // The allies panel: the root opens it with `open` and closes it on `on-close`.
    friends: () => import('./friends.vue'),
    community: () => import('./community.vue'),
    'message-center': () => import('./message-center.vue'),
    'notification-stack': () => import('./notification-stack.vue'),
    'player-profile': () => import('./player-profile.vue'),
    otherrealms: () => import('./otherrealms/otherrealms.vue'),
  },
  resets: [friendStore],
})
