// A feature of the local server says what it adds: its API handlers, its socket methods, what it
// keeps for each server and what a reset puts back. The server builds its handler table, its socket
// method table, its context and its reset from the list of features.
import type { ApiHandler } from './api/api-call'
import type { HandlerKey } from './api/endpoint-table'
import type { ServerBase } from './context'
import type { MethodHandler } from './socket/frames'

/** The feature's answers by "METHOD endpointName"; only a method the endpoint table declares has a key. */
export type Handlers = Partial<Record<HandlerKey, ApiHandler>>

/** The feature's answers by the socket frame's `method`. */
export type SocketMethods = Readonly<Record<string, MethodHandler>>

/** Anything a feature keeps: it starts empty, and a reset empties it again. */
export interface Store {
  clear(): void
}

/** A feature's stores by the name the context holds each under. */
export type Stores = Readonly<Record<string, Store>>

/**
 * A feature module declares its value with this type (not inferred from the value): the context's
 * type is read from the features, and a feature's handlers take the context.
 */
export interface ServerFeature<S extends Stores = Record<never, never>> {
  /** Names the feature in the server's own errors. */
  readonly name: string
  readonly handlers?: Handlers
  readonly socketMethods?: SocketMethods
  /**
   * What the feature keeps, made once for each server so that two servers never share it. Every
   * store is cleared on reset; other features may read them through the context.
   */
  state?(base: ServerBase): S
  /** What a reset puts back besides clearing the feature's stores. */
  reset?(own: S, base: ServerBase): void
}
