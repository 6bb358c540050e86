// Control routes over social play: messages written into a channel as players would (a test's
// history), two players made allies, and the e-mail invitations a player asked for.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { openChannel } from './chat-channels'
import { factionId, kingdomSeat } from './social-records'

/**
 * One call carries between 1 and 1000 bodies, all by the same author into the same channel.
 */
const chatSchema = {
  type: 'object',
  required: ['author', 'channel', 'bodies'],
  additionalProperties: false,
  properties: {
    author: { type: 'string' },
    channel: { type: 'string' },
    bodies: { type: 'array', minItems: 1, maxItems: 1000, items: { type: 'string' } },
  },
} as const

/**
 * The equal minimum and maximum fix the list at exactly two uuids.
 */
const alliesSchema = {
  type: 'object',
  required: ['players'],
  additionalProperties: false,
  properties: { players: { type: 'array', minItems: 2, maxItems: 2, items: { type: 'string' } } },
} as const

export function registerSocialControls(control: FastifyInstance, context: ServerContext): void {
  const noPlayer = { error: 'no such player' }

  // The messages go in as the author could write them, one after the other, without the rate limit.
  control.post<{ Body: { author: string; channel: string; bodies: string[] } }>(
    '/chat',
    { schema: { body: chatSchema } },
    async (request, reply) => {
      const author = context.state.players.get(request.body.author)
      if (!author) return reply.code(404).send(noPlayer)
      // A string from `openChannel` is the reason the author may not use the channel and goes back
      // as a 409; anything else is the opened channel.
      const open = openChannel(context, author, request.body.channel)
      if (typeof open === 'string') return reply.code(409).send({ error: open })
      const seat = kingdomSeat(author)
      // Rank marks count only in the channel of the author's own kingdom: a monarch writing
      // anywhere else is posted with `is_king` and `is_admin` both false.
      const own = seat !== null && seat.uuid === open.kingdom
      // Posting follows the order of `bodies`, and the clock is read anew for each message. The
      // reply keeps that order, so a caller can match each uuid to its text by position.
      const posted = request.body.bodies.map((body) =>
        context.chatLog.post(
          {
            channel: open.key,
            author: author.uuid,
            username: author.username,
            body,
            faction: factionId(author),
            is_king: own && seat.isOwner,
            is_admin: own && seat.isAdmin,
          },
          context.clock.now(),
        ),
      )
      return { messages: posted.map(({ uuid, timestamp }) => ({ uuid, timestamp })) }
    },
  )

  control.post<{ Body: { players: string[] } }>(
    '/allies',
    { schema: { body: alliesSchema } },
    async (request, reply) => {
      // The schema has already ensured two entries; the defaults only give both names a plain
      // string type.
      const [a = '', b = ''] = request.body.players
      // Both players are looked up before anything is changed, so one unknown uuid leaves the
      // allies as they were.
      if (!context.state.players.has(a) || !context.state.players.has(b)) return reply.code(404).send(noPlayer)
      context.allies.ally(a, b)
      return {}
    },
  )

  // The uuid isn't checked against the known players, so this route has no 404 of its own.
  control.get<{ Params: { uuid: string } }>('/players/:uuid/email-invites', async (request) => ({
    invites: context.emailInvites.from(request.params.uuid).map(({ address, at }) => ({ address, at })),
  }))
}
