// Control routes over a player's items: the timed effects, each with the seconds it has left, and
// the bag itself, replaced by the items a test gives (each stamped with its uuid and time).
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import type { InventoryItem } from '../fixtures/inventory'
import { stamped } from './bag'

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

/** The largest bag a test may give, in bytes. */
const INVENTORY_BODY_LIMIT = 32 * 1024 * 1024

const inventorySchema = {
  type: 'object',
  required: ['items'],
  additionalProperties: false,
  properties: {
    items: {
      type: 'array',
      items: {
        type: 'object',
        required: ['type', 'id', 'count', 'name', 'icon'],
        properties: {
          type: { type: 'string' },
          id: { anyOf: [{ type: 'number' }, { type: 'string' }] },
          count: { type: 'integer', minimum: 1 },
          name: { type: 'string' },
          icon: { type: 'string' },
        },
      },
    },
  },
} as const

export function registerItemControls(control: FastifyInstance, context: ServerContext): void {
  control.post<{ Params: { uuid: string }; Body: { items: InventoryItem[] } }>(
    '/players/:uuid/inventory',
    // A bag of thousands of items, as the heavy-inventory warning and the bench need, is several MB.
    { schema: { body: inventorySchema }, bodyLimit: INVENTORY_BODY_LIMIT },
    async (request, reply) => {
      const { state } = context
      if (!state.players.has(request.params.uuid)) return reply.code(404).send({ error: 'no such player' })
      const now = state.clock.now()
      const items = request.body.items.map((item) =>
        typeof item.uuid === 'string' ? item : stamped(item, state.nextItemUuid(), now),
      )
      state.inventories.set(request.params.uuid, items)
      return { count: items.length }
    },
  )
  control.post<{ Params: { uuid: string }; Body: ActiveItemsBody }>(
    '/players/:uuid/active-items',
    { schema: { body: activeItemsSchema } },
    async (request, reply) =>
      context.state.updatePlayer(request.params.uuid, { active_items: request.body.items }) ??
      reply.code(404).send({ error: 'no such player' }),
  )
}
