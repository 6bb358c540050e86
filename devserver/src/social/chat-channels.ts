// Which channel a chat request names and whether the asking player may use it: the world's channel
// for everyone, the party's for its members, the kingdom's four for its members (its officers'
// only for officers), and a direct channel only between two allies neither of whom blocked the other.
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { partyOf } from '../party/party-membership'
import { kingdomSeat } from './social-records'

export const CHANNEL_REFUSALS = {
  unknown: 'There is no such channel.',
  noParty: 'You are not in a party.',
  noKingdom: 'You are not in a kingdom.',
  officers: 'Only officers can use this channel.',
  notAlly: 'You can only write to your allies.',
} as const

/** Where a channel's messages go when someone is named in them. */
export type MentionTab = 'world' | 'party' | 'clan'

export interface OpenChannel {
  /** The log's key of the channel. */
  key: string
  /** The kingdom whose channel it is; its officers may delete its messages. */
  kingdom: string | null
  /** The other player of a direct channel. */
  ally: string | null
  tab: MentionTab
  /** Who belongs to it, for the names the mention input offers; null for the world's channel. */
  members: string[] | null
}

const KINGDOM_CHANNELS = new Set(['general', 'officer', 'war', 'raid'])
const FRIEND = 'friend:'

function kingdomMembers(context: ServerContext, kingdom: string): string[] {
  return [...context.state.players.values()]
    .filter((player) => kingdomSeat(player)?.uuid === kingdom)
    .map((p) => p.uuid)
}

export function openChannel(context: ServerContext, player: PlayerRecord, channel: string): OpenChannel | string {
  if (channel === 'region') return { key: 'region', kingdom: null, ally: null, tab: 'world', members: null }
  if (channel === 'party') {
    const party = partyOf(player)
    if (!party) return CHANNEL_REFUSALS.noParty
    const members = party.members.map((member) => member.uuid)
    return { key: `party:${party.uuid}`, kingdom: null, ally: null, tab: 'party', members }
  }
  if (KINGDOM_CHANNELS.has(channel)) {
    const seat = kingdomSeat(player)
    if (!seat) return CHANNEL_REFUSALS.noKingdom
    if (channel === 'officer' && !seat.isAdmin) return CHANNEL_REFUSALS.officers
    const members = kingdomMembers(context, seat.uuid).filter((uuid) => {
      const member = context.state.players.get(uuid)
      return channel !== 'officer' || (member !== undefined && kingdomSeat(member)?.isAdmin === true)
    })
    return { key: `kingdom:${seat.uuid}:${channel}`, kingdom: seat.uuid, ally: null, tab: 'clan', members }
  }
  if (channel.startsWith(FRIEND)) {
    const ally = channel.slice(FRIEND.length)
    if (!context.allies.areAllies(player.uuid, ally) || context.blocks.between(player.uuid, ally))
      return CHANNEL_REFUSALS.notAlly
    const [a, b] = [player.uuid, ally].sort()
    return { key: `friend:${a}|${b}`, kingdom: null, ally, tab: 'world', members: [player.uuid, ally] }
  }
  return CHANNEL_REFUSALS.unknown
}
