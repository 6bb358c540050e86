// Builds and starts the local game server: one Fastify app on loopback with the API and socket
// routes and those of every feature (page, pictures, sounds, translations, crash collector), plus
// the control API when asked for.
import fastifyFormbody from '@fastify/formbody'
import fastifyWebsocket from '@fastify/websocket'
import Fastify, { type FastifyInstance } from 'fastify'
import { deploymentSettings } from '../../build/settings'
import { parseFormBody } from './api/form-body'
import type { TimeSource } from './clock'
import { createContext, type ServerContext } from './context'
import { ServerLogController, readableLog } from './log-lines'
import { DEFAULT_DIST_DIR } from './paths'
import { FEATURES } from './features'
import { registerApiRoutes } from './routes/api'
import { registerControlRoutes } from './routes/control'
import { registerCors } from './routes/cors'
import { addScriptedHook } from './routes/scripted-hook'
import { MAX_FRAME_BYTES, registerSocketRoute } from './routes/socket'
import { addTrafficHook } from './routes/traffic-hook'

export interface ServerOptions {
  /** Default "127.0.0.1". */
  host?: string
  /** 0 picks a free port; default 0. */
  port?: number
  /** Registers the /__control/ test API and keeps the traffic log it reads; default false. */
  control?: boolean
  /** The built client; default <repo>/dist. */
  distDir?: string
  /** No log lines at all; default false (the server's own notices, warnings and errors; no request lines). */
  quiet?: boolean
  /** The key of the client's proofs; default the deployment's SIGNING_KEY (config/development.json). */
  signingKey?: string
  /** Lets a new character start in sandbox mode; default false. */
  sandbox?: boolean
  /** The server's clock in ms since 1970; default Date.now. Tests pass their own. */
  now?: TimeSource
}

export interface RunningServer {
  /** The page address, e.g. "http://127.0.0.1:8080/". */
  url: string
  /** The same without the trailing slash, as the client's SERVER_URI. */
  origin: string
  port: number
  close(): Promise<void>
}

export interface BuiltServer {
  app: FastifyInstance
  context: ServerContext
}

/** The app with every route registered and ready, not yet listening (tests inject into it). */
export async function buildServer(options: Omit<ServerOptions, 'host' | 'port'> = {}): Promise<BuiltServer> {
  const app = Fastify({
    logger: options.quiet ? false : { level: 'info', stream: readableLog },
    logController: new ServerLogController(),
    // Control bodies with unknown or mistyped fields are refused rather than silently trimmed.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
  })
  const context = createContext({
    distDir: options.distDir ?? DEFAULT_DIST_DIR,
    keepTraffic: options.control ?? false,
    settings: {
      signingKey: options.signingKey ?? deploymentSettings().SIGNING_KEY,
      sandbox: options.sandbox ?? false,
    },
    notices: {
      // The one line that carries a secret: it is how a player here receives the code.
      recoveryCode: (address, code) => app.log.info(`recovery code for ${address}: ${code}`),
    },
    ...(options.now ? { now: options.now } : {}),
  })

  await app.register(fastifyFormbody, { parser: parseFormBody })
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME_BYTES } })
  // Hooks first, in this order: every API call is logged, scripted or not, before a script answers.
  addTrafficHook(app, context)
  addScriptedHook(app, context)
  registerCors(app)

  registerApiRoutes(app, context)
  registerSocketRoute(app, context)
  for (const feature of FEATURES) await feature.routes?.(app, context)
  if (options.control) await registerControlRoutes(app, context)

  await app.ready()
  return { app, context }
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  const { app } = await buildServer(options)
  await app.listen({ host, port: options.port ?? 0 })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0)
  const origin = `http://${hostForUrl(host)}:${port}`
  return { url: `${origin}/`, origin, port, close: () => app.close() }
}
