// Control routes over a player's world: the world state laid over what the player has found, a
// lost battle, which sends the hero to a town and tells the page, and monsters and chests placed for
// the player on tiles of the test's choice (by default the hero's own), which the player's region
// replies then list and which the player may fight or open like those the world holds.
import type { FastifyInstance } from 'fastify'
import { returnTown } from '../../../static/src/core/world/return-town'
import type { ServerContext } from '../context'
import { MONSTER_TYPES, ROAMING_TYPES, type MonsterKey } from '../battle/monster-types'
import { sharedWorld } from './generated-world'
import { knownTile } from './hero-stride'
import { placedMonster, regionAt, regionName, tierLevels, MONSTER_BATTLESPEC, type Tile } from './region-rules'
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

const tileProperties = { x: { type: 'integer', minimum: 0 }, y: { type: 'integer', minimum: 0 } } as const

const monsterSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    ...tileProperties,
    level: { type: 'integer', minimum: 1 },
    kind: { enum: [...ROAMING_TYPES] },
    is_berserk: { type: 'boolean' },
  },
} as const

const chestSchema = {
  type: 'object',
  required: ['uuid'],
  additionalProperties: false,
  properties: { ...tileProperties, uuid: { type: 'string', minLength: 1, maxLength: 200 } },
} as const

interface PlacedTile {
  x?: number
  y?: number
}

/** The scope on which a test build's page raises the signal a frame names (the test hooks hear it). */
export const TEST_SIGNAL_SCOPE = 'keshtest:signal'

type Params = { uuid: string }

export function registerWorldControls(control: FastifyInstance, context: ServerContext): void {
  const { state } = context
  const noPlayer = { error: 'no such player' }
  const noRegion = { error: 'that tile lies in no region' }
  let monstersPlaced = 0

  /** The tile a body names, or the hero's own. */
  const tileOf = (body: PlacedTile | null, uuid: string): Tile | null => {
    const player = state.players.get(uuid)
    if (!player) return null
    return body?.x !== undefined && body.y !== undefined ? { x: body.x, y: body.y } : knownTile(player)
  }

  control.post<{
    Params: Params
    Body: (PlacedTile & { level?: number; kind?: MonsterKey; is_berserk?: boolean }) | null
  }>('/players/:uuid/monsters', { schema: { body: monsterSchema } }, async (request, reply) => {
    const tile = tileOf(request.body, request.params.uuid)
    if (!tile) return reply.code(404).send(noPlayer)
    const region = regionAt(sharedWorld(), tile)
    if (!region) return reply.code(400).send(noRegion)
    monstersPlaced += 1
    const kind = request.body?.kind ?? ROAMING_TYPES[0]
    const placed = placedMonster(
      {
        uuid: `monster-placed-${monstersPlaced}`,
        type: kind,
        name: MONSTER_TYPES[kind].name,
        level: request.body?.level ?? tierLevels(region.tier).lowest,
        tier: region.tier,
        is_berserk: request.body?.is_berserk ?? false,
        battlespec: MONSTER_BATTLESPEC,
        area: regionName(region),
      },
      tile,
    )
    context.sightings.placeMonster(request.params.uuid, { ...placed, region: region.key })
    return placed.entity
  })

  control.post<{ Params: Params; Body: PlacedTile & { uuid: string } }>(
    '/players/:uuid/chests',
    { schema: { body: chestSchema } },
    async (request, reply) => {
      const tile = tileOf(request.body, request.params.uuid)
      if (!tile) return reply.code(404).send(noPlayer)
      const region = regionAt(sharedWorld(), tile)
      if (!region) return reply.code(400).send(noRegion)
      const chest = { uuid: request.body.uuid, tile, region: region.key }
      context.sightings.place(request.params.uuid, chest)
      return chest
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
}
