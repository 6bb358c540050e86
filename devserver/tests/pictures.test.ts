// @vitest-environment node
// What the pictures show: every picture the client and the server's records name is drawn from
// the picture table at its size, no two kinds of thing share a picture, and a path nobody draws
// gets a neutral placeholder with its name on it; text is set in the faces the packages ship.
import { createHash } from 'node:crypto'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify from 'fastify'
import { PNG } from 'pngjs'
import { afterEach, describe, expect, it } from 'vitest'
import { WORLD_PLACES } from '../../static/src/core/world/world-places'
import { SKILLS } from '../src/battle/skills'
import { JOBS } from '../src/fixtures/player'
import { shopReply } from '../src/fixtures/shop'
import { drawLook } from '../src/pictures/drawn-pictures'
import { PICTURES, type Look } from '../src/pictures/picture-table'
import { pictureSize } from '../src/pictures/picture-sizes'
import { placeholderLabel } from '../src/pictures/placeholder'
import { svgToPng } from '../src/pictures/rasterise'
import { svgDocument, textMarkup } from '../src/pictures/svg'
import { woffToSfnt } from '../src/pictures/woff'
import { registerPictureRoutes } from '../src/pictures/picture-routes'
import { worldPictureKey } from '../src/pictures/world/world-picture-keys'

/**
 * Two levels up from this test's folder, so the paths below hold whatever directory the tests are
 * started from.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const NAMING_FOLDERS = ['static/src', 'static/gallery', 'static/atlas', 'static/index.html', 'devserver/src/fixtures']
/**
 * Finds paths written out in full. A path put together in a template string contains `$` and
 * braces, which the character class leaves out, so such paths have to be added by hand in the
 * lists below.
 */
const PATH_IN_TEXT = /img\/[A-Za-z0-9_/.-]+\.(?:png|jpe?g)/g

/** Pictures the gallery builds from its own lists: appearances and the inventory's category tabs. */
const GALLERY_TEMPLATES = [
  ...['ranger', 'knight', 'mage'].map((name) => `img/sprites/${name}.png`),
  ...['new', 'junk', 'weapon', 'armor', 'acc', 'adornment', 'useable', 'material'].map((tab) => `img/icons/${tab}.png`),
]

/**
 * A plain file comes back as a list of itself, which lets NAMING_FOLDERS mix folders with a single
 * file such as static/index.html.
 */
function sourceFiles(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path]
  return readdirSync(path).flatMap((entry) => sourceFiles(join(path, entry)))
}

/** Every picture path written out in the client and the fixtures, and those their records and the battle engine's skills build. */
function namedPictures(): string[] {
  // Test files are left out, because the paths in them may be invented and need no picture.
  // `match` gives null for a file without paths, hence the empty list.
  const written = NAMING_FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)))
    .filter((file) => /\.(ts|vue|css|html)$/.test(file) && !file.endsWith('.test.ts'))
    .flatMap((file) => readFileSync(file, 'utf8').match(PATH_IN_TEXT) ?? [])
  // Only towns have shops to offer here; a place of another type adds nothing.
  const shops = Object.values(WORLD_PLACES).flatMap((place) =>
    place.type === 'town' ? Object.values(place.shops) : [],
  )
  // Paths that exist only once a record is built, so the text search cannot see them. They come
  // from the same data the server uses, so a new job, skill or town shop is checked without
  // touching this test.
  const built = [
    ...JOBS.map((job) => `img/sprites/${job.toLowerCase()}.png`),
    ...SKILLS.map((skill) => skill.icon),
    ...shops.map((shop) => (shopReply(shop) as { sprite: string }).sprite),
  ]
  // A path named in several places is checked once, and sorting gives the failure list a steady
  // order.
  return [...new Set([...written, ...built, ...GALLERY_TEMPLATES])].sort()
}

/**
 * Hashes the decoded pixels and not the file, so compression and metadata make no difference.
 * Width and height are not part of the hash, so it suits comparing pictures of equal size.
 */
function pixelHash(png: Buffer): string {
  return createHash('sha256').update(PNG.sync.read(png).data).digest('hex')
}

/**
 * Cache folders of the running test. A fresh one for each app means a picture kept by an earlier
 * test cannot hide a change in the drawing.
 */
let cacheDirs: string[] = []
afterEach(() => {
  for (const dir of cacheDirs) rmSync(dir, { recursive: true, force: true })
  cacheDirs = []
})

/** The picture routes alone, keeping their pictures in a folder of their own. */
async function pictureApp() {
  const cacheDir = mkdtempSync(join(tmpdir(), 'kesh-pictures-'))
  cacheDirs.push(cacheDir)
  const app = Fastify()
  registerPictureRoutes(app, { cacheDir })
  await app.ready()
  return app
}

describe('pictures the game names', () => {
  // Collected while the suite is being set up and shared by both tests below, so the files are
  // searched once.
  const named = namedPictures()

  it('finds the pictures of the menus, items, people and flags among the names', () => {
    // Guards the search itself: if it found nothing, the next test would loop over an empty list
    // and pass. The samples come from different sources, for instance warrior.png from the jobs
    // and shop_0.png from the shops.
    expect(named).toEqual(
      expect.arrayContaining([
        'img/kesh.png',
        'img/items/gold.png',
        'img/sprites/warrior.png',
        'img/npcs/shop_0.png',
        'img/flags/france.png',
        'img/fx/godforged.png',
        'img/bg/day1.jpg',
      ]),
    )
  })

  it('answers each with a PNG of its size drawn from the picture table', async () => {
    const app = await pictureApp()
    const wrong: string[] = []
    // The generated world's pictures have sizes and tests of their own.
    for (const key of named.filter((name) => worldPictureKey(name) === null)) {
      // The fallback folder is served only at the server's static path.
      const url = key.startsWith('img/fallback/') ? `/static/${key}` : `/${key}`
      const response = await app.inject({ url })
      const { width, height } = pictureSize(key)
      // An answer other than 200 is not decoded, since reading it as a PNG would throw and end the
      // loop at the first bad key. Keys ending in .jpg are decoded as PNG as well.
      const png = response.statusCode === 200 ? PNG.sync.read(response.rawPayload) : null
      if (!png || png.width !== width || png.height !== height) wrong.push(`${key}: ${response.statusCode}`)
      else if (!PICTURES.has(key)) wrong.push(`${key}: only a placeholder`)
    }
    // Failures are gathered and compared at the end, so one run names each wrong picture along
    // with its status.
    expect(wrong).toEqual([])
  })
})

describe('picture table', () => {
  it('gives no two kinds of thing the same picture', () => {
    const kinds = new Map<Look, string>()
    // Looks are told apart by object identity: several keys that point to one Look object are one
    // kind, known by its first key. Two separate objects with equal contents count as two kinds
    // and would be reported as sharing a picture.
    for (const [key, look] of PICTURES) if (!kinds.has(look)) kinds.set(look, key)
    const seen = new Map<string, string>()
    const shared: string[] = []
    for (const [look, key] of kinds) {
      // One size for all kinds, so that equal hashes mean equal drawings and a difference in size
      // cannot hide a match.
      const hash = pixelHash(drawLook(look, { width: 48, height: 48 }))
      const earlier = seen.get(hash)
      if (earlier) shared.push(`${earlier} and ${key}`)
      // The newest key replaces the earlier one, so three equal pictures a, b and c are reported
      // as "a and b" and "b and c".
      seen.set(hash, key)
    }
    // Without a lower bound, an empty or badly shrunken table would pass the check for shared
    // pictures.
    expect(kinds.size).toBeGreaterThan(100)
    expect(shared).toEqual([])
  })

  it('draws the same kind the same wherever it is named', async () => {
    const app = await pictureApp()
    const bytes = async (url: string): Promise<Buffer> => (await app.inject({ url })).rawPayload
    expect(await bytes('/img/icons/gold.png')).toEqual(await bytes('/img/items/gold.png'))
    expect(await bytes('/img/materials/wood.png')).toEqual(await bytes('/img/items/wood.png'))
  })

  it('paints one-colour icons in their colour, not in the black they ship in', () => {
    const { data } = PNG.sync.read(
      drawLook({ kind: 'icon', icon: 'game:two-coins', colour: '#f2c14e' }, { width: 32, height: 32 }),
    )
    let golden = 0
    for (let i = 0; i < data.length; i += 4) {
      // Four bytes make a pixel: red, green, blue, alpha. Green is skipped because red and blue
      // are enough to tell gold from black.
      const [red = 0, , blue = 0, alpha = 0] = data.subarray(i, i + 4)
      // The colour #f2c14e is red 242, green 193, blue 78, so it passes both limits, while black
      // fails on red. Half-transparent edge pixels are not counted.
      if (alpha === 255 && red > 180 && blue < 140) golden += 1
    }
    expect(golden).toBeGreaterThan(50)
  })
})

describe('placeholder', () => {
  // The label is the last part of the path without its extension, with underscores and hyphens
  // turned into spaces.
  it.each([
    ['img/varneth/maptiles/017.png', '017'],
    ['img/varneth/towns/loton.png', 'loton'],
    ['img/npcs/old_sea-captain.png', 'old sea captain'],
  ])('labels %s with "%s"', (key, label) => {
    expect(placeholderLabel(key)).toBe(label)
  })

  it('draws a path nobody knows as a grey card of its size, different for another name', async () => {
    const app = await pictureApp()
    // The two paths differ in one digit of the name, so the unequal hashes at the end show that
    // the name affects the pixels.
    const first = await app.inject({ url: '/img/unheard/of_017.png' })
    const second = await app.inject({ url: '/img/unheard/of_018.png' })
    expect(first.statusCode).toBe(200)
    const png = PNG.sync.read(first.rawPayload)
    expect([png.width, png.height]).toEqual([32, 32])
    for (let i = 0; i < png.data.length; i += 4) {
      const [red = 0, green = 0, blue = 0, alpha = 0] = png.data.subarray(i, i + 4)
      // Grey means the three channels are nearly equal; a spread of up to 3 leaves room for
      // rounding. Fully transparent pixels are skipped, as their colour is not seen.
      if (alpha > 0) expect(Math.max(red, green, blue) - Math.min(red, green, blue)).toBeLessThan(4)
    }
    expect(pixelHash(second.rawPayload)).not.toBe(pixelHash(first.rawPayload))
  })

  it('keeps a background placeholder opaque', async () => {
    const app = await pictureApp()
    const { data } = PNG.sync.read((await app.inject({ url: '/img/bg/unknown_place.jpg' })).rawPayload)
    // Every fourth byte, at index 3, 7, 11 and so on, is an alpha value. The set shrinks to the
    // single value 255 only if no pixel lets anything through.
    expect(new Set(data.filter((_value, index) => index % 4 === 3))).toEqual(new Set([255]))
  })
})

describe('text in pictures', () => {
  // Counts the pixels that are not fully transparent by keeping just the alpha bytes above zero.
  const inked = (png: Buffer): number => {
    const { data } = PNG.sync.read(png)
    return data.filter((_value, index) => index % 4 === 3 && data[index]! > 0).length
  }

  it.each(['logo', 'label'] as const)('sets text in the %s face unpacked from its package', (face) => {
    const svg = svgDocument(160, 40, textMarkup('Kesh', 80, 30, { face, size: 28, fill: '#ffffff' }))
    // The canvas has 160 × 40 = 6400 pixels. Text whose font could not be found would leave it
    // nearly bare, so more than 300 inked pixels show that glyphs were set.
    expect(inked(svgToPng(svg))).toBeGreaterThan(300)
  })

  // The second case is 44 bytes, exactly a WOFF header. Bytes 12 and 13, the table count, are both
  // set to 1, which reads as 257 tables, yet nothing follows the header. With a count of zero
  // there would be no missing table to trip over.
  it.each([
    ['a file that is not a WOFF font', Buffer.from('wOF2 is another format entirely, not this one.')],
    ['a WOFF font cut short', Buffer.concat([Buffer.from('wOFF'), Buffer.alloc(40)]).fill(1, 12, 14)],
  ])('refuses %s', (_case, bytes) => {
    expect(() => woffToSfnt(bytes)).toThrow()
  })
})
