// Control routes for the storage and service buildings: a building of a kind put up in a player's
// home town, as the home builder would leave it, so a test can walk into a keep or a wayvessel
// without building one first.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

const builtSchema = {
  type: 'object',
  required: ['shopType', 'name', 'tile'],
  additionalProperties: false,
  properties: {
    shopType: { type: 'integer', minimum: 0, maximum: 25 },
    name: { type: 'string' },
    sprite: { type: 'string' },
    tile: {
      type: 'object',
      required: ['x', 'y'],
      properties: { x: { type: 'integer' }, y: { type: 'integer' } },
    },
  },
} as const

interface BuiltBody {
  shopType: number
  name: string
  sprite?: string
  tile: { x: number; y: number }
}

export function registerBuildingControls(control: FastifyInstance, context: ServerContext): void {
  control.post<{ Params: { uuid: string }; Body: BuiltBody }>(
    '/players/:uuid/buildings',
    { schema: { body: builtSchema } },
    async (request, reply) => {
      const owner = request.params.uuid
      if (!context.state.players.has(owner)) return reply.code(404).send({ error: 'no such player' })
      const { shopType, name, tile } = request.body
      const sprite = request.body.sprite ?? 'img/buildings/hall.png'
      const doorway = { x: tile.x + 2, y: tile.y + 4 }
      return { uuid: context.towns.build({ name, type: 'building', sprite, doorway, tile, shopType, owner }).uuid }
    },
  )
}
