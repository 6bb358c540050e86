// Shared set-up for the server's tests: a server built in memory with the control API on, an
// empty or made-up dist folder, and small helpers over fastify.inject, forms and the control API.
import { createHmac } from 'node:crypto'
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { CONTROL_HEADER } from '../src/routes/control'
import { buildServer, type BuiltServer, type ServerOptions } from '../src/server'

const open: FastifyInstance[] = []

/** A dist folder path that does not exist, so tests never depend on a client build. */
export function missingDist(): string {
  return join(tmpdir(), 'kesh-devserver-no-dist', String(process.pid))
}

/** A dist folder holding the given files (relative path → content). */
export function fakeDist(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'kesh-devserver-dist-'))
  for (const [path, content] of Object.entries(files)) {
    const file = join(dir, path)
    mkdirSync(join(file, '..'), { recursive: true })
    writeFileSync(file, content)
  }
  return dir
}

export async function testServer(options: Omit<ServerOptions, 'host' | 'port'> = {}): Promise<BuiltServer> {
  const built = await buildServer({ control: true, quiet: true, distDir: missingDist(), ...options })
  open.push(built.app)
  return built
}

export async function closeTestServers(): Promise<void> {
  await Promise.all(open.splice(0).map((app) => app.close()))
}

/** A call of the control API, with the header every such call carries. */
export function injectControl(app: FastifyInstance, options: InjectOptions): Promise<LightMyRequestResponse> {
  return app.inject({ ...options, headers: { ...options.headers, [CONTROL_HEADER]: '1' } })
}

/** Creates a player through the control API and returns its uuid and session id. */
export async function createPlayer(
  app: FastifyInstance,
  fields?: Record<string, unknown>,
): Promise<{ uuid: string; sid: string }> {
  const response = await injectControl(app, {
    method: 'POST',
    url: '/__control/players',
    payload: fields ? { fields } : {},
  })
  if (response.statusCode !== 200) throw new Error(`creating a player failed: ${response.body}`)
  return response.json()
}

/** Sets the hero down on a world tile through the control API, as a travel would. */
export async function placeHero(app: FastifyInstance, uuid: string, tile: { x: number; y: number }): Promise<void> {
  const location = { latitude: tile.y, longitude: tile.x }
  const response = await injectControl(app, {
    method: 'POST',
    url: `/__control/players/${uuid}`,
    payload: { fields: { location } },
  })
  if (response.statusCode !== 200) throw new Error(`placing the hero failed: ${response.body}`)
}

export async function script(app: FastifyInstance, request: Record<string, unknown>): Promise<void> {
  const response = await injectControl(app, { method: 'POST', url: '/__control/script', payload: request })
  if (response.statusCode !== 200) throw new Error(`scripting failed: ${response.body}`)
}

/** Posts form fields in the given order, as the client's HTTP layer does, with an optional session. */
export async function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  sid?: string,
): Promise<Record<string, unknown>> {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(sid ? { 'x-kesh-sid': sid } : {}) },
    payload: new URLSearchParams({ ...fields, lang: 'en' }).toString(),
  })
  if (response.statusCode !== 200) throw new Error(`POST ${url} answered ${response.statusCode}`)
  return response.json()
}

export async function getJson(app: FastifyInstance, url: string, sid?: string): Promise<Record<string, unknown>> {
  const response = await app.inject({ url, headers: sid ? { 'x-kesh-sid': sid } : {} })
  if (response.statusCode !== 200) throw new Error(`GET ${url} answered ${response.statusCode}`)
  return response.json()
}

/** The client's proof, computed here on its own so the server's code is not checked against itself. */
export function clientProof(key: string, text: string): string {
  return createHmac('sha512', key).update(text, 'utf8').digest('hex')
}

/** A clock a test moves by hand; starts at noon local time, far from any midnight. */
export function handClock(start = new Date(2025, 2, 7, 12, 0, 0).getTime()): {
  now: () => number
  advance(ms: number): void
} {
  let time = start
  return {
    now: () => time,
    advance: (ms) => {
      time += ms
    },
  }
}
