// A feature of the local server says what it adds: its API handlers, its socket methods, what it
// keeps for each server and what a reset puts back, and any routes and control calls of its own.
// The server builds its handler table, its socket method table, its context, its reset, its routes
// and its control API from the list of features.
import type { FastifyInstance } from 'fastify'
import type { ApiHandler } from './api/api-call'
import type { HandlerKey } from './api/endpoint-table'
import type { ServerBase, ServerContext } from './context'
import type { MethodHandler, Push } from './socket/frames'

/** The feature's answers by "METHOD endpointName"; only a method the endpoint table declares has a key. */
export type Handlers = Partial<Record<HandlerKey, ApiHandler>>

/** The two endpoints where a building's POST is answered by its `action`. */
export type BuildingEndpoint = 'POST shopService' | 'POST shopkeeperService'

/**
 * The feature's answers to buildings' POSTs, by endpoint and then by the form's `action`: several
 * features share these two endpoints, each answering its own buildings' actions.
 */
export type BuildingActions = Partial<Record<BuildingEndpoint, Readonly<Record<string, ApiHandler>>>>

/** The feature's answers by the socket frame's `method`. */
export type SocketMethods = Readonly<Record<string, MethodHandler>>

/** Anything a feature keeps: it starts empty, and a reset empties it again. */
export interface Store {
  clear(): void
}

/** A feature's stores by the name the context holds each under. */
export type Stores = Readonly<Record<string, Store>>

/**
 * A feature module declares its value with this type rather than letting it be inferred: the
 * context's type is read from the features' types, and their handlers take the context, so a type
 * inferred from the value would go round in a circle. The steps are methods so that features with
 * different stores still fit one list.
 */
export interface ServerFeature<S extends Stores = Record<never, never>> {
  /** Names the feature in the server's own errors. */
  readonly name: string
  readonly handlers?: Handlers
  readonly buildingActions?: BuildingActions
  readonly socketMethods?: SocketMethods
  /**
   * What the feature keeps, made once for each server so that two servers never share it. Every
   * store is cleared on reset; other features may read them through the context.
   */
  state?(base: ServerBase): S
  /** What a reset puts back besides clearing the feature's stores. */
  reset?(own: S, base: ServerBase): void
  /** Routes outside the API that the feature answers (pictures, sounds, the page, the crash collector). */
  routes?(app: FastifyInstance, context: ServerContext): void | Promise<void>
  /** The feature's calls of the control API, registered behind its loopback and header checks. */
  controls?(control: FastifyInstance, context: ServerContext): void
  /** What the feature tells others when a player's last connection goes; in the order of the list. */
  playerGone?(context: ServerContext, player: string): Push[]
}
