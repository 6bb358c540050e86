// A real web-socket server on a free loopback port for the socket client's tests, and clients that
// talk to it; every test file closes them after each test with \`closeSockets\`.
import { vi } from 'vitest'
import { WebSocket, WebSocketServer } from 'ws'
import type { Pushes } from '../app/feature'
import { SocketClient, socketAddress } from './socket'

/** Taken before any test fakes the timers: waiting for the network needs the real clock. */
const realSetTimeout = globalThis.setTimeout

export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 1500; tries++) {
    if (condition()) return
    await new Promise((resolve) => realSetTimeout(resolve, 2))
  }
  throw new Error(`timed out waiting for ${what}`)
}

export const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms))

export interface ClientFrame {
  method: string
  data: Record<string, unknown>
  scope: string
  sid?: string
}

/** A real web-socket server on a free loopback port that records every frame the client writes. */
export class TestServer {
  readonly texts: string[] = []
  readonly frames: ClientFrame[] = []
  readonly connections: WebSocket[] = []
  /** Frames to answer each client frame with. */
  respond: (frame: ClientFrame) => object[] = () => []

  private constructor(
    private readonly server: WebSocketServer,
    readonly address: string,
  ) {
    server.on('connection', (connection) => {
      this.connections.push(connection)
      connection.on('message', (data) => {
        const text = String(data)
        const frame = JSON.parse(text) as ClientFrame
        this.texts.push(text)
        this.frames.push(frame)
        for (const reply of this.respond(frame)) connection.send(JSON.stringify(reply))
      })
    })
  }

  /** A refusing server turns down every upgrade, so each attempt ends in a socket error. */
  static async start(refusing = false): Promise<TestServer> {
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0, verifyClient: () => !refusing })
    await new Promise((resolve) => server.once('listening', resolve))
    const { port } = server.address() as { port: number }
    const test = new TestServer(server, socketAddress(`http://127.0.0.1:${port}`))
    servers.push(test)
    return test
  }

  methods(): string[] {
    return this.frames.map((frame) => frame.method)
  }

  /** Objects go out as JSON text; texts and bytes as they are. */
  push(...frames: Array<object | string | Buffer>): void {
    const connection = this.connections.at(-1)
    if (!connection) throw new Error('no client is connected')
    for (const frame of frames) {
      connection.send(typeof frame === 'string' || Buffer.isBuffer(frame) ? frame : JSON.stringify(frame))
    }
  }

  dropAll(): void {
    for (const connection of this.connections) connection.terminate()
  }

  async close(): Promise<void> {
    this.dropAll()
    await new Promise((resolve) => this.server.close(resolve))
  }
}

const servers: TestServer[] = []
const clients: SocketClient[] = []

export function clientOf(
  server: TestServer,
  debug = false,
  WebSocketClass: unknown = WebSocket,
  pushes: Pushes = {},
): SocketClient {
  const client = new SocketClient({ address: server.address, debug, WebSocket: WebSocketClass })
  client.setPushes(pushes)
  clients.push(client)
  return client
}

export async function connected(
  server: TestServer,
  { debug = false, pushes = {} }: { debug?: boolean; pushes?: Pushes } = {},
): Promise<SocketClient> {
  const client = clientOf(server, debug, WebSocket, pushes)
  client.connect()
  await until(() => server.methods().includes('getstate'), 'the first "getstate"')
  return client
}

export function errorLines(): unknown[] {
  return vi.mocked(console.error).mock.calls.map(([line]) => line)
}

/** Sends the frames and waits until the client has handled them all. */
export async function pushAndWait(server: TestServer, client: SocketClient, ...frames: object[]): Promise<void> {
  const marker = vi.fn()
  client.registerScope('marker', marker)
  server.push(...frames, { success: true, scope: 'marker' })
  await until(() => marker.mock.calls.length === 1, 'the frames')
}

export async function closeSockets(): Promise<void> {
  for (const client of clients.splice(0)) client.disconnect()
  await Promise.all(servers.splice(0).map((server) => server.close()))
}
