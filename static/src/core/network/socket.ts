// The one web socket to the game server. Sends wait until the connection is open and leave in the
// order they were made; incoming frames are handled one at a time in arrival order: the heartbeat's
// answer here, the pushes by the features that answer them, every other scope by the handler a
// screen registered for it.
import type ReconnectingWebSocket from 'partysocket/ws'
import { BoundedMap } from '../util/bounded-map'
import { DEBUG, SERVER_URI } from '../app/config'
import type { Push, Pushes } from '../app/feature'
import { FrameQueue } from './frame-queue'
import { readReply } from '../util/read-reply'
import type { Id } from '../util/reply-fields'
import { ReplyFrame } from './replies/socket-frame'
import { randomId } from '../util/random'
import { localSession } from '../device/local-session'
import { showError } from '../app/toasts'

/** Called for each successful frame on its scope, always with success true. */
export type ScopeHandler = (success: boolean, result: unknown) => void
/**
 * Why a request got no answer: `refused`, a failure frame on its scope (the server said no, and
 * asking again would only hear no again); `transport`, the connection failed before an answer.
 */
export type FailureCause = 'refused' | 'transport'
export type ErrorCallback = (cause: FailureCause) => void
export type SocketData = Record<string, unknown>
/** The `data` of method "battle": `type` names the kind of battle, the rest depends on it. */
export type BattleRequest = { type: string; [key: string]: unknown }

export interface SocketClientOptions {
  /** The web-socket address, "/socket/" included. */
  address: string
  /** A debug build beats every 2 s instead of every 60 s. */
  debug: boolean
  /** The web-socket class to use where the platform has none (Node). */
  WebSocket?: unknown
}

const HEARTBEAT_DELAY = 60000
const DEBUG_HEARTBEAT_DELAY = 2000
/** The web socket's ready states. */
const CONNECTING = 0
const OPEN = 1

let socketClass: Promise<typeof ReconnectingWebSocket> | null = null

/**
 * The self-reconnecting socket, fetched with the first connection: nothing before sign-in talks
 * over it, so the title need not wait for it. A failed fetch is tried again at the next connection.
 */
function loadSocketClass(): Promise<typeof ReconnectingWebSocket> {
  socketClass ??= import('partysocket/ws').then(
    (module) => module.default,
    (error: unknown) => {
      socketClass = null
      throw error
    },
  )
  return socketClass
}

/** SERVER_URI with its scheme turned into the web-socket one ("https" gives "wss"), and "/socket/". */
export function socketAddress(serverUri: string): string {
  return serverUri.replace(/^http/, 'ws').replace(/\/+$/, '') + '/socket/'
}

const now: () => number = typeof performance === 'undefined' ? () => Date.now() : () => performance.now()

export class SocketClient {
  /** Time in ms from sending the last heartbeat to its answer. */
  ping: number | undefined
  /** Run on every opening, after "getstate"; the battle screen sets it. */
  connectCallback: (() => void) | undefined

  readonly incoming = new FrameQueue((text) => this.process(text))

  private _socket: ReconnectingWebSocket | undefined
  private heartbeatInterval: ReturnType<typeof setInterval> | undefined
  private pingStart: number | undefined
  private readonly openCallbacks: Array<() => void> = []
  /** While the socket class is fetched; a disconnect meanwhile means no socket is made. */
  private making = false
  private wanted = false
  private readonly callbacks = new BoundedMap<ScopeHandler>(100)
  /**
   * Scope to the error callback of the request still waiting for its answer there: the latest send
   * on that scope that came with one. An answer on the scope uses it up, so a failure meant for one
   * request never runs the callback of another, and never runs one twice.
   */
  private readonly errorCallbacks = new BoundedMap<ErrorCallback>(100)
  private pushes: Pushes = {}

  constructor(private readonly options: SocketClientOptions) {}

  /** The scopes that no request asks for, and the features that answer them; set once at start-up. */
  setPushes(pushes: Pushes): void {
    this.pushes = pushes
  }

  connect(callback?: () => void): void {
    this.wanted = true
    this.startHeartbeat()
    if (this._socket?.readyState === OPEN) {
      callback?.()
      return
    }
    if (callback) this.openCallbacks.push(callback)
    if (!this._socket) void this.makeSocket()
    else if (this._socket.readyState !== CONNECTING) this._socket.reconnect()
  }

  /**
   * No automatic reconnection follows and the heartbeat stops, so a signed-out or paused page stays
   * disconnected; the next connect or send opens it again.
   */
  disconnect(): void {
    this.wanted = false
    clearInterval(this.heartbeatInterval)
    this.heartbeatInterval = undefined
    this._socket?.close()
  }

  disconnected(): boolean {
    return this._socket?.readyState !== OPEN
  }

  send(scope: string, method: string, data: SocketData, errorCallback?: ErrorCallback): void {
    if (errorCallback) this.errorCallbacks.set(scope, errorCallback)
    this.connect(() => {
      const socket = this._socket
      if (!socket || socket.readyState !== OPEN) {
        if (errorCallback) this.runErrorCallback(scope, 'transport')
        return
      }
      const sid = localSession.get()
      socket.send(JSON.stringify({ method, data, scope, ...(sid ? { sid } : {}) }))
    })
  }

  registerScope(scope: string, handler: ScopeHandler): void {
    this.callbacks.set(scope, handler)
  }

  clearScope(scope: string): void {
    this.callbacks.delete(scope)
  }

  getstate(): void {
    this.send('getstate', 'getstate', {})
  }

  touch(uuid: string, stateId: Id): void {
    this.send('touch', 'touch', { uuid, state_id: stateId })
  }

  requestBattle(parameters: BattleRequest, handler: ScopeHandler, errorCallback: ErrorCallback): void {
    // Request scopes are never cleared: they age out of the bounded map.
    const scope = randomId()
    this.registerScope(scope, handler)
    this.send(scope, 'battle', parameters, errorCallback)
  }

  joinBattle(uuid: string, handler: ScopeHandler, errorCallback: ErrorCallback): void {
    const scope = randomId()
    this.registerScope(scope, handler)
    this.send(scope, 'join', { uuid }, errorCallback)
  }

  joinLobby(uuid: string): void {
    this.send('joinlobby', 'joinlobby', { uuid })
  }

  leaveLobby(uuid: string): void {
    this.send('leavelobby', 'leavelobby', { uuid })
  }

  private async makeSocket(): Promise<void> {
    if (this.making) return
    this.making = true
    let Socket: typeof ReconnectingWebSocket
    try {
      Socket = await loadSocketClass()
    } catch (error) {
      this.handleError(error)
      return
    } finally {
      this.making = false
    }
    if (this._socket || !this.wanted) return
    const socket = new Socket(this.options.address, undefined, {
      WebSocket: this.options.WebSocket,
      // The client holds sends itself, so that they leave after "getstate" and in order.
      maxEnqueuedMessages: 0,
      minReconnectionDelay: 200,
      maxReconnectionDelay: 2000,
      reconnectionDelayGrowFactor: 1,
    })
    // Listeners rather than the on* slots: some event targets also call those slots on dispatch.
    socket.addEventListener('open', () => this.handleOpen())
    socket.addEventListener('message', (event) => this.incoming.push(event.data))
    socket.addEventListener('error', (event) => this.handleError(event))
    this._socket = socket
  }

  private startHeartbeat(): void {
    if (this.heartbeatInterval !== undefined) return
    const delay = this.options.debug ? DEBUG_HEARTBEAT_DELAY : HEARTBEAT_DELAY
    this.heartbeatInterval = setInterval(() => this.heartbeat(), delay)
  }

  private handleOpen(): void {
    console.info('socket connected')
    this.getstate()
    this.connectCallback?.()
    for (const callback of this.openCallbacks.splice(0)) callback()
  }

  private handleError(error: unknown): void {
    // The connection retries by itself after its reconnection delay. Asking it to reconnect here
    // as well would restart its delay count at zero, and a refusing server would be retried at once,
    // hundreds of times a second.
    console.error('Socket error, reconnecting', error)
    // Any request still waiting may have been lost with the connection: each hears of it once.
    for (const scope of this.errorCallbacks.keys() as string[]) this.runErrorCallback(scope, 'transport')
  }

  /** Runs and forgets the error callback waiting on the scope, if any. */
  private runErrorCallback(scope: string, cause: FailureCause): void {
    const callback = this.errorCallbacks.get(scope)
    this.errorCallbacks.delete(scope)
    callback?.(cause)
  }

  private heartbeat(): void {
    this.pingStart = now()
    this.send('ping', 'ping', {})
  }

  /** Handles one frame and gives how many ms the next one must wait. */
  private process(text: unknown): number {
    if (typeof text !== 'string') throw new TypeError('a socket frame must be text')
    const frame = readReply(ReplyFrame, JSON.parse(text), 'a socket frame')
    const scope = frame.scope
    if (frame.success !== true) {
      this.fail(scope, frame.message ?? undefined)
      return 0
    }
    if (scope === undefined) return 0
    this.errorCallbacks.delete(scope)
    if (scope === 'ping') {
      this.answerPing()
      return 0
    }
    const push = this.pushOn(scope)
    if (push) return push.received(frame.result) ?? 0
    this.callbacks.get(scope)?.(true, frame.result)
    return 0
  }

  private pushOn(scope: string): Push | undefined {
    return Object.hasOwn(this.pushes, scope) ? this.pushes[scope] : undefined
  }

  private fail(scope: string | undefined, message: string | undefined): void {
    if (message) {
      showError(message)
      if (scope !== undefined) this.pushOn(scope)?.refused?.()
    }
    // A refusal that names no scope answers the request sent last of those still waiting.
    const refused = scope ?? this.latestWaitingScope()
    if (refused !== undefined) this.runErrorCallback(refused, 'refused')
  }

  /** The bounded map keeps its keys from the least to the most recently set. */
  private latestWaitingScope(): string | undefined {
    return (this.errorCallbacks.keys() as string[]).at(-1)
  }

  private answerPing(): void {
    if (this.pingStart === undefined) return
    this.ping = now() - this.pingStart
    this.pingStart = undefined
  }
}

export const socket = new SocketClient({ address: socketAddress(SERVER_URI), debug: DEBUG })

declare global {
  interface Window {
    socket?: SocketClient
  }
}

/**
 * A debug build publishes the client as the page-global `socket`, for the console. A players' build
 * does not: a page global would let any script on the page send frames as the player.
 */
export function publishSocket(client: SocketClient, debug: boolean, page: { socket?: SocketClient } = window): void {
  if (debug) page.socket = client
}

publishSocket(socket, DEBUG)
