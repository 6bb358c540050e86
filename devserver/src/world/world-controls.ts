// Control routes over a player's world: the world state laid over what the player has found, and a
// lost battle, which sends the hero to a town and tells the page.
import type { FastifyInstance } from 'fastify'
import { returnTown } from '../../../static/src/core/world/return-town'
import type { ServerContext } from '../context'
import type { WorldState } from './world-states'

const worldStateSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    waygates: { type: 'array', items: { type: 'string' } },
    towns_last_visited: { type: 'object', additionalProperties: { type: 'string' } },
    next_travel: { type: ['number', 'null'] },
  },
} as const

const defeatSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { entity_uuid: { type: 'string' } },
} as const

/** The scope on which a test build's page raises the signal a frame names (the test hooks hear it). */
export const TEST_SIGNAL_SCOPE = 'keshtest:signal'

type Params = { uuid: string }

export function registerWorldControls(control: FastifyInstance, context: ServerContext): void {
  const { state } = context
  const noPlayer = { error: 'no such player' }

  control.post<{ Params: Params; Body: Partial<WorldState> }>(
    '/players/:uuid/world',
    { schema: { body: worldStateSchema } },
    async (request, reply) => {
      if (!state.players.has(request.params.uuid)) return reply.code(404).send(noPlayer)
      return Object.assign(context.worlds.of(request.params.uuid), request.body)
    },
  )

  // A lost battle as the battle server ends one: the hero is put on the town of the latest visit the
  // places table knows (home without one), and the player's pages hear PLAYER_DEFEATED.
  control.post<{ Params: Params; Body: { entity_uuid?: string } | null }>(
    '/players/:uuid/defeat',
    { schema: { body: defeatSchema } },
    async (request, reply) => {
      const player = state.players.get(request.params.uuid)
      if (!player) return reply.code(404).send(noPlayer)
      const town = returnTown(context.worlds.of(player.uuid).towns_last_visited)
      const { x, y } = town.worldmap_tile
      state.updatePlayer(player.uuid, { location: { latitude: y, longitude: x } })
      const argument = request.body?.entity_uuid ?? 'control-battle'
      const frame = { success: true, scope: TEST_SIGNAL_SCOPE, result: { signal: 'PLAYER_DEFEATED', argument } }
      return { town: town.uuid, delivered: context.sockets.pushToSessions(frame, state.sessionsOf(player.uuid)) }
    },
  )
}
