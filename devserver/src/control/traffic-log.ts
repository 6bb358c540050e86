// The record of what the client sent and got: API calls as they arrived and socket frames both ways.
// Routes append to it; the control API reads and clears it so browser tests can check the wire. Only
// a server with the control API keeps it, as nothing else reads it, and it is bounded by bytes.
import { SizedLog } from '../bounded'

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

/** Each of the two logs keeps at most this many entries, and at most this many bytes of their JSON. */
const COUNT_LIMIT = 10_000
const BYTE_LIMIT = 8 * 1024 * 1024

/** The entry's size as JSON text; null for one that cannot be written as JSON (a cycle, a bigint). */
function jsonBytes(entry: object): number | null {
  try {
    return Buffer.byteLength(JSON.stringify(entry))
  } catch {
    return null
  }
}

/** Stands in the log for a frame that cannot be written out, so the log still shows that one came. */
export const UNWRITABLE_FRAME = '[a frame that cannot be written as JSON]'

export class TrafficLog {
  readonly #http = new SizedLog<HttpLogEntry>(BYTE_LIMIT, COUNT_LIMIT)
  readonly #socket = new SizedLog<SocketLogEntry>(BYTE_LIMIT, COUNT_LIMIT)

  /** `keeping` false makes a log that keeps nothing, for a server whose control API is off. */
  constructor(readonly keeping: boolean) {}

  get http(): readonly HttpLogEntry[] {
    return this.#http.entries
  }

  get socket(): readonly SocketLogEntry[] {
    return this.#socket.entries
  }

  addHttp(entry: HttpLogEntry): void {
    if (!this.keeping) return
    const bytes = jsonBytes(entry)
    if (bytes !== null) this.#http.push(entry, bytes)
  }

  /** Logging never throws: a frame the log cannot write is kept as a stand-in text. */
  addSocket(entry: SocketLogEntry): void {
    if (!this.keeping) return
    const bytes = jsonBytes(entry)
    if (bytes !== null) this.#socket.push(entry, bytes)
    else {
      const standIn = { ...entry, frame: UNWRITABLE_FRAME }
      this.#socket.push(standIn, jsonBytes(standIn) ?? UNWRITABLE_FRAME.length)
    }
  }

  clear(): void {
    this.#http.clear()
    this.#socket.clear()
  }
}
