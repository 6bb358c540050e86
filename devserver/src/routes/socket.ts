// The game socket at /socket/: reads each text frame, answers it from the method table, and keeps
// the connection's latest sid for pushes. Frames that cannot be read are logged and dropped, and no
// frame, however it is built, ends the process. Only pages this server serves may open it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { RawData } from 'ws'
import type { ServerContext } from '../context'
import { nestedDeeperThan, readJson } from '../json'
import type { Answer } from '../socket/frames'
import { answerFrame, toRequestFrame } from '../socket/socket-methods'
import type { SocketConnection } from '../socket/socket-hub'
import { FEATURES } from '../features'
import { deliverPushes } from '../socket/deliver-pushes'
import { isAllowedOrigin } from './socket-origins'

/** The largest frame taken; a longer one closes the connection (1009). The client's frames are a few kB. */
export const MAX_FRAME_BYTES = 1024 * 1024

/** The deepest nesting of lists and records a frame may have; the client's frames nest a handful. */
export const MAX_FRAME_DEPTH = 32

/** How much of a frame that is not a request the log keeps: enough to see what it was. */
const LOGGED_GARBAGE_CHARS = 4096

function frameText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8')
  return Buffer.from(data instanceof ArrayBuffer ? new Uint8Array(data) : data).toString('utf8')
}

/** The reply (unless a fault dropped it), then the frames it brings to other players. */
function deliver(context: ServerContext, connection: SocketConnection, answer: Answer, withReply: boolean): void {
  if (withReply && answer.reply) context.sockets.send(connection, answer.reply)
  deliverPushes(context, answer.pushes)
}

/** A connection went: when it was its player's last, each feature tells the others (a lobby left, a search ended). */
function closed(context: ServerContext, connection: SocketConnection): void {
  context.sockets.remove(connection)
  const player = context.state.playerForSession(connection.lastSid ?? undefined)
  if (!player || context.sockets.reaches(context.state.sessionsOf(player.uuid))) return
  deliverPushes(
    context,
    FEATURES.flatMap((feature) => feature.playerGone?.(context, player.uuid) ?? []),
  )
}

/** The parsed frame when it is JSON nested no deeper than a request can be; null otherwise. */
function readFrame(text: string): { value: unknown } | null {
  const json = readJson(text)
  if (!json.ok || nestedDeeperThan(json.value, MAX_FRAME_DEPTH)) return null
  return { value: json.value }
}

function onMessage(app: FastifyInstance, context: ServerContext, connection: SocketConnection, data: RawData): void {
  const text = frameText(data)
  const parsed = readFrame(text)
  const frame = parsed ? toRequestFrame(parsed.value) : null
  if (frame) connection.lastSid = frame.sid ?? null
  context.traffic.addSocket({
    direction: 'in',
    sid: connection.lastSid,
    frame: parsed ? parsed.value : text.slice(0, LOGGED_GARBAGE_CHARS),
    time: Date.now(),
  })
  if (!frame) {
    app.log.warn({ length: text.length }, 'ignored a socket frame that is not a request')
    return
  }
  const answer = answerFrame(context, frame)
  const fault = context.socketFaults.take(frame.method)
  if (fault?.action === 'delay') setTimeout(() => deliver(context, connection, answer, true), fault.delayMs ?? 0)
  else deliver(context, connection, answer, fault?.action !== 'drop')
}

/** Refuses the upgrade for a page of another site: a browser always names the page's origin. */
async function checkOrigin(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (isAllowedOrigin(request.headers.origin, request.headers.host)) return
  await reply.code(403).send({ error: 'the socket answers the pages this server serves only' })
}

export function registerSocketRoute(app: FastifyInstance, context: ServerContext): void {
  app.get('/socket/', { websocket: true, preValidation: checkOrigin }, (socket) => {
    const connection = context.sockets.add(socket)

    socket.on('message', (data) => {
      // A handler's fault is the server's bug, never the sender's way to stop every other player.
      try {
        onMessage(app, context, connection, data)
      } catch (error) {
        app.log.error({ err: error }, 'a socket frame could not be answered')
      }
    })
    socket.on('close', () => closed(context, connection))
    socket.on('error', (error) => {
      app.log.warn({ err: error }, 'socket connection failed')
      closed(context, connection)
    })
  })
}
