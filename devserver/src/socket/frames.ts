// The frames of the game socket as the server reads and writes them, and what a socket method
// gives back: a reply to the asking connection, pushes to other players, or nothing.
import type { ServerContext } from '../context'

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

export type MethodHandler = (context: ServerContext, frame: RequestFrame) => MethodAnswer
