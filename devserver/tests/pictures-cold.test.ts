// @vitest-environment node
// A server that has drawn nothing yet, with an empty cache folder, answers each first request in
// under a second: the first one also reads the icon sets and unpacks the fonts. A file of its own,
// so no other test has loaded anything before it. The world itself is generated once, as the
// server's start does, so world pictures are timed for their drawing alone. The time is the
// process's own processor time, so a machine busy with other work does not count against it.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { registerPictureRoutes } from '../src/pictures/picture-routes'
import { sharedWorld } from '../src/world/generated-world'

let cacheDir = ''
let app: FastifyInstance

beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'kesh-pictures-cold-'))
  app = Fastify()
  registerPictureRoutes(app, { cacheDir })
  await app.ready()
  sharedWorld()
})

afterAll(() => rmSync(cacheDir, { recursive: true, force: true }))

describe('a cold picture server', () => {
  // In this order: the first request is the coldest of all.
  it.each([
    '/img/items/gold.png',
    '/img/npcs/shop_4.png',
    '/img/varneth/logo_text.png',
    '/img/varneth/map_lowres.png',
    '/img/bg/town.jpg',
    '/img/varneth/maptiles/017.png',
  ])('answers %s in under a second', async (url) => {
    const started = process.cpuUsage()
    const response = await app.inject({ url })
    expect(response.statusCode).toBe(200)
    const { user, system } = process.cpuUsage(started)
    expect((user + system) / 1000).toBeLessThan(1000)
  })
})
