// @vitest-environment node
// Where pictures come from: the first source that draws a path answers it, a drawn picture is kept
// on disk so the next server does not draw it again, and a damaged, stale or unwritable cache only
// costs a redraw.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { PNG } from 'pngjs'
import { afterEach, describe, expect, it } from 'vitest'
import type { PictureSource } from '../src/pictures/picture-sources'
import { registerPictureRoutes } from '../src/pictures/picture-routes'

/**
 * Folders made by the running test. The list is replaced after each test, so a folder is not
 * removed twice, and `force` keeps a folder that is already gone from raising an error.
 */
let folders: string[] = []
afterEach(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true })
  folders = []
})

/**
 * The path is put on the list before it is handed out, so the folder is removed even when the test
 * fails halfway.
 */
function folder(): string {
  const path = mkdtempSync(join(tmpdir(), 'kesh-picture-cache-'))
  folders.push(path)
  return path
}

/** A one-pixel PNG of one grey level, so tests can tell pictures apart by their first byte. */
function greyPixel(level: number): Buffer {
  const png = new PNG({ width: 1, height: 1 })
  png.data.set([level, level, level, 255])
  return PNG.sync.write(png)
}

/**
 * The red byte stands for the grey level, since greyPixel writes the same value to red, green and
 * blue. The -1 lies outside the byte range, so a picture without pixels cannot match an expected
 * level.
 */
function firstPixel(bytes: Buffer): number {
  return PNG.sync.read(bytes).data[0] ?? -1
}

/** A source that draws the paths under `prefix` in one grey and counts its drawings. */
function countingSource(name: string, prefix: string, level: number, inputs: string[] = []) {
  const drawn: string[] = []
  const source: PictureSource = {
    name,
    inputs,
    draw: (key) => {
      // Null hands the path on to the next source. It is returned before the key is noted, so
      // `drawn` holds just the paths this source really drew.
      if (!key.startsWith(prefix)) return null
      drawn.push(key)
      return greyPixel(level)
    },
  }
  return { source, drawn }
}

/**
 * Each call builds a new Fastify instance, so calling it twice with one cacheDir plays the part of
 * a restart: what survives between the two can only have come through the disk.
 */
async function server(cacheDir: string, sources: readonly PictureSource[]) {
  const app = Fastify()
  registerPictureRoutes(app, { cacheDir, sources })
  await app.ready()
  return app
}

describe('picture sources', () => {
  it('asks the sources in order and answers 404 when none draws the path', async () => {
    const world = countingSource('world', 'img/varneth/maptiles/', 10)
    const rest = countingSource('rest', 'img/items/', 200)
    const app = await server(folder(), [world.source, rest.source])
    expect(firstPixel((await app.inject({ url: '/img/varneth/maptiles/017.png' })).rawPayload)).toBe(10)
    expect(firstPixel((await app.inject({ url: '/img/items/gold.png' })).rawPayload)).toBe(200)
    expect((await app.inject({ url: '/img/sprites/hero.png' })).statusCode).toBe(404)
    // Each source drew its own path once, and the sprite path, which fits neither prefix, appears
    // in neither list.
    expect([world.drawn, rest.drawn]).toEqual([['img/varneth/maptiles/017.png'], ['img/items/gold.png']])
  })
})

describe('picture cache', () => {
  it('keeps a drawn picture on disk, so the next server does not draw it again', async () => {
    const cacheDir = folder()
    const first = countingSource('drawn', 'img/', 50)
    await (await server(cacheDir, [first.source])).inject({ url: '/img/items/gold.png' })
    // The same name but another grey: 50 in the answer means the kept picture was served, 90 would
    // mean a new drawing.
    const second = countingSource('drawn', 'img/', 90)
    const response = await (await server(cacheDir, [second.source])).inject({ url: '/img/items/gold.png' })
    expect(firstPixel(response.rawPayload)).toBe(50)
    expect(second.drawn).toEqual([])
  })

  it('draws again over a kept picture that is cut short', async () => {
    const cacheDir = folder()
    const first = countingSource('drawn', 'img/', 50)
    await (await server(cacheDir, [first.source])).inject({ url: '/img/items/gold.png' })
    // The cache holds one folder at this point, and the picture lies inside it under its full key.
    const [kept] = readdirSync(cacheDir)
    const file = join(cacheDir, kept ?? '', 'img/items/gold.png')
    // A PNG opens with an 8-byte signature and a 25-byte header chunk, 33 bytes in all, so 30
    // bytes break off inside the header's checksum. The file exists and starts correctly, which a
    // check for mere existence would accept.
    writeFileSync(file, greyPixel(50).subarray(0, 30))
    const second = countingSource('drawn', 'img/', 90)
    const response = await (await server(cacheDir, [second.source])).inject({ url: '/img/items/gold.png' })
    expect(firstPixel(response.rawPayload)).toBe(90)
  })

  it('draws afresh in a new folder when a file the source depends on changes, and drops the old one', async () => {
    const cacheDir = folder()
    // The input file sits in a folder of its own, so that it does not add to the entries counted
    // in cacheDir at the end.
    const code = join(folder(), 'drawing.ts')
    writeFileSync(code, 'one way')
    await (await server(cacheDir, [countingSource('drawn', 'img/', 50, [code]).source])).inject({ url: '/img/a.png' })
    writeFileSync(code, 'another way')
    const changed = countingSource('drawn', 'img/', 90, [code])
    const response = await (await server(cacheDir, [changed.source])).inject({ url: '/img/a.png' })
    expect(firstPixel(response.rawPayload)).toBe(90)
    // One entry is left although two versions were drawn, so the folder of the old version was
    // deleted and not just passed over.
    expect(readdirSync(cacheDir)).toHaveLength(1)
  })

  it('still answers when the cache folder cannot be written', async () => {
    const blocked = join(folder(), 'a-file')
    // A plain file where the cache folder should be makes creating anything beneath it fail
    // whatever rights the process has, so the test does not depend on permissions.
    writeFileSync(blocked, 'not a folder')
    const source = countingSource('drawn', 'img/', 50)
    const app = await server(blocked, [source.source])
    expect(firstPixel((await app.inject({ url: '/img/a.png' })).rawPayload)).toBe(50)
    // The second request matters too: the first could keep nothing on disk, and that failure must
    // not spoil later answers.
    expect(firstPixel((await app.inject({ url: '/img/a.png' })).rawPayload)).toBe(50)
  })
})
