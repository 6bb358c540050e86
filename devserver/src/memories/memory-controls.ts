// Control routes over memory hunts: a hunt started for a player around the hero, of every node kind
// or of the kinds a test names, as the hunt item would start one.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { sharedWorld } from '../world/generated-world'

const huntSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { types: { type: 'array', items: { type: 'string', minLength: 1 }, minItems: 1, maxItems: 20 } },
} as const

export function registerMemoryControls(control: FastifyInstance, context: ServerContext): void {
  control.post<{ Params: { uuid: string }; Body: { types?: string[] } | null }>(
    '/players/:uuid/memory-hunt',
    { schema: { body: huntSchema } },
    async (request, reply) => {
      const player = context.state.players.get(request.params.uuid)
      if (!player) return reply.code(404).send({ error: 'no such player' })
      const hero = { x: player.location.longitude, y: player.location.latitude }
      return context.memoryHunts.start(sharedWorld(), player.uuid, hero, request.body?.types)
    },
  )
}
