// The test control API under /__control/: the reset, and the calls each feature adds (logs, scripted
// replies, players, pushes, battles and the like). Registered only when asked for, and it answers
// only loopback callers that name a loopback host (so a rebinding page cannot read it) and send its
// own header (so a page of another origin cannot post to it without a preflight, which it never
// allows). Every call of every feature is behind these checks, as all are registered inside them.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { resetContext, type ServerContext } from '../context'
import { FEATURES } from '../features'

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address)
}

const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i

/** Whether a Host header names this machine by a loopback name or address, with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host)
}

/** The header every control call carries; a browser sends a header of its own only after a preflight. */
export const CONTROL_HEADER = 'x-kesh-control'

export async function registerControlRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  await app.register(
    async (control) => {
      control.addHook('onRequest', async (request: FastifyRequest, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.code(403).send({ error: 'the control API answers loopback callers only' })
        }
        if (!isLoopbackHost(request.headers.host)) {
          return reply.code(403).send({ error: 'the control API answers requests to a loopback host only' })
        }
        if (request.headers[CONTROL_HEADER] === undefined) {
          return reply
            .code(403)
            .send({ error: `the control API answers requests with the ${CONTROL_HEADER} header only` })
        }
      })

      control.post('/reset', async () => {
        resetContext(context)
        return {}
      })

      for (const feature of FEATURES) feature.controls?.(control, context)
    },
    { prefix: '/__control' },
  )
}
