// An invitation to the inviter's party, sent from a profile or the allies panel: over the socket to
// the invited player's open pages, and as a message of their inbox's party tab, both answered
// through the party's invitation service. Only a party's leader invites to it; a player without a
// party invites to a new one that they lead once the invitation is taken.
import { NOT_SIGNED_IN, type ApiReply } from '../api/api-call'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { render, said } from '../i18n/server-text'
import type { PartyMember } from '../party/party-invites'
import { partyOf } from '../party/party-membership'
import { deliver, touch } from './social-events'

export const PARTY_INVITE_REFUSALS = {
  noPlayer: 'There is no such player.',
  self: 'You cannot invite yourself.',
  blocked: 'You cannot invite this player.',
  notLeader: 'Only the party leader can invite players.',
  inParty: 'This player is already in your party.',
  full: 'Your party is full.',
} as const

/** The most members a party holds, its leader included. */
export const PARTY_SIZE = 4

function memberOf(player: PlayerRecord): PartyMember {
  return { uuid: player.uuid, username: player.username, sprite: player.sprite, level: player.level }
}

/** Why `player` may not invite `other` to a party now, or null. */
export function partyInviteRefusal(
  context: ServerContext,
  player: PlayerRecord,
  other: PlayerRecord | undefined,
): string | null {
  if (!other) return PARTY_INVITE_REFUSALS.noPlayer
  if (other.uuid === player.uuid) return PARTY_INVITE_REFUSALS.self
  if (context.blocks.between(player.uuid, other.uuid)) return PARTY_INVITE_REFUSALS.blocked
  const party = partyOf(player)
  if (!party) return null
  if (party.leader.uuid !== player.uuid) return PARTY_INVITE_REFUSALS.notLeader
  if (party.members.some((member) => member.uuid === other.uuid)) return PARTY_INVITE_REFUSALS.inParty
  if (party.members.length >= PARTY_SIZE) return PARTY_INVITE_REFUSALS.full
  return null
}

/** POST partyService {action "invite", uuid}. */
export function inviteToParty(context: ServerContext, sid: string | undefined, uuid: string): ApiReply {
  const player = context.state.playerForSession(sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  const other = context.state.players.get(uuid)
  const refusal = partyInviteRefusal(context, player, other)
  if (refusal || !other) return { success: false, message: refusal ?? PARTY_INVITE_REFUSALS.noPlayer }
  const party = partyOf(player) ?? {
    uuid: context.invites.nextUuid('b'),
    leader: memberOf(player),
    members: [memberOf(player)],
  }
  const messageUuid = context.invites.nextUuid('a')
  const body = said('{name} has invited you to join their party.', { name: player.username })
  deliver(context, other.uuid, 'party', body, { action: 'party_invite', uuid: messageUuid })
  const message = render(context.languages.ofPlayer(other.uuid), body)
  context.invites.add({ message_uuid: messageUuid, to: other.uuid, message, party })
  const frame = { success: true, scope: 'partyinvite', result: { message, message_uuid: messageUuid } }
  context.sockets.pushToSessions(frame, context.state.sessionsOf(other.uuid))
  return { success: true }
}
