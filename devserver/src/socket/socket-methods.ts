// What the server answers to each socket request frame: a table from wire method to answer.
// The socket route parses frames and hands them here; a method missing from the table is refused.
import type { ServerContext } from '../context'
import { endMatchmaking, startMatchmaking } from '../arenas/arena-methods'
import { battleFlee, battleTurn, joinBattle, recoverBattle, requestBattle, touchBattle } from '../battle/battle-methods'
import { joinLobby, leaveLobby, requestLobby } from '../party/lobby-methods'
import { forwardPartyRelay } from '../party/party-relays'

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

/** A frame for other players that an answer brings about: on `scope`, to every session of the players in `to`. */
export interface Push {
  scope: string
  result: unknown
  to: readonly string[]
}

export type MethodReply = ({ success: true; result: unknown } | { success: false; message: string }) & {
  pushes?: Push[]
}

/** The sender gets no frame, while others may still be told (a search that waits). */
export interface SilentAnswer {
  silent: true
  pushes: Push[]
}

/** null: the method answers by pushes of its own, and the sender gets no frame. */
export type MethodAnswer = MethodReply | SilentAnswer | null

/** The reply to the asking connection (none for a method that sends its own frames) and the pushes that follow it, in order. */
export interface Answer {
  reply: ReplyFrame | null
  pushes: Push[]
}

type MethodHandler = (context: ServerContext, frame: RequestFrame) => MethodAnswer

const SOCKET_METHODS: Readonly<Record<string, MethodHandler>> = {
  ping: () => ({ success: true, result: 'pong' }),
  getstate: () => ({ success: true, result: {} }),
  battle: requestBattle,
  join: joinBattle,
  touch: touchBattle,
  turn: battleTurn,
  flee: battleFlee,
  recover: recoverBattle,
  start_matchmaking: startMatchmaking,
  end_matchmaking: endMatchmaking,
  lobby: requestLobby,
  joinlobby: joinLobby,
  leavelobby: leaveLobby,
  partyrelay: (context, frame) => {
    forwardPartyRelay(context, frame)
    return null
  },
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

export function answerFrame(context: ServerContext, frame: RequestFrame): Answer {
  // A frame without scope still gets an answer the client can route: on the method's own scope.
  const scope = frame.scope ?? frame.method
  const handler = Object.hasOwn(SOCKET_METHODS, frame.method) ? SOCKET_METHODS[frame.method] : undefined
  if (!handler) return { reply: { success: false, scope, message: 'Not available yet' }, pushes: [] }
  const answer = handler(context, frame)
  if (!answer) return { reply: null, pushes: [] }
  if ('silent' in answer) return { reply: null, pushes: answer.pushes }
  const reply: ReplyFrame = answer.success
    ? { success: true, scope, result: answer.result }
    : { success: false, scope, message: answer.message }
  return { reply, pushes: answer.pushes ?? [] }
}
