// Control routes that change one player the way the game would: a level gained with its skills,
// timed effects, a class or an item granted, which reach the client with the next reply, the
// player's world state, and a lost battle, which sends the hero to a town and tells the page.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import type { AwardedItem, UnlockedClass } from '../character/pending-rewards'
import type { WorldState } from '../world/world-states'
import { returnTown } from '../../../static/src/core/world/return-town'

interface LevelUpBody {
  level?: number
  learned?: { icon: string; name: string }[]
}

interface ActiveItemsBody {
  items: ({ expires: number | null } & Record<string, unknown>)[]
}

const levelUpSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    level: { type: 'integer', minimum: 1 },
    learned: {
      type: 'array',
      items: {
        type: 'object',
        required: ['icon', 'name'],
        additionalProperties: false,
        properties: { icon: { type: 'string' }, name: { type: 'string' } },
      },
    },
  },
} as const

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

const classSchema = {
  type: 'object',
  required: ['name', 'sprite'],
  additionalProperties: false,
  properties: { name: { type: 'string' }, sprite: { type: 'string' }, description: { type: 'string' } },
} as const

const awardSchema = {
  type: 'object',
  required: ['name', 'icon'],
  additionalProperties: false,
  properties: {
    name: { type: 'string' },
    icon: { type: 'string' },
    description: { type: 'string' },
    weight: { type: 'number', minimum: 0 },
    duration: { type: 'number', minimum: 0 },
    id: { type: 'integer' },
    type: { type: 'string' },
  },
} as const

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

export function registerPlayerControls(control: FastifyInstance, context: ServerContext): void {
  const { state } = context
  const noPlayer = { error: 'no such player' }

  control.post<{ Params: Params; Body: LevelUpBody | null }>(
    '/players/:uuid/level-up',
    { schema: { body: levelUpSchema } },
    async (request, reply) => {
      const player = state.players.get(request.params.uuid)
      if (!player) return reply.code(404).send(noPlayer)
      const level = request.body?.level ?? player.level + 1
      return state.updatePlayer(player.uuid, { level, level_up: true, learned: request.body?.learned ?? [] })
    },
  )

  control.post<{ Params: Params; Body: ActiveItemsBody }>(
    '/players/:uuid/active-items',
    { schema: { body: activeItemsSchema } },
    async (request, reply) =>
      state.updatePlayer(request.params.uuid, { active_items: request.body.items }) ?? reply.code(404).send(noPlayer),
  )

  control.post<{ Params: Params; Body: UnlockedClass }>(
    '/players/:uuid/class-unlock',
    { schema: { body: classSchema } },
    async (request, reply) => {
      if (!state.players.has(request.params.uuid)) return reply.code(404).send(noPlayer)
      context.rewards.addClass(request.params.uuid, request.body)
      return {}
    },
  )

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

  control.post<{ Params: Params; Body: AwardedItem }>(
    '/players/:uuid/award',
    { schema: { body: awardSchema } },
    async (request, reply) => {
      if (!state.players.has(request.params.uuid)) return reply.code(404).send(noPlayer)
      context.rewards.addItem(request.params.uuid, request.body)
      return {}
    },
  )
}
