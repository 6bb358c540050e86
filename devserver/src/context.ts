// Everything one running server keeps, created once per server and handed to each route module:
// its base (settings, clock, traffic log and sockets) and the stores of every feature. Two servers
// in one process (as in tests) therefore never share players, logs or scripts.
import { ServerClock, type TimeSource } from './clock'
import { TrafficLog } from './control/traffic-log'
import { joinedTable } from './feature-tables'
import { FEATURES } from './features'
import type { ServerFeature, Stores } from './server-feature'
import { SocketHub } from './socket/socket-hub'

export interface ServerSettings {
  /** The key the client signs its sign-up and sign-in proofs with. */
  readonly signingKey: string
  /** Whether a new character may start in sandbox mode. */
  readonly sandbox: boolean
}

/** Lines the server writes for a person to read; the recovery code line stands in for an e-mail. */
export interface Notices {
  recoveryCode(address: string, code: string): void
}

/** What the server has before any feature: every feature's stores are made from it. */
export interface ServerBase {
  readonly settings: ServerSettings
  readonly clock: ServerClock
  readonly notices: Notices
  /** What the client sent and got; routes append to it, the control API reads it. */
  readonly traffic: TrafficLog
  readonly sockets: SocketHub
  readonly distDir: string
}

type StoresOf<F> = F extends ServerFeature<infer S> ? S : never
type Intersection<U> = (U extends unknown ? (each: U) => void : never) extends (all: infer I) => void ? I : never

/** The stores of every feature, each under its own name. */
export type FeatureStores = Intersection<StoresOf<(typeof FEATURES)[number]>>

export type ServerContext = ServerBase & FeatureStores

export interface ContextOptions {
  distDir: string
  /** Whether the traffic log keeps what it is given; only the control API reads it. */
  keepTraffic: boolean
  settings: ServerSettings
  notices: Notices
  now?: TimeSource
}

/** Each context's resets, one per feature, made with its stores. */
const RESETS = new WeakMap<ServerBase, (() => void)[]>()

function featureReset(feature: ServerFeature<Stores>, own: Stores, base: ServerBase): () => void {
  return () => {
    for (const store of Object.values(own)) store.clear()
    feature.reset?.(own, base)
  }
}

export function createContext(options: ContextOptions): ServerContext {
  const traffic = new TrafficLog(options.keepTraffic)
  const base: ServerBase = {
    settings: options.settings,
    clock: new ServerClock(options.now),
    notices: options.notices,
    traffic,
    sockets: new SocketHub(traffic),
    distDir: options.distDir,
  }
  const features: readonly ServerFeature<Stores>[] = FEATURES
  const made = features.map((feature) => ({ feature, own: feature.state?.(base) ?? {} }))
  const stores = joinedTable(
    made.map(({ feature, own }) => [feature.name, own] as const),
    'store',
  )
  const clash = Object.keys(stores).find((name) => Object.hasOwn(base, name))
  if (clash !== undefined) throw new Error(`a feature keeps a store as "${clash}", which the server's base already has`)
  const context = { ...base, ...stores }
  RESETS.set(
    context,
    made.map(({ feature, own }) => featureReset(feature, own, base)),
  )
  // Built from the list of features, which FeatureStores is read from.
  return context as ServerContext
}

/** Forgets every player and what the run has gathered, as if the server had just started. */
export function resetContext(context: ServerContext): void {
  for (const reset of RESETS.get(context) ?? []) reset()
}
