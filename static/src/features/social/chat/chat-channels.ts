// Which channels the chat offers a player and which it opens on: the world's channel unless the
// player turned it off, the party's while in a party, the kingdom's four (the officers' only for
// officers) while in a kingdom; a chat with one ally has that ally's channel alone.
import * as v from 'valibot'
import type { User } from '../../../core/state/records'
import { ChatKingdom, type ChatFriend } from './chat-replies'

/** A channel key as the server names it: "region", "party", the kingdom's four, or "friend:" and an ally's uuid. */
export type ChatChannel = string

export interface ChannelTab {
  channel: ChatChannel
  /** The English label, or the ally's name as it is. */
  label: string
  translated: boolean
}

const KINGDOM_TABS = [
  { channel: 'general', label: 'Kingdom' },
  { channel: 'officer', label: 'Officers' },
  { channel: 'war', label: 'War' },
  { channel: 'raid', label: 'Raids' },
] as const

export function friendChannel(friend: ChatFriend): ChatChannel {
  return `friend:${friend.uuid}`
}

function isOfficer(user: User): boolean {
  const read = v.safeParse(ChatKingdom, user.clan)
  return read.success && read.output.is_admin
}

export function startChannel(user: User, friend: ChatFriend | null): ChatChannel {
  if (friend) return friendChannel(friend)
  if (!user.settings.regional_chat_off) return 'region'
  return user.party ? 'party' : 'general'
}

export function channelTabs(user: User, friend: ChatFriend | null): ChannelTab[] {
  if (friend) return [{ channel: friendChannel(friend), label: friend.username, translated: false }]
  const tabs: ChannelTab[] = []
  if (!user.settings.regional_chat_off) tabs.push({ channel: 'region', label: 'Global', translated: true })
  if (user.party) tabs.push({ channel: 'party', label: 'Party', translated: true })
  if (user.clan) {
    for (const tab of KINGDOM_TABS) {
      if (tab.channel !== 'officer' || isOfficer(user)) tabs.push({ ...tab, translated: true })
    }
  }
  return tabs
}

/** Whether the player deletes messages: an officer of the player's kingdom, for the messages the server marks so. */
export function deletesMessages(user: User): boolean {
  return user.clan !== null && isOfficer(user)
}
