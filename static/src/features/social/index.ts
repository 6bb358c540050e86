// Social play: chat, allies, the community hub, the message center and notifications, player
// profiles, and other realms.
import { defineFeature } from '../../core/app/feature'
import { PANEL, standIn } from '../../components/stand-in'
import { friendStore } from './friend-store'

export { friendStore } from './friend-store'

export default defineFeature({
  tags: {
    // Until the chat panel is built, what opens it (the kingdom hall's chat pane) meets a layer that
    // says so and closes again.
    chat: standIn('chat', { text: 'column', layer: true, closes: 'on-close' }),
    // The allies panel: the root opens it with `open` and closes it on `on-close`.
    friends: standIn('friends', PANEL),
    community: standIn('community'),
    'message-center': standIn('message-center', PANEL),
    'notification-stack': standIn('notification-stack'),
    'player-profile': standIn('player-profile'),
    otherrealms: standIn('otherrealms'),
  },
  resets: [friendStore],
})
