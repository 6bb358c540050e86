// What the server answers to each socket request frame: a table from wire method to answer.
// The socket route parses frames and hands them here; a method missing from the table is refused.
import type { ServerContext } from '../context'
import { joinBattle, requestBattle, touchBattle } from './battle-methods'
import { relayInTown } from './town-relays'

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

export type MethodAnswer = { success: true; result: unknown } | { success: false; message: string }

/** null: the method answers nothing to the sender. */
type MethodHandler = (context: ServerContext, frame: RequestFrame) => MethodAnswer | null

const SOCKET_METHODS: Readonly<Record<string, MethodHandler>> = {
  ping: () => ({ success: true, result: 'pong' }),
  getstate: () => ({ success: true, result: {} }),
  battle: requestBattle,
  join: joinBattle,
  touch: touchBattle,
  partyrelay: relayInTown,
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

/** The answer to the sender; null when the method sends none. */
export function answerFrame(context: ServerContext, frame: RequestFrame): ReplyFrame | null {
  // A frame without scope still gets an answer the client can route: on the method's own scope.
  const scope = frame.scope ?? frame.method
  const handler = Object.hasOwn(SOCKET_METHODS, frame.method) ? SOCKET_METHODS[frame.method] : undefined
  if (!handler) return { success: false, scope, message: 'Not available yet' }
  const answer = handler(context, frame)
  if (answer === null) return null
  return answer.success
    ? { success: true, scope, result: answer.result }
    : { success: false, scope, message: answer.message }
}
