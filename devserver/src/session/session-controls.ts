// Control routes over players and their sessions: a player made with a session of its own, a
// player's record changed, and fields laid over the session replies (versions, maintenance, another
// device) for the next few replies or for all of them.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import type { SessionOverrideFields } from './session-overrides'

const fieldsObject = { type: 'object' }

/**
 * A null body passes as well as an object, so a player can be made without naming a single field.
 */
const playerSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { fields: fieldsObject },
} as const

/**
 * Here `fields` is required and null is not accepted, which lets the update handler read
 * `request.body.fields` unchecked.
 */
const playerUpdateSchema = {
  type: 'object',
  required: ['fields'],
  additionalProperties: false,
  properties: { fields: fieldsObject },
} as const

/**
 * Null must pass, because an override holding null deletes that version from the reply instead of
 * setting it.
 */
const versionField = { type: ['string', 'null'] }

/**
 * `times` starts at 1 because an override is laid on before its turns are counted down: a 0 would
 * still change one reply.
 */
const sessionReplySchema = {
  type: 'object',
  required: ['fields'],
  additionalProperties: false,
  properties: {
    fields: {
      type: 'object',
      additionalProperties: false,
      properties: {
        required_version: versionField,
        recommended_version: versionField,
        online: { type: 'boolean' },
        multi_device_error: { type: 'boolean' },
      },
    },
    times: { type: 'integer', minimum: 1 },
  },
} as const

interface PlayerFields {
  fields?: Record<string, unknown>
}

export function registerSessionControls(control: FastifyInstance, context: ServerContext): void {
  control.post<{ Body: PlayerFields | null }>('/players', { schema: { body: playerSchema } }, async (request) => {
    const { player, sid } = context.state.createPlayer(request.body?.fields ?? {})
    // The `sid` is what the session reply looks the player up by, while `uuid` is the key for the
    // update route below.
    return { uuid: player.uuid, sid }
  })
  control.post<{ Params: { uuid: string }; Body: Required<PlayerFields> }>(
    '/players/:uuid',
    { schema: { body: playerUpdateSchema } },
    async (request, reply) => {
      const player = context.state.updatePlayer(request.params.uuid, request.body.fields)
      return player ?? reply.code(404).send({ error: 'no such player' })
    },
  )

  control.post<{ Body: { fields: SessionOverrideFields; times?: number } }>(
    '/session-reply',
    { schema: { body: sessionReplySchema } },
    async (request) => {
      // Calls add up: each override keeps its own count, and on a shared field the later one wins.
      // Without `times` it stays until cleared.
      context.sessionOverrides.add(request.body.fields, request.body.times)
      return {}
    },
  )
  control.delete('/session-reply', async () => {
    context.sessionOverrides.clear()
    return {}
  })
}
