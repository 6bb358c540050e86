// @vitest-environment node
// The pictures of the generated world as the server serves them: their names and sizes, pixels that
// tell each tile's walkability (open colours on tiles a walker stands on, closed ones elsewhere), the
// fog of each tier over exactly the regions beyond it, and the same bytes each time.
import { PNG } from 'pngjs'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { layoutTown } from '../../static/src/core/world/generator/towns/town-layout'
import { TOWN_PLANS, TownCode } from '../../static/src/core/world/generator/towns/town-plans'
import { isWalkableTerrain } from '../../static/src/core/world/generator/terrain'
import { generateWorld, type World } from '../../static/src/core/world/generator/world'
import { drawWorldPicture } from '../src/pictures/world/draw-world-picture'
import { WORLD_COLOURS, type Side } from '../src/pictures/world/world-palette'
import { closeTestServers, testServer } from './harness'

afterEach(closeTestServers)

let world: World

/** Generating the world takes a few hundred milliseconds, longer on a busy machine. */
const GENERATING_MS = 30_000

beforeAll(() => {
  world = generateWorld()
  // The server generates its own copy on its first world picture.
  drawWorldPicture('img/varneth/maptiles/000.png')
}, GENERATING_MS)

const SIDE_OF = new Map<number, Side>(WORLD_COLOURS.map((c) => [Number.parseInt(c.hex.slice(1), 16), c.side]))

async function picture(url: string): Promise<PNG> {
  const { app } = await testServer()
  const response = await app.inject({ url })
  expect(response.headers['content-type']).toBe('image/png')
  return PNG.sync.read(response.rawPayload)
}

function rgbAt(png: PNG, x: number, y: number): number {
  const at = (y * png.width + x) * 4
  return ((png.data[at] as number) << 16) | ((png.data[at + 1] as number) << 8) | (png.data[at + 2] as number)
}

/** Share of a square's pixels drawn in open colours. */
function openShare(png: PNG, left: number, top: number, side: number): number {
  let open = 0
  for (let y = top; y < top + side; y++)
    for (let x = left; x < left + side; x++) if (SIDE_OF.get(rgbAt(png, x, y)) === 'open') open++
  return open / (side * side)
}

/** Tiles whose pixels are not mostly on the side of their walkability, as "x:y". */
function disagreeing(
  png: PNG,
  scale: number,
  walkable: (x: number, y: number) => boolean,
  columns: number,
  rows: number,
  left = 0,
  top = 0,
): string[] {
  const wrong: string[] = []
  for (let ty = 0; ty < rows; ty++) {
    for (let tx = 0; tx < columns; tx++) {
      const share = openShare(png, tx * scale, ty * scale, scale)
      const open = walkable(left + tx, top + ty)
      if (open ? share < 0.75 : share > 0.25) wrong.push(`${left + tx}:${top + ty}`)
    }
  }
  return wrong
}

const worldWalkable = (x: number, y: number): boolean => isWalkableTerrain(world.terrain[y * world.size + x] as number)

describe('world pictures', () => {
  it.each([
    ['/img/varneth/maptiles/000.png', 512, 512],
    ['/img/varneth/maptiles/323.png', 512, 512],
    ['/img/varneth/map_lowres.png', 576, 576],
    ['/img/varneth/minimap.png', 2304, 2304],
    ['/img/varneth/fog/1/maptiles/131.png', 512, 512],
    ['/img/varneth/fog/9/full.png', 1152, 1152],
    ['/img/varneth/fog/5/mini.png', 2304, 2304],
    ['/img/varneth/towns/home.png', 1600, 1600],
    ['/img/varneth/towns/fishing_hut.png', 560, 304],
    ['/static/img/varneth/towns/suddun.png', 960, 1584],
  ])('%s is %i × %i', async (url, width, height) => {
    const png = await picture(url)
    expect([png.width, png.height]).toEqual([width, height])
  })

  it.each([
    'img/varneth/maptiles/324.png',
    'img/varneth/fog/0/full.png',
    'img/varneth/fog/10/mini.png',
    'img/varneth/towns/atlantis.png',
    'img/varneth/maptile/001.png',
  ])('draws nothing of the world for %s', (key) => {
    expect(drawWorldPicture(key)).toBeNull()
  })

  it('uses each colour for one side only, so a pixel tells what its tile is', () => {
    const hexes = WORLD_COLOURS.map((c) => c.hex)
    expect(new Set(hexes).size).toBe(hexes.length)
    expect(hexes.length).toBeLessThanOrEqual(256)
  })

  // Home and its woods, the desert, the snowy north, the mines, the clouds, the volcano, the island, the kingdom.
  it.each([131, 261, 6, 165, 31, 234, 66, 231])(
    'draws each tile of world picture %i as walkable or not, as it is',
    async (number) => {
      const png = await picture(`/img/varneth/maptiles/${String(number).padStart(3, '0')}.png`)
      const left = (number % 18) * 32
      const top = Math.floor(number / 18) * 32
      expect(disagreeing(png, 16, worldWalkable, 32, 32, left, top)).toEqual([])
    },
  )

  it('draws every tile of the minimap and the low-resolution background as walkable or not, as it is', async () => {
    expect(disagreeing(await picture('/img/varneth/minimap.png'), 4, worldWalkable, 576, 576)).toEqual([])
    expect(disagreeing(await picture('/img/varneth/map_lowres.png'), 1, worldWalkable, 576, 576)).toEqual([])
  })

  it.each(Object.keys(TOWN_PLANS))('draws each tile of the %s picture as its collision map has it', async (key) => {
    const layout = layoutTown(key)
    const png = await picture(`/img/varneth/towns/${key}.png`)
    const open = (x: number, y: number): boolean => layout.codes[y * layout.width + x] === TownCode.OPEN
    expect(disagreeing(png, 16, open, layout.width, layout.height)).toEqual([])
  })
})

describe('fog', () => {
  /** Opacity of the overview fog of `tier` at the middle of a tile. */
  async function fogOver(tier: number, x: number, y: number): Promise<number> {
    const png = await picture(`/img/varneth/fog/${tier}/mini.png`)
    return png.data[((y * 4 + 2) * png.width + x * 4 + 2) * 4 + 3] as number
  }

  it.each([
    [1, 'home', 0],
    [1, 'balor', 255],
    [8, 'balor', 255],
    [9, 'balor', 0],
    [3, 'lythryn', 0],
    [3, 'athantia', 255],
  ] as const)('of tier %i over %s has an opacity of %i', async (tier, town, alpha) => {
    const place = world.places.find((p) => p.key === town)!
    expect(await fogOver(tier, place.x, place.y)).toBe(alpha)
  })
})

describe('a world picture drawn again', () => {
  it('has the same bytes', () => {
    const first = drawWorldPicture('img/varneth/towns/resting_place.png')
    expect(drawWorldPicture('img/varneth/towns/resting_place.png')).toEqual(first)
  })
})
