// @vitest-environment node
// The battle's pictures: every scene, bar and marker the battle view names is drawn at its size
// from the picture table, and effects of different elements and kinds look different: a fire shot
// is orange, an ice shot blue, and a strike is not a burst of the same colour.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { PNG } from 'pngjs'
import { afterAll, describe, expect, it } from 'vitest'
import { drawnPicture } from '../src/pictures/drawn-pictures'
import { PICTURES } from '../src/pictures/picture-table'
import { pictureSize } from '../src/pictures/picture-sizes'
import { registerPictureRoutes } from '../src/pictures/picture-routes'

/** Named by the battle view's stylesheet and layout rather than in the client's code. */
const BATTLE_VIEW_PICTURES = [
  ...[
    'day1',
    'night1',
    'snow',
    'water',
    'forest',
    'mountain',
    'raid1',
    'cave1',
    'chaos',
    'memory',
    'town',
    'arena1',
  ].map((scene) => `img/bg/${scene}.jpg`),
  ...['frozen', 'burning', 'poison', 'blight', 'blind', 'weak'].map((status) => `img/statusoverlays/${status}.png`),
  'img/battle_bar.png',
  'img/boss_hp.png',
  'img/boss_ward.png',
  'img/hand.png',
  'img/icons/battle_log.png',
  'img/icons/codex.png',
  'img/statuses/ward.png',
]

const cacheDir = mkdtempSync(join(tmpdir(), 'kesh-battle-pictures-'))
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }))

/** Mean red, green and blue of the picture's visible pixels, weighted by how visible they are. */
function meanColour(key: string): [number, number, number] {
  const png = drawnPicture(key)
  if (!png) throw new Error(`${key} is not drawn`)
  const { data } = PNG.sync.read(png)
  const sum = [0, 0, 0]
  let weight = 0
  for (let i = 0; i < data.length; i += 4) {
    const alpha = (data[i + 3] ?? 0) / 255
    for (let channel = 0; channel < 3; channel++) sum[channel]! += (data[i + channel] ?? 0) * alpha
    weight += alpha
  }
  return sum.map((value) => value / weight) as [number, number, number]
}

/** Share of pixels that are at least half visible. */
function coverage(key: string): number {
  const { data, width, height } = PNG.sync.read(drawnPicture(key)!)
  let shown = 0
  for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) >= 128) shown += 1
  return shown / (width * height)
}

describe('battle view pictures', () => {
  it('answers each with a PNG of its size drawn from the picture table', async () => {
    const app = Fastify()
    registerPictureRoutes(app, { cacheDir })
    await app.ready()
    const wrong: string[] = []
    for (const key of BATTLE_VIEW_PICTURES) {
      const response = await app.inject({ url: `/${key}` })
      const { width, height } = pictureSize(key)
      const png = response.statusCode === 200 ? PNG.sync.read(response.rawPayload) : null
      if (!png || png.width !== width || png.height !== height) wrong.push(`${key}: ${response.statusCode}`)
      else if (!PICTURES.has(key)) wrong.push(`${key}: only a placeholder`)
    }
    expect(wrong).toEqual([])
  })

  it('keeps the middle of a status overlay clear, so the fight stays visible', () => {
    const { data, width, height } = PNG.sync.read(drawnPicture('img/statusoverlays/frozen.png')!)
    const middle = ((height / 2) * width + width / 2) * 4
    expect(data[middle + 3]).toBeLessThan(40)
    expect(data[3]).toBeGreaterThan(120)
  })

  it('fills a boss bar edge to edge', () => {
    expect(coverage('img/boss_hp.png')).toBe(1)
  })
})

describe('effect pictures', () => {
  it.each([
    ['img/fx/fire_shot.png', 'red'],
    ['img/fx/flame.png', 'red'],
    ['img/fx/inferno.png', 'red'],
    ['img/fx/ice_shot.png', 'blue'],
    ['img/fx/frost.png', 'blue'],
    ['img/fx/blizzard.png', 'blue'],
    ['img/fx/heal.png', 'green'],
    ['img/fx/poison.png', 'green'],
  ] as const)('%s is mostly %s', (key, hue) => {
    const [red, green, blue] = meanColour(key)
    const strongest = { red, green, blue }[hue]
    expect(strongest).toBe(Math.max(red, green, blue))
  })

  it('draws the kinds in different forms: a shot trails, a shower scatters, a burst fills', () => {
    // The same element in three kinds: each covers its picture differently.
    const shares = ['img/fx/ice_shot.png', 'img/fx/blizzard.png', 'img/fx/frost.png'].map(coverage)
    expect(new Set(shares.map((share) => share.toFixed(2))).size).toBe(3)
  })

  it('gives a pair of elements both colours', () => {
    const [red, , blue] = meanColour('img/fx/fireice.png')
    const [fireRed, , fireBlue] = meanColour('img/fx/flame.png')
    expect(blue / red).toBeGreaterThan(fireBlue / fireRed)
  })
})
