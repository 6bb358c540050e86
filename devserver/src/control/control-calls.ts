// The control API's own calls: the request and socket logs, scripted replies, frames pushed over the
// socket, the crash reports received, faults on the socket and dropped connections, and the
// server's clock.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import type { ScriptRequest } from './scripted-replies'
import type { SocketFault } from './socket-faults'

/**
 * An empty JSON schema accepts every value, so a scripted body may be an object, a list, a string
 * or null.
 */
const anyJson = {}

/**
 * Only the path and a reply object are required; since no field inside the reply is, an empty
 * reply object passes too. The delay is capped at 600,000 ms, which is ten minutes.
 */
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

const pushSchema = {
  type: 'object',
  required: ['frame'],
  additionalProperties: false,
  properties: { frame: { type: 'object' }, sid: { type: 'string' } },
} as const

/**
 * Only the action is required. The schema sets no default for times, so the route fills it in
 * before storing the fault.
 */
const faultSchema = {
  type: 'object',
  required: ['action'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', minLength: 1 },
    action: { enum: ['drop', 'delay'] },
    delayMs: { type: 'number', minimum: 0, maximum: 600_000 },
    times: { type: 'integer', minimum: 1 },
  },
} as const

const dropSchema = {
  type: 'object',
  required: ['uuid'],
  additionalProperties: false,
  properties: { uuid: { type: 'string' } },
} as const

/**
 * The minimum of 0 means this call can't turn the clock back; the control feature's reset does
 * that by zeroing the offset.
 */
const clockSchema = {
  type: 'object',
  required: ['advanceMs'],
  additionalProperties: false,
  properties: { advanceMs: { type: 'number', minimum: 0 } },
} as const

/**
 * The Body type parameters below exist only at compile time. The schema given to each route is
 * what checks the body at run time, before the handler runs, so a schema and its type must change
 * together.
 */
export function registerControlCalls(control: FastifyInstance, context: ServerContext): void {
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

  // Without a sid, push gets undefined as its second argument.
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

  control.post<{ Body: SocketFault }>('/socket/faults', { schema: { body: faultSchema } }, async (request) => {
    // A fault sent without times is stored with a count of 1, while a scripted reply above is
    // handed on exactly as it came.
    context.socketFaults.add({ ...request.body, times: request.body.times ?? 1 })
    return { pending: context.socketFaults.pending }
  })

  control.post<{ Body: { uuid: string } }>('/socket/drop', { schema: { body: dropSchema } }, async (request, reply) => {
    // Checking the player first tells an unknown uuid, answered with 404, from a known player.
    if (!context.state.players.has(request.body.uuid)) return reply.code(404).send({ error: 'no such player' })
    return { dropped: context.sockets.dropSessions(context.state.sessionsOf(request.body.uuid)) }
  })

  control.post<{ Body: { advanceMs: number } }>('/clock', { schema: { body: clockSchema } }, async (request) => {
    // Advances add up: two calls of 60,000 ms put the clock 120,000 ms ahead of its source. The
    // reply reads the time afterwards, so it already includes this step.
    context.clock.advance(request.body.advanceMs)
    return { now: context.clock.now() }
  })
}
