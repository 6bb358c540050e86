// Control routes over a player's fishing session: queue what the next catches give, or end the
// session at its next poll, so a test meets a battle or the session's end when it wants.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

const fishingSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    answers: { type: 'array', items: { enum: ['item', 'battle'] }, maxItems: 20 },
    finish: { type: 'boolean' },
  },
} as const

export function registerFishingControls(control: FastifyInstance, context: ServerContext): void {
  control.post<{ Params: { uuid: string }; Body: { answers?: ('item' | 'battle')[]; finish?: boolean } }>(
    '/players/:uuid/fishing',
    { schema: { body: fishingSchema } },
    async (request, reply) => {
      const session = context.fishing.latestOf(request.params.uuid)
      if (!session) return reply.code(404).send({ error: 'no fishing session' })
      session.answers.push(...(request.body.answers ?? []))
      if (request.body.finish === true) session.ending = true
      return { uuid: session.uuid, answers: session.answers, ending: session.ending }
    },
  )
}
