// Control routes over raids: a raid placed on a tile of the test's choice (a world raid or a global
// raid event), and a raid's state as the server keeps it.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import type { RaidContext } from './raids'
import { RAID_BOSSES, worldRaid } from '../world/region-raids'

/**
 * Lets a test set up a raid and then look at it. The POST builds a full entity from the few fields
 * given and places it in the shared raid store. The GET takes the uuid that POST answered with and
 * returns the entity as it stands, with its battle log, so damage done in between shows there.
 */
interface RaidBody {
  x: number
  y: number
  context?: RaidContext
  level?: number
  tier?: number
  hp?: number
  is_berserk?: boolean
  summoner?: string
  public?: boolean
  event?: string
}

const whole = { type: 'integer', minimum: 0 }

const raidSchema = {
  type: 'object',
  required: ['x', 'y'],
  additionalProperties: false,
  properties: {
    x: whole,
    y: whole,
    context: { enum: ['worldraid', 'realmraid'] },
    level: { type: 'integer', minimum: 1 },
    tier: { type: 'integer', minimum: 1 },
    hp: { type: 'integer', minimum: 1 },
    is_berserk: { type: 'boolean' },
    summoner: { type: 'string' },
    public: { type: 'boolean' },
    event: { type: 'string' },
  },
} as const

export function registerRaidControls(control: FastifyInstance, context: ServerContext): void {
  // Counts for as long as these routes are registered and sits outside the raid store, so clearing
  // the store doesn't restart it and a uuid isn't handed out twice.
  let placed = 0

  control.post<{ Body: RaidBody }>('/raids', { schema: { body: raidSchema } }, async (request) => {
    const body = request.body
    placed += 1
    const level = body.level ?? 10
    const raid = worldRaid(`raid-placed-${placed}`, RAID_BOSSES[0], { x: body.x, y: body.y }, body.tier ?? 1, level)
    // One figure sets both the total and the health left, so a placed raid starts whole: hp 50
    // gives 50 of 50.
    const hp = body.hp ?? raid.hp
    context.raids.place({
      ...raid,
      context: body.context ?? 'worldraid',
      hp,
      monster_hp: hp,
      is_berserk: body.is_berserk ?? false,
      summoner: body.summoner ?? null,
      public: body.public ?? true,
      event: body.event ?? null,
    })
    return { uuid: raid.uuid }
  })

  control.get<{ Params: { uuid: string } }>('/raids/:uuid', async (request, reply) => {
    const raid = context.raids.entity(request.params.uuid)
    if (!raid) return reply.code(404).send({ error: 'no such raid' })
    return { raid, summary: context.raids.log(raid.uuid) }
  })
}
