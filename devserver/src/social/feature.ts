// Social play: the chat's channels, allies with their requests and direct messages, e-mail
// invitations (recorded), the inbox with its invitations, rewards and compass marks, reward
// notifications, blocks, profiles, duels between allies, the leaderboards and the world hub.
import type { ServerFeature } from '../server-feature'
import { getAllies, postAllies, postAllyAnswer } from './ally-handlers'
import { Allies } from './allies'
import { getBlocks, postBlock } from './block-handlers'
import { Blocks } from './blocks'
import { getChat, postChat } from './chat-handlers'
import { ChatLog, SendTimes } from './chat-log'
import { getCommunity, getGlobalLeaderboard, getKingdomLeaderboard, getPvpLeaderboard } from './community-handlers'
import { MarkKey } from './compass-mark-messages'
import { Duels } from './duels'
import { EmailInvites } from './email-invites'
import { Inbox } from './inbox'
import { getInbox } from './inbox-handlers'
import { postNotifications } from './notification-handler'
import { getProfile } from './profile-handlers'
import { RewardNotices } from './reward-notices'
import { registerSocialControls } from './social-controls'

/**
 * Joins the social request handlers to the stores they work on. Each call of `stores` builds a
 * complete new set, so two sets share no messages, blocks or mark key. The handlers read these
 * stores from the context under the same names, such as `context.blocks` and `context.chatLog`, so
 * a key renamed here must be renamed there too. The feature's type is taken from what the function
 * returns, which keeps the two in step when a store is added.
 */
const stores = () => ({
  chatLog: new ChatLog(),
  chatSends: new SendTimes(),
  allies: new Allies(),
  blocks: new Blocks(),
  inbox: new Inbox(),
  rewardNotices: new RewardNotices(),
  emailInvites: new EmailInvites(),
  duels: new Duels(),
  markKey: new MarkKey(),
})

/**
 * Each key is the HTTP verb and the service name, so one service can have a handler for reading
 * and another for writing. The clanMessageService pair serves every chat channel, not only the
 * kingdom's. `state` receives the function itself rather than a built set, so loading this module
 * creates no stores.
 */
const social: ServerFeature<ReturnType<typeof stores>> = {
  name: 'social',
  handlers: {
    'GET clanMessageService': getChat,
    'POST clanMessageService': postChat,
    'GET friendService': getAllies,
    'POST friendService': postAllies,
    'POST friendInviteService': postAllyAnswer,
    'GET messageService': getInbox,
    'POST notificationsService': postNotifications,
    'GET profileService': getProfile,
    'GET blockService': getBlocks,
    'POST blockService': postBlock,
    'GET communityService': getCommunity,
    'GET leaderboardService': getGlobalLeaderboard,
    'GET pvpLeaderboardService': getPvpLeaderboard,
    'GET clanLeaderboardService': getKingdomLeaderboard,
  },
  state: stores,
  controls: registerSocialControls,
}

export default social
