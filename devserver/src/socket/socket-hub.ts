// The open socket connections with the session id each one last sent, and pushes to them.
// The socket route adds and removes connections; the control API pushes frames through here.
import type { WebSocket } from 'ws'
import type { TrafficLog } from '../control/traffic-log'

export interface SocketConnection {
  readonly socket: WebSocket
  /** The sid of the connection's latest request frame; null when that frame carried none. */
  lastSid: string | null
}

export class SocketHub {
  readonly #connections = new Set<SocketConnection>()

  constructor(private readonly traffic: TrafficLog) {}

  add(socket: WebSocket): SocketConnection {
    const connection: SocketConnection = { socket, lastSid: null }
    this.#connections.add(connection)
    return connection
  }

  remove(connection: SocketConnection): void {
    this.#connections.delete(connection)
  }

  /** Sends one frame as JSON text on one connection and logs it. */
  send(connection: SocketConnection, frame: object): boolean {
    if (connection.socket.readyState !== connection.socket.OPEN) return false
    connection.socket.send(JSON.stringify(frame))
    this.traffic.addSocket({ direction: 'out', sid: connection.lastSid, frame, time: Date.now() })
    return true
  }

  /** Sends to every open connection, or only those whose latest frame carried `sid`; returns how many. */
  push(frame: object, sid?: string): number {
    return this.pushWhere(frame, (connection) => sid === undefined || connection.lastSid === sid)
  }

  /** Sends to the connections whose latest frame carried one of `sids` (one player's devices). */
  pushToSessions(frame: object, sids: ReadonlySet<string>): number {
    return this.pushWhere(frame, (connection) => connection.lastSid !== null && sids.has(connection.lastSid))
  }

  /** Whether an open connection's latest frame carried one of `sids` (the player is still there). */
  reaches(sids: ReadonlySet<string>): boolean {
    for (const connection of this.#connections) {
      if (connection.lastSid !== null && sids.has(connection.lastSid)) return true
    }
    return false
  }

  /** Cuts the connections whose latest frame carried one of `sids`, as a network drop would; returns how many. */
  dropSessions(sids: ReadonlySet<string>): number {
    let dropped = 0
    for (const connection of [...this.#connections]) {
      if (connection.lastSid === null || !sids.has(connection.lastSid)) continue
      connection.socket.terminate()
      this.#connections.delete(connection)
      dropped += 1
    }
    return dropped
  }

  private pushWhere(frame: object, wanted: (connection: SocketConnection) => boolean): number {
    let delivered = 0
    for (const connection of this.#connections) {
      if (wanted(connection) && this.send(connection, frame)) delivered += 1
    }
    return delivered
  }
}
