// What happens to a player as social play goes on: a message in the inbox (which lights the bell), an
// achievement earned (glims credited, a notification queued, a message and a badge), and a level
// reached (gold credited, a notification queued). Every credit is made when the event happens; the
// notifications only tell of it.
import type { ServerContext } from '../context'
import { said, type Said } from '../i18n/server-text'
import type { InboxAction, InboxMessage, InboxRewards, InboxTab } from './inbox'
import { seconds } from './social-records'

export interface Delivery {
  action?: InboxAction
  rewards?: InboxRewards
  mark?: InboxMessage['mark']
  /** The message carries an invitation known by this uuid elsewhere (a party's, an ally's). */
  uuid?: string
}

export function deliver(
  context: ServerContext,
  to: string,
  tab: InboxTab,
  body: Said,
  extra: Delivery = {},
): InboxMessage {
  const message: InboxMessage = {
    uuid: extra.uuid ?? context.inbox.nextUuid(),
    to,
    tab,
    body,
    read: false,
    time: seconds(context.clock.now()),
    action: extra.action ?? '',
    ...(extra.rewards ? { rewards: extra.rewards } : {}),
    ...(extra.mark ? { mark: extra.mark } : {}),
  }
  context.inbox.add(message)
  context.state.updatePlayer(to, { has_unread_messages: true })
  return message
}

export interface Achievement {
  name: string
  description: string
  icon: string
  glims: number
}

export const ACHIEVEMENTS = {
  'first-words': {
    name: 'First Words',
    description: 'Wrote in the chat for the first time.',
    icon: 'img/icons/bell.png',
    glims: 5,
  },
  'well-met': { name: 'Well Met', description: 'Made an ally.', icon: 'img/friends.png', glims: 10 },
  duelist: { name: 'Duelist', description: 'Won a duel against an ally.', icon: 'img/icons/battle.png', glims: 15 },
} as const satisfies Record<string, Achievement>

export type AchievementKey = keyof typeof ACHIEVEMENTS

export function awardAchievement(context: ServerContext, player: string, key: AchievementKey): void {
  const record = context.state.players.get(player)
  if (!record || !context.rewardNotices.earn(player, key)) return
  const achievement: Achievement = ACHIEVEMENTS[key]
  context.state.updatePlayer(player, { glims: record.glims + achievement.glims })
  context.rewardNotices.queue(player, {
    key: `achievement:${key}`,
    title: said(achievement.name),
    subtitle: said('Achievement'),
    description: said(achievement.description),
    sprite: achievement.icon,
    glims: achievement.glims,
    has_income: false,
  })
  deliver(context, player, 'world', said('You earned the achievement {name}.', { name: said(achievement.name) }), {
    rewards: { glims: achievement.glims },
  })
}

/** Gold a level brings, for each level reached. */
const GOLD_PER_LEVEL = 10

/** Credits and tells of the levels the player reached since the last look. */
export function noteLevels(context: ServerContext, player: string): void {
  const record = context.state.players.get(player)
  if (!record) return
  for (const level of context.rewardNotices.levelsGained(player, record.level)) {
    const gold = GOLD_PER_LEVEL * level
    const current = context.state.players.get(player)
    context.state.updatePlayer(player, { gold: (current?.gold ?? 0) + gold })
    context.rewardNotices.queue(player, {
      key: `level:${level}`,
      title: said('Level {level}', { level }),
      subtitle: said('Level up'),
      description: said('Your strength grows with every battle.'),
      sprite: record.sprite,
      gold,
      has_income: false,
    })
  }
}

/** Every social call notes that the player is about, and where their levels stand. */
export function touch(context: ServerContext, player: string): void {
  context.allies.seen(player, context.clock.now())
  noteLevels(context, player)
}
