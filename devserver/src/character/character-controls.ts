// Control routes that change a character the way the game would: a level gained with its skills,
// monsters of a kind felled (for the codex), and a class or an item granted, which reach the client
// with the next reply that carries one.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import type { AwardedItem, UnlockedClass } from './pending-rewards'

/**
 * Each route takes a player's uuid from the path, answers 404 when the state has no such player,
 * and otherwise applies the change. A level gain is written straight into the player's record and
 * the updated record is the reply. Classes, items and codex kills go to separate stores on the
 * server context, keyed by the same uuid, and those routes reply with an empty object. The schemas
 * are checked before a handler runs, so the handlers use the body without testing it again.
 */
interface LevelUpBody {
  level?: number
  learned?: { icon: string; name: string }[]
}

/**
 * Null is accepted so that a plain level-up can be posted without a body; the handler then falls
 * back to its defaults.
 */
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

const classSchema = {
  type: 'object',
  required: ['name', 'sprite'],
  additionalProperties: false,
  properties: { name: { type: 'string' }, sprite: { type: 'string' }, description: { type: 'string' } },
} as const

/**
 * Only the name and icon must be given. Weight and duration may be 0 or fractional but not
 * negative.
 */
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

/**
 * The minimum of 1 means a call can only add kills, never take them back.
 */
const codexKillsSchema = {
  type: 'object',
  required: ['type_id', 'count'],
  additionalProperties: false,
  properties: { type_id: { type: 'integer' }, count: { type: 'integer', minimum: 1 } },
} as const

type Params = { uuid: string }

export function registerCharacterControls(control: FastifyInstance, context: ServerContext): void {
  const { state } = context
  const noPlayer = { error: 'no such player' }

  control.post<{ Params: Params; Body: LevelUpBody | null }>(
    '/players/:uuid/level-up',
    { schema: { body: levelUpSchema } },
    async (request, reply) => {
      const player = state.players.get(request.params.uuid)
      if (!player) return reply.code(404).send(noPlayer)
      // Without a level the player gains one, so 7 becomes 8; a given level is set as it stands,
      // even below the current one. The learned list is written each time, empty by default, so
      // skills from an earlier level-up do not show again.
      const level = request.body?.level ?? player.level + 1
      return state.updatePlayer(player.uuid, { level, level_up: true, learned: request.body?.learned ?? [] })
    },
  )

  control.post<{ Params: Params; Body: UnlockedClass }>(
    '/players/:uuid/class-unlock',
    { schema: { body: classSchema } },
    async (request, reply) => {
      if (!state.players.has(request.params.uuid)) return reply.code(404).send(noPlayer)
      // The class is queued as a reward here; the player's current class stays unchanged by this
      // route.
      context.rewards.addClass(request.params.uuid, request.body)
      return {}
    },
  )

  control.post<{ Params: Params; Body: { type_id: number; count: number } }>(
    '/players/:uuid/codex-kills',
    { schema: { body: codexKillsSchema } },
    async (request, reply) => {
      if (!state.players.has(request.params.uuid)) return reply.code(404).send(noPlayer)
      context.codexKills.add(request.params.uuid, request.body.type_id, request.body.count)
      return {}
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
