// The record of what the client sent and got: API calls as they arrived and socket frames both ways.
// Routes append to it; the control API reads and clears it so browser tests can check the wire.
import { pushBounded } from '../bounded'

/** Name and value pairs in the order they stood on the wire. */
export type Pairs = [string, string][]

export interface HttpLogEntry {
  method: string
  /** Path without the query string. */
  path: string
  query: Pairs
  /** Header names are lower case; repeated headers are joined with ", ". */
  headers: Record<string, string>
  /** Form-encoded body fields; empty for GET and for bodies that are not form-encoded. */
  form: Pairs
  /** Milliseconds since 1970 when the request arrived. */
  time: number
}

export type SocketDirection = 'in' | 'out'

export interface SocketLogEntry {
  direction: SocketDirection
  /** The session id the connection last carried, or null before any frame named one. */
  sid: string | null
  /** The parsed frame, or the raw text when it was not JSON. */
  frame: unknown
  time: number
}

const LIMIT = 10_000

export class TrafficLog {
  http: HttpLogEntry[] = []
  socket: SocketLogEntry[] = []

  addHttp(entry: HttpLogEntry): void {
    pushBounded(this.http, entry, LIMIT)
  }

  addSocket(entry: SocketLogEntry): void {
    pushBounded(this.socket, entry, LIMIT)
  }

  clear(): void {
    this.http = []
    this.socket = []
  }
}
