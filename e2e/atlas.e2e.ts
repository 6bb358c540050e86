// The world atlas of the test build: the world drawn with the places table's names, two taps giving
// the path the world's search finds on the generated tables, drawn over the world with its length,
// and a tap on the sea giving "no path"; photographed on a phone and a large screen.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { beforeAll, describe, expect, test } from 'vitest'
import type { Tile } from '../static/src/core/state/records.ts'
import { worldTables } from '../static/src/core/world/generator/tables.ts'
import { findTilePath } from '../static/src/core/world/path-search.ts'
import { PATH_MAP_SIZE, UNWALKABLE_TILES } from '../static/src/core/world/world-geometry.ts'
import { installWorldTables } from '../static/src/core/world/world-tables.ts'
import { WORLD_PLACES } from '../static/src/core/world/world-places.ts'
import { WORLD_TILES } from '../static/atlas/atlas-marks.ts'
import { openPage, useGame } from './harness.ts'
import { byTest } from './kit.ts'

const game = useGame()

const ATLAS = '/atlas/index.html'
const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')

/** Two towns of the first tier, a walk apart, and a tile of open sea. */
const HOME = { x: 183, y: 247 }
const LOTON = { x: 203, y: 259 }
const SEA = { x: 2, y: 2 }
/** The colour the atlas draws a path in. */
const PATH_COLOUR = [0xff, 0xe1, 0x4d]

/** The number of tiles on the path the world's search finds between home and Loton. */
let expectedTiles = 0

beforeAll(() => {
  installWorldTables(worldTables())
  const mapSize = { width: PATH_MAP_SIZE, height: PATH_MAP_SIZE }
  expectedTiles = findTilePath(HOME, LOTON, { unwalkableTiles: UNWALKABLE_TILES, mapSize }).path?.length ?? 0
})

async function openAtlas(viewport?: { width: number; height: number }): Promise<Page> {
  const { page } = await openPage(game.server, { path: ATLAS, viewport })
  await page.locator('[data-tables="ready"]').waitFor()
  await page.waitForFunction(() => {
    const picture = document.querySelector<HTMLImageElement>('[data-test="atlas-picture"]')
    return picture !== null && picture.complete && picture.naturalWidth > 0
  })
  await page.evaluate(() => document.fonts.ready)
  return page
}

/** Pixels per tile the overlay is drawn at. */
async function scaleOf(overlay: Locator): Promise<number> {
  const box = await overlay.boundingBox()
  if (!box) throw new Error('the atlas draws no world')
  return box.width / WORLD_TILES
}

/** Pixels per tile at which a tap lands on whole pixels, so on exactly the tile meant. */
const TAP_SCALE = 4

/** Scrolls the view so that the tile is in its middle, at the tapping zoom. */
async function showTile(page: Page, tile: Tile): Promise<void> {
  await page.locator(`[data-zoom="${TAP_SCALE}"]`).click()
  await byTest(page, 'atlas-view').evaluate(
    (view, { tile, scale }) => {
      view.scrollLeft = tile.x * scale - view.clientWidth / 2
      view.scrollTop = tile.y * scale - view.clientHeight / 2
    },
    { tile, scale: TAP_SCALE },
  )
}

async function tapTile(page: Page, tile: Tile): Promise<void> {
  await showTile(page, tile)
  const position = { x: (tile.x + 0.5) * TAP_SCALE, y: (tile.y + 0.5) * TAP_SCALE }
  await byTest(page, 'atlas-overlay').click({ position })
}

/** The path's points, in tiles. */
async function drawnPath(page: Page): Promise<Tile[]> {
  const overlay = byTest(page, 'atlas-overlay')
  const scale = await scaleOf(overlay)
  const points = await byTest(page, 'atlas-path-line').evaluate((line) =>
    Array.from((line as SVGPolylineElement).points, (point) => ({ x: point.x, y: point.y })),
  )
  return points.map((point) => ({ x: Math.round(point.x / scale - 0.5), y: Math.round(point.y / scale - 0.5) }))
}

/** The colour on screen at the middle of a tile of the world. */
async function colourAt(page: Page, tile: Tile): Promise<number[]> {
  const box = await byTest(page, 'atlas-overlay').boundingBox()
  if (!box) throw new Error('the atlas draws no world')
  const scale = box.width / WORLD_TILES
  const x = Math.floor(box.x + (tile.x + 0.5) * scale)
  const y = Math.floor(box.y + (tile.y + 0.5) * scale)
  const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }))
  return Array.from(png.data.subarray(0, 3))
}

describe('the world atlas', () => {
  test('draws the places of the table with their names', async () => {
    const page = await openAtlas()
    await page.locator('[data-zoom="2"]').click()
    const overlay = byTest(page, 'atlas-overlay')
    const towns = Object.values(WORLD_PLACES).filter((place) => place.type === 'town')
    expect(await overlay.locator('.atlas-town').count()).toBe(towns.length)
    expect(await overlay.locator('[data-place="home"] text').textContent()).toContain('Origin')
    expect(await overlay.locator('[data-region="loton_woods"] rect').count()).toBeGreaterThan(0)
    await page.locator('[data-layer="names"]').uncheck()
    expect(await overlay.locator('text').count()).toBe(0)
  })

  test('draws the path between two tapped tiles and shows its length', async () => {
    const page = await openAtlas()
    expect(expectedTiles).toBeGreaterThan(20)
    await tapTile(page, HOME)
    expect(await byTest(page, 'atlas-status').textContent()).toContain('From 183:247')
    await tapTile(page, LOTON)
    expect(await byTest(page, 'atlas-status').textContent()).toContain('183:247 → 203:259')
    expect(await byTest(page, 'atlas-outcome').textContent()).toBe(`${expectedTiles} tiles`)

    const path = await drawnPath(page)
    expect(path).toHaveLength(expectedTiles)
    expect([path[0], path.at(-1)]).toEqual([HOME, LOTON])
    expect(await colourAt(page, path[Math.floor(path.length / 2)] as Tile)).toEqual(PATH_COLOUR)
  })

  test('shows "no path" for a tile of the sea, and draws none', async () => {
    const page = await openAtlas()
    await tapTile(page, HOME)
    await tapTile(page, SEA)
    expect(await byTest(page, 'atlas-outcome').textContent()).toBe('no path')
    expect(await byTest(page, 'atlas-path').count()).toBe(0)
  })
})

describe('screenshots of the atlas', () => {
  test.each([
    { width: 375, height: 667 },
    { width: 1600, height: 900 },
  ])('at $width × $height, whole and zoomed in on a path', async (viewport) => {
    const page = await openAtlas(viewport)
    await tapTile(page, HOME)
    await tapTile(page, LOTON)
    await byTest(page, 'atlas-path').waitFor()
    await mkdir(SCREENSHOTS, { recursive: true })
    const name = `atlas-${viewport.width}x${viewport.height}`
    // Zoomed in, the path and the names around it fill the screen.
    await showTile(page, { x: (HOME.x + LOTON.x) / 2, y: (HOME.y + LOTON.y) / 2 })
    await page.screenshot({ path: join(SCREENSHOTS, `${name}-zoomed.png`) })
    await page.locator('[data-zoom="fit"]').click()
    await page.screenshot({ path: join(SCREENSHOTS, `${name}-fit.png`) })
    expect(await drawnPath(page)).toHaveLength(expectedTiles)
  })
})
