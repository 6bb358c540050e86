// Control routes over party play: an invitation pushed over the socket, a party as accepted
// invitations would leave it, and the open lobby of a player.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { lobbyView } from './lobby-records'

const inviteSchema = {
  type: 'object',
  required: ['uuid'],
  additionalProperties: false,
  properties: { uuid: { type: 'string' }, from: { type: 'string' }, message: { type: 'string' } },
} as const

/**
 * At least one member is required because the first one becomes the leader; an empty list would
 * leave the party without one.
 */
const partySchema = {
  type: 'object',
  required: ['members'],
  additionalProperties: false,
  properties: { members: { type: 'array', minItems: 1, items: { type: 'string' } } },
} as const

export function registerPartyControls(control: FastifyInstance, context: ServerContext): void {
  const { state } = context
  const noPlayer = { error: 'no such player' }

  control.post<{ Body: { uuid: string; from?: string; message?: string } }>(
    '/party-invites',
    { schema: { body: inviteSchema } },
    async (request, reply) => {
      const invitee = state.players.get(request.body.uuid)
      // Leaving out `from` and naming an unknown player are different cases: the first falls back
      // to the built-in leader below, the second is answered with a 404.
      const inviter = request.body.from === undefined ? undefined : state.players.get(request.body.from)
      if (!invitee || (request.body.from !== undefined && !inviter)) return reply.code(404).send(noPlayer)
      const leader = inviter
        ? { uuid: inviter.uuid, username: inviter.username, sprite: inviter.sprite, level: inviter.level }
        : { uuid: 'npc-wanderer', username: 'Wanderer', sprite: 'img/sprites/thief.png', level: 30 }
      // Both ids come from one counter, so on a fresh store the message ends in 1 under prefix "a"
      // and the party in 2 under "b".
      const messageUuid = context.invites.nextUuid('a')
      const message = request.body.message ?? `${leader.username} has invited you to join their party.`
      // The offer is a new party holding only its leader, whatever party the inviter's record
      // holds. The invitee is appended when `postPartyInvite` takes the accepted invitation.
      const party = { uuid: context.invites.nextUuid('b'), leader, members: [leader] }
      // Stored before the push, so an answer sent as soon as the frame arrives already finds its
      // invitation.
      context.invites.add({ message_uuid: messageUuid, to: invitee.uuid, message, party })
      const frame = { success: true, scope: 'partyinvite', result: { message, message_uuid: messageUuid } }
      return {
        message_uuid: messageUuid,
        delivered: context.sockets.pushToSessions(frame, state.sessionsOf(invitee.uuid)),
      }
    },
  )

  // A party as accepted invitations would leave it: the first member leads; each member's record holds it.
  control.post<{ Body: { members: string[] } }>(
    '/parties',
    { schema: { body: partySchema } },
    async (request, reply) => {
      const players = request.body.members.map((uuid) => state.players.get(uuid))
      // One unknown uuid refuses the whole request before any record is written, so no party is
      // left half set up.
      if (players.some((player) => !player)) return reply.code(404).send(noPlayer)
      const members = players.flatMap((player) =>
        player ? [{ uuid: player.uuid, username: player.username, sprite: player.sprite, level: player.level }] : [],
      )
      const [leader] = members
      const party = { uuid: context.invites.nextUuid('b'), leader, members }
      // `leader` is the very object at the head of `members`, so comparing by identity marks the
      // first entry as owner.
      for (const member of members)
        state.updatePlayer(member.uuid, { party: { ...party, is_owner: member === leader } })
      return { uuid: party.uuid }
    },
  )

  control.get<{ Params: { uuid: string } }>('/players/:uuid/lobby', async (request) => {
    // The lookup goes by membership, so a player who is only invited gets null, as does an unknown
    // uuid.
    const lobby = context.lobbies.of(request.params.uuid)
    return { lobby: lobby ? lobbyView(lobby) : null }
  })
}
