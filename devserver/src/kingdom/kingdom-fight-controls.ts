// Control routes over a kingdom's fights: how its raids stand, a running raid's health set, and a
// gauntlet floor decided as if its match had been fought.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { currentFloor, decideFloor } from './kingdom-gauntlet'
import { RAID_KINDS } from './kingdom-raids'

/**
 * The minimum of 1 means a raid can be brought to the brink of its end here, but its health cannot
 * be set to 0.
 */
const healthSchema = {
  type: 'object',
  required: ['monster_hp'],
  additionalProperties: false,
  properties: { monster_hp: { type: 'integer', minimum: 1 } },
} as const

const floorSchema = {
  type: 'object',
  required: ['won'],
  additionalProperties: false,
  properties: { won: { type: 'boolean' } },
} as const

export function registerKingdomFightControls(control: FastifyInstance, context: ServerContext): void {
  const { kingdoms } = context
  const noKingdom = { error: 'no such kingdom' }

  control.get<{ Params: { uuid: string } }>('/kingdoms/:uuid/raids', async (request, reply) => {
    const kingdom = kingdoms.get(request.params.uuid)
    if (!kingdom) return reply.code(404).send(noKingdom)
    // Answers with one entry for each raid kind, including kinds this kingdom has no record of.
    // Those carry explicit nulls, because JSON would drop an undefined field.
    return {
      raids: RAID_KINDS.map((kind) => {
        const kept = kingdom.raids.get(kind.uuid)
        const run = kept?.run
        return {
          uuid: kind.uuid,
          damage_limit: kept?.damageLimit ?? null,
          run: run ? { uuid: run.uuid, monster_hp: run.monster_hp, active: run.active, log: run.log } : null,
        }
      }),
    }
  })

  control.post<{ Params: { uuid: string; kind: string }; Body: { monster_hp: number } }>(
    '/kingdoms/:uuid/raids/:kind',
    { schema: { body: healthSchema } },
    async (request, reply) => {
      // The optional chain turns an unknown kingdom, an unknown kind and a raid not yet run into
      // undefined, so they share one 404 with a run that is over.
      const run = kingdoms.get(request.params.uuid)?.raids.get(request.params.kind)?.run
      if (!run?.active) return reply.code(404).send({ error: 'no running raid of that kind' })
      // Capped at the run's full health: asking for 800 on a raid of 500 sets 500, and the reply
      // shows the value really set.
      run.monster_hp = Math.min(run.total_hp, request.body.monster_hp)
      return { monster_hp: run.monster_hp }
    },
  )

  control.post<{ Params: { uuid: string }; Body: { won: boolean } }>(
    '/kingdoms/:uuid/gauntlet/current',
    { schema: { body: floorSchema } },
    async (request, reply) => {
      const kingdom = kingdoms.get(request.params.uuid)
      const floor = currentFloor(kingdom?.gauntlet ?? null)
      if (!kingdom || !floor) return reply.code(404).send({ error: 'no floor to decide' })
      // Goes through the same rule as a fought match, so a third loss ends the gauntlet and
      // deciding the last floor with fewer losses pays the glims. The floor is changed in place,
      // so the status below is already 0 for a win or 1 for a loss.
      decideFloor(kingdom, floor, request.body.won)
      return { uuid: floor.uuid, status: floor.status }
    },
  )
}
