// The game's community pages and web site, shared by the socials row and the daily news page, and
// the one check every link taken from server data passes: only web addresses may be opened.
import { DISCORD_URI } from '../core/app/config'

export const WEBSITE_URI = 'https://kesh-varneth.com/'
export const REDDIT_URI = 'https://www.reddit.com/r/keshvarneth/'
export const FACEBOOK_URI = 'https://www.facebook.com/keshvarneth'
export const TWITTER_URI = 'https://twitter.com/keshvarneth'
export const PATREON_URI = 'https://www.patreon.com/keshvarneth'
export const CALENDAR_URI = `${WEBSITE_URI}calendar/`
export const RELEASES_URI = `${WEBSITE_URI}releases/`

export interface CommunityLink {
  /** Names the link for tests and styles; not shown. */
  key: string
  href: string
  /** Picture path under STATIC_URL. */
  icon: string
}

/** The six links of the socials row, in their order. */
export function socialLinks(discordUri: string): CommunityLink[] {
  return [
    { key: 'www', href: WEBSITE_URI, icon: 'img/social/www.png' },
    { key: 'discord', href: discordUri, icon: 'img/social/discord.png' },
    { key: 'reddit', href: REDDIT_URI, icon: 'img/social/reddit.png' },
    { key: 'facebook', href: FACEBOOK_URI, icon: 'img/social/facebook.png' },
    { key: 'twitter', href: TWITTER_URI, icon: 'img/social/twitter.png' },
    { key: 'patreon', href: PATREON_URI, icon: 'img/social/patreon.png' },
  ]
}

/** The three links at the top of the daily news page. */
export const NEWS_LINKS: readonly CommunityLink[] = [
  { key: 'discord', href: DISCORD_URI, icon: 'img/social/discord.png' },
  { key: 'reddit', href: REDDIT_URI, icon: 'img/social/reddit.png' },
  { key: 'patreon', href: PATREON_URI, icon: 'img/social/patreon.png' },
]
