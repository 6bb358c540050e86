// What the server answers to each socket request frame: a table from wire method to answer, built
// from the socket methods of every feature. The socket route parses frames and hands them here; a
// method missing from the table is refused.
import type { ServerContext } from '../context'
import { joinedTable } from '../feature-tables'
import { FEATURES } from '../features'
import { say } from '../i18n/server-text'
import type { Answer, MethodHandler, ReplyFrame, RequestFrame } from './frames'

const SOCKET_METHODS: Readonly<Record<string, MethodHandler>> = joinedTable(
  FEATURES.map((feature) => [feature.name, feature.socketMethods] as const),
  'socket method',
)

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

export function answerFrame(context: ServerContext, frame: RequestFrame): Answer {
  // A frame without scope still gets an answer the client can route: on the method's own scope.
  const scope = frame.scope ?? frame.method
  // A refusal is the toast the client shows as it comes: in the words of the session that asked.
  const lang = context.languages.ofSession(frame.sid)
  const handler = Object.hasOwn(SOCKET_METHODS, frame.method) ? SOCKET_METHODS[frame.method] : undefined
  if (!handler) return { reply: { success: false, scope, message: say(lang, 'Not available yet') }, pushes: [] }
  const answer = handler(context, frame)
  if (!answer) return { reply: null, pushes: [] }
  if ('silent' in answer) return { reply: null, pushes: answer.pushes }
  const reply: ReplyFrame = answer.success
    ? { success: true, scope, result: answer.result }
    : { success: false, scope, message: say(lang, answer.message) }
  return { reply, pushes: answer.pushes ?? [] }
}
