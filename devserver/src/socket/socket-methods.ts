// What the server answers to each socket request frame: a table from wire method to result.
// The socket route parses frames and hands them here; a method missing from the table is refused.

/** A client frame: {method, data, scope, sid}, as far as it could be read. */
export interface RequestFrame {
  method: string
  data: unknown
  scope: string | undefined
  sid: string | undefined
}

/** A server frame: {success, scope, result, message}. */
export interface ReplyFrame {
  success: boolean
  scope?: string
  result?: unknown
  message?: string
}

type MethodHandler = (frame: RequestFrame) => unknown

const SOCKET_METHODS: Readonly<Record<string, MethodHandler>> = {
  ping: () => 'pong',
  getstate: () => ({}),
}

/** The request in a parsed frame; null for anything but an object with a text `method`. */
export function toRequestFrame(value: unknown): RequestFrame | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  if (typeof record.method !== 'string') return null
  return {
    method: record.method,
    data: record.data,
    scope: typeof record.scope === 'string' ? record.scope : undefined,
    sid: typeof record.sid === 'string' ? record.sid : undefined,
  }
}

export function answerFrame(frame: RequestFrame): ReplyFrame {
  // A frame without scope still gets an answer the client can route: on the method's own scope.
  const scope = frame.scope ?? frame.method
  const handler = Object.hasOwn(SOCKET_METHODS, frame.method) ? SOCKET_METHODS[frame.method] : undefined
  if (!handler) return { success: false, scope, message: 'Not available yet' }
  return { success: true, scope, result: handler(frame) }
}
