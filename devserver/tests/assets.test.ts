// @vitest-environment node
// Pictures, sounds and translation files: generated or fixed answers for the paths the client
// asks for, the fallback-only pictures, and 404s for everything else, including path tricks.
import { PNG } from 'pngjs'
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, testServer } from './harness'

// Each test starts its own server through testServer, and this hook does the closing, so a test
// that fails halfway needs no cleanup of its own.
afterEach(closeTestServers)

describe('pictures', () => {
  // Each row gives a path, a width and a height. The .jpg row is expected to answer with PNG bytes
  // too, so a path's ending does not decide the format sent.
  it.each([
    ['/img/kesh.png', 64, 64],
    ['/img/halvenor.jpg', 192, 192],
    ['/img/favicon.png', 32, 32],
    ['/img/flags/france.png', 32, 24],
    ['/img/prev.png', 21, 36],
    ['/img/sheets/book.png', 128, 32],
    ['/img/ui/equip_slot_empty.png', 72, 72],
    ['/img/varneth/map_lowres.png', 576, 576],
    ['/img/items/201.png', 32, 32],
    ['/static/img/kesh.png', 64, 64],
    ['/static/img/fallback/test.png', 32, 32],
  ])('%s is a %i×%i PNG', async (url, width, height) => {
    const { app } = await testServer()
    const response = await app.inject({ url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('image/png')
    // Decoding is itself a check, because PNG.sync.read throws on bytes that are not a PNG. The
    // raw payload is needed here, since reading binary data as text would corrupt it.
    const png = PNG.sync.read(response.rawPayload)
    expect([png.width, png.height]).toEqual([width, height])
  })

  it('draws the same picture for the same path, on both roots, and different ones for different paths', async () => {
    const { app } = await testServer()
    const bytes = async (url: string): Promise<Buffer> => (await app.inject({ url })).rawPayload
    const kesh = await bytes('/img/kesh.png')
    expect(await bytes('/img/kesh.png')).toEqual(kesh)
    expect(await bytes('/static/img/kesh.png')).toEqual(kesh)
    expect(await bytes('/img/items/gold.png')).not.toEqual(await bytes('/img/items/glims.png'))
  })

  it('draws .jpg backgrounds opaque and leaves other pictures a transparent ground', async () => {
    const { app } = await testServer()
    // Pixels are four bytes each, red, green, blue and alpha, so the indexes 3, 7, 11 and so on
    // hold the alphas. The set keeps one copy of each value: a fully opaque picture gives just
    // 255.
    const alphas = async (url: string): Promise<Set<number>> => {
      const { data } = PNG.sync.read((await app.inject({ url })).rawPayload)
      return new Set(data.filter((_value, index) => index % 4 === 3))
    }
    // The whole set must equal 255, so a single pixel of 254 would fail. The sprite below needs
    // one fully clear pixel to pass.
    expect(await alphas('/img/bg/town.jpg')).toEqual(new Set([255]))
    expect((await alphas('/img/sprites/warrior.png')).has(0)).toBe(true)
  })

  it('draws the light as a faint glow that fades out from its top-left corner', async () => {
    const { app } = await testServer()
    const { width, data } = PNG.sync.read((await app.inject({ url: '/img/light.png' })).rawPayload)
    // In a picture 256 wide, the point (64, 64) has its alpha at (64 × 256 + 64) × 4 + 3 = 65795.
    const alphaAt = (x: number, y: number): number => data[(y * width + x) * 4 + 3] ?? -1
    const diagonal = [0, 64, 128, 192, 255].map((at) => alphaAt(at, at))
    expect(diagonal[0]).toBeGreaterThan(0)
    // The limit is 76.5, so 76 is the highest alpha that passes.
    expect(diagonal[0]).toBeLessThanOrEqual(0.3 * 255)
    // The sort runs on a copy, as it would otherwise reorder the list it is compared with. Equal
    // neighbours pass here, so the next check asks for a real drop between the two ends.
    expect(diagonal).toEqual([...diagonal].sort((a, b) => b - a))
    expect(diagonal.at(-1)).toBeLessThan(diagonal[0] ?? 0)
  })

  it.each([
    '/img/fallback/test.png',
    '/img/readme.txt',
    '/img/ui/',
    '/img/../package.json',
    '/img/%2e%2e/secret.png',
    '/img/.hidden.png',
    '/static/img/..%2f..%2fpackage.png',
    `/img/${'a'.repeat(300)}.png`,
  ])('%s is not found', async (url) => {
    const { app } = await testServer()
    expect((await app.inject({ url })).statusCode).toBe(404)
  })
})

describe('sounds', () => {
  it.each(['/audio/click.mp3', '/audio/fx/win.mp3', '/audio/music/battle4.mp3', '/static/audio/level_up.mp3'])(
    '%s is a run of MPEG-1 Layer III frames',
    async (url) => {
      const { app } = await testServer()
      const response = await app.inject({ url })
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-type']).toBe('audio/mpeg')
      const bytes = response.rawPayload
      // 417-byte frames at 128 kbit/s and 44.1 kHz; every one starts with the same header.
      expect(bytes.length % 417).toBe(0)
      // The fixed stride works because no frame is padded: 144 × 128000 / 44100 is 417.9, cut down
      // to 417. One padded frame would shift each later header by a byte.
      for (let offset = 0; offset < bytes.length; offset += 417) {
        expect([...bytes.subarray(offset, offset + 4)]).toEqual([0xff, 0xfb, 0x90, 0xc0])
      }
    },
  )

  it('makes music last longer than an effect', async () => {
    const { app } = await testServer()
    const effect = await app.inject({ url: '/audio/click.mp3' })
    const music = await app.inject({ url: '/audio/music/day.mp3' })
    expect(music.rawPayload.length).toBeGreaterThan(effect.rawPayload.length * 5)
  })

  it.each(['/audio/inn.mp3', '/audio/blast.mp3', '/audio/fx/click.mp3', '/audio/click.wav', '/audio/../click.mp3'])(
    '%s is not found',
    async (url) => {
      const { app } = await testServer()
      expect((await app.inject({ url })).statusCode).toBe(404)
    },
  )
})

describe('translation files', () => {
  it.each(['/fr.json', '/zh_Hant.json', '/nb_NO.json', '/static/en_GB.json'])('%s is a JSON map', async (url) => {
    const { app } = await testServer()
    const response = await app.inject({ url })
    expect(response.statusCode).toBe(200)
    // The pattern is open at its end, so a charset after the media type is accepted.
    expect(response.headers['content-type']).toMatch(/^application\/json/)
    expect(typeof response.json()).toBe('object')
  })

  it.each(['/en.json', '/en_AU.json', '/xx.json', '/package.json', '/i18n/fr.json', '/..%2fpackage.json'])(
    '%s is not found',
    async (url) => {
      const { app } = await testServer()
      expect((await app.inject({ url })).statusCode).toBe(404)
    },
  )
})
