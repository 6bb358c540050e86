// Control route over a player's timed effects, each with the seconds it has left.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

interface ActiveItemsBody {
  items: ({ expires: number | null } & Record<string, unknown>)[]
}

const activeItemsSchema = {
  type: 'object',
  required: ['items'],
  additionalProperties: false,
  properties: {
    items: {
      type: 'array',
      items: {
        type: 'object',
        required: ['expires'],
        properties: { expires: { type: ['number', 'null'], minimum: 0 }, name: { type: 'string' } },
      },
    },
  },
} as const

export function registerItemControls(control: FastifyInstance, context: ServerContext): void {
  control.post<{ Params: { uuid: string }; Body: ActiveItemsBody }>(
    '/players/:uuid/active-items',
    { schema: { body: activeItemsSchema } },
    async (request, reply) =>
      context.state.updatePlayer(request.params.uuid, { active_items: request.body.items }) ??
      reply.code(404).send({ error: 'no such player' }),
  )
}
