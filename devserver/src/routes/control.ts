// The test control API under /__control/: request and socket logs, scripted replies, players,
// socket pushes and crash reports. Registered only when asked for, and it answers only loopback
// callers that name a loopback host (so a rebinding page cannot read it) and send its own header
// (so a page of another origin cannot post to it without a preflight, which it never allows).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { resetContext, type ServerContext } from '../context'
import type { ScriptRequest } from '../control/scripted-replies'
import { registerGameControls } from './control-game'
import { registerPlayerControls } from './control-players'
import { registerRaidControls } from '../raids/raid-controls'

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

const anyJson = {}
const fieldsObject = { type: 'object' }

const scriptSchema = {
  type: 'object',
  required: ['path', 'reply'],
  additionalProperties: false,
  properties: {
    method: { enum: ['GET', 'POST'] },
    path: { type: 'string', minLength: 1 },
    times: { type: 'integer', minimum: 1 },
    reply: {
      type: 'object',
      additionalProperties: false,
      properties: {
        body: anyJson,
        status: { type: 'integer', minimum: 100, maximum: 599 },
        delayMs: { type: 'number', minimum: 0, maximum: 600_000 },
        raw: { type: 'string' },
        drop: { type: 'boolean' },
      },
    },
  },
} as const

const playerSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { fields: fieldsObject },
} as const

const playerUpdateSchema = {
  type: 'object',
  required: ['fields'],
  additionalProperties: false,
  properties: { fields: fieldsObject },
} as const

const pushSchema = {
  type: 'object',
  required: ['frame'],
  additionalProperties: false,
  properties: { frame: { type: 'object' }, sid: { type: 'string' } },
} as const

interface PlayerFields {
  fields?: Record<string, unknown>
}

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

      control.get('/log', async () => ({ http: context.traffic.http, socket: context.traffic.socket }))
      control.delete('/log', async () => {
        context.traffic.clear()
        return {}
      })

      control.post<{ Body: ScriptRequest }>('/script', { schema: { body: scriptSchema } }, async (request) => {
        context.scripts.add(request.body)
        return { pending: context.scripts.pending }
      })
      control.delete('/script', async () => {
        context.scripts.clear()
        return { pending: 0 }
      })

      control.post<{ Body: PlayerFields | null }>('/players', { schema: { body: playerSchema } }, async (request) => {
        const { player, sid } = context.state.createPlayer(request.body?.fields ?? {})
        return { uuid: player.uuid, sid }
      })
      control.post<{ Params: { uuid: string }; Body: Required<PlayerFields> }>(
        '/players/:uuid',
        { schema: { body: playerUpdateSchema } },
        async (request, reply) => {
          const player = context.state.updatePlayer(request.params.uuid, request.body.fields)
          return player ?? reply.code(404).send({ error: 'no such player' })
        },
      )

      control.post<{ Body: { frame: Record<string, unknown>; sid?: string } }>(
        '/socket/push',
        { schema: { body: pushSchema } },
        async (request) => ({ delivered: context.sockets.push(request.body.frame, request.body.sid) }),
      )

      control.get('/crashes', async () => ({ reports: context.crashes.entries }))
      control.delete('/crashes', async () => {
        context.crashes.clear()
        return {}
      })

      control.post('/reset', async () => {
        resetContext(context)
        return {}
      })

      registerPlayerControls(control, context)
      registerGameControls(control, context)
      registerRaidControls(control, context)
    },
    { prefix: '/__control' },
  )
}
