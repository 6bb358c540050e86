// The game socket at /socket/: reads each text frame, answers it from the method table, and keeps
// the connection's latest sid for pushes. Frames that cannot be read are logged and dropped.
import type { FastifyInstance } from 'fastify'
import type { RawData } from 'ws'
import type { ServerContext } from '../context'
import { readJson } from '../json'
import type { Answer } from '../socket/frames'
import { answerFrame, toRequestFrame } from '../socket/socket-methods'
import type { SocketConnection } from '../socket/socket-hub'
import { FEATURES } from '../features'
import { deliverPushes } from '../socket/deliver-pushes'

/** The largest frame taken; a longer one closes the connection (1009). The client's frames are a few kB. */
export const MAX_FRAME_BYTES = 1024 * 1024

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

export function registerSocketRoute(app: FastifyInstance, context: ServerContext): void {
  app.get('/socket/', { websocket: true }, (socket) => {
    const connection = context.sockets.add(socket)

    socket.on('message', (data) => {
      const text = frameText(data)
      const json = readJson(text)
      const frame = json.ok ? toRequestFrame(json.value) : null
      if (frame) connection.lastSid = frame.sid ?? null
      context.traffic.addSocket({
        direction: 'in',
        sid: connection.lastSid,
        frame: json.ok ? json.value : text,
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
    })
    socket.on('close', () => closed(context, connection))
    socket.on('error', (error) => {
      app.log.warn({ err: error }, 'socket connection failed')
      closed(context, connection)
    })
  })
}
