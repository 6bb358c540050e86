// Control route over recovery: the code a player would have been mailed, the newest asked for as
// the name or address given (or the newest at all).
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

export function registerAccountControls(control: FastifyInstance, context: ServerContext): void {
  control.get<{ Querystring: { email?: string } }>('/logincode', async (request, reply) => {
    const issued = context.recovery.latest(request.query.email, context.clock.now())
    if (!issued) return reply.code(404).send({ error: 'no recovery code was asked for' })
    return { code: issued.code, address: issued.address, requestedAs: issued.requestedAs, expiresAt: issued.expiresAt }
  })
}
