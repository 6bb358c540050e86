// The world map while the hero walks: 30 steps among the markers of one scripted region reply
// (monsters, bosses, raids, chests, people and players), once with 200 markers all in view and once
// with 10 000 spread far beyond it, in Chromium with the CPU slowed four times, against an empty page
// that runs the same animation-frame loop for as long in the same run. A tap that the page takes late
// is tapped again; the walk with 10 000 markers says how many taps it took. Figures only: nothing
// here passes or fails.
import { chromium, type Browser, type Page } from 'playwright-core'
import { ensureClientBuilt } from '../scripts/client-build.mjs'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { serve, type Running } from './in-process-server.ts'
import { worldTables } from '../static/src/core/world/generator/tables'
import { figures, frameReport, machineLoad, sampleFrames, throttle, type FrameSample } from './frame-times.ts'

const CPU_RATE = 4
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
/** The two crowds: all in view, and a region reply far larger than the view. */
const CROWDS = [
  { markers: 200, runs: RUNS },
  { markers: 10_000, runs: Math.max(1, Math.ceil(RUNS / 2)) },
] as const
const VIEWPORT = { width: 1280, height: 720 }
const TILE_PX = 32
/** Origin Town, where a new character stands. */
const HOME = { x: 183, y: 247 }
/** The walk, as taps relative to the home tile: 6 west, 9 east, 9 west, 6 east: 30 steps. */
const LEGS = [-6, 3, -6, 0] as const
const STEPS = 30
/** Markers stand this far from the hero's row and no nearer, so no tap of the walk lands on one. */
const PATH_CLEARANCE = 2
/** The kinds that never wander stand nearest the path; the wanderers further out. */
const STILL_KINDS = ['chests', 'raids'] as const
const WANDERING_KINDS = ['monsters', 'monsters', 'npcs', 'players', 'bosses'] as const
/** A tap the hero has not answered within this long is tapped again, this many times at most. */
const TAP_WAIT_MS = 4000
const TAPS_PER_LEG = 6
/** A step takes 500 ms; a leg is given that and as long again, and some. */
const STEP_MS = 500

type Tile = { x: number; y: number }

// ---------------------------------------------------------------------------------------------
// The region reply

/**
 * Free tiles around home, nearest the hero's row first. Within 16 tiles east and west and 10 up and
 * down of home a tile is in view wherever the walk takes the hero; a larger crowd spreads further.
 */
function walkableTilesAround(reach: { x: number; y: number }): Tile[] {
  const { unwalkable, gates } = worldTables()
  const tiles: Tile[] = []
  for (let dy = -reach.y; dy <= reach.y; dy++) {
    if (Math.abs(dy) < PATH_CLEARANCE) continue
    for (let dx = -reach.x - 3; dx <= reach.x; dx++) {
      const x = HOME.x + dx
      const y = HOME.y + dy
      if (x < 0 || y < 0 || x >= unwalkable.width || y >= unwalkable.height) continue
      const index = y * unwalkable.width + x
      if (unwalkable.codes[index] !== 1 && !gates.has(index)) tiles.push({ x, y })
    }
  }
  return tiles.sort((a, b) => Math.abs(a.y - HOME.y) - Math.abs(b.y - HOME.y))
}

function tilesFor(markers: number): Tile[] {
  for (let grow = 1; grow <= 16; grow *= 2) {
    const tiles = walkableTilesAround({ x: 13 * grow, y: 10 * grow })
    if (tiles.length >= markers) return tiles.slice(0, markers)
  }
  throw new Error(`too few free tiles around home for ${markers} markers`)
}

/** The markers standing in the window while the hero is home, of a crowd. */
function inViewAtHome(tiles: readonly Tile[]): number {
  const across = VIEWPORT.width / TILE_PX / 2
  const down = VIEWPORT.height / TILE_PX / 2
  return tiles.filter(
    (tile) => Math.abs(tile.x + 0.5 - HOME.x) < across - 1 && Math.abs(tile.y + 0.5 - HOME.y) < down - 1,
  ).length
}

function regionReply(tiles: readonly Tile[]): Record<string, unknown> {
  const populations: Record<string, Record<string, unknown>> = {}
  tiles.forEach((tile, n) => {
    const still = Math.abs(tile.y - HOME.y) <= PATH_CLEARANCE
    const kinds = still ? STILL_KINDS : WANDERING_KINDS
    const kind = kinds[n % kinds.length] ?? 'monsters'
    const uuid = `bench-${kind}-${n}`
    const entity: Record<string, unknown> = {
      uuid,
      sprite:
        kind === 'chests' ? 'img/chest.png' : kind === 'players' ? 'img/sprites/ranger.png' : 'img/monsters/slime.png',
      location: [tile.y, tile.x],
      location_hash: `${tile.x}:${tile.y}`,
      level: 1 + (n % 25),
      is_berserk: kind === 'bosses',
      is_raid: kind === 'raids',
      has_new_quests: kind === 'npcs',
    }
    ;(populations[kind] ??= {})[uuid] = entity
  })
  return { success: true, weather: null, compass: [], ...populations }
}

// ---------------------------------------------------------------------------------------------
// In the page

const HERO = '.world-hero'
const MARKER = '.world-populations .world-map-marker'
const CROWD = '.world-populations .world-crowd'

async function heroTile(page: Page): Promise<string | null> {
  return page.locator(HERO).getAttribute('data-tile')
}

/** A tap on the tile, placed from where the map layer is drawn now (the hero's box glides behind). */
async function tapTile(page: Page, tile: Tile): Promise<void> {
  const at = await page.evaluate(
    ([selector, x, y, size]) => {
      const layer = document.querySelector(selector)
      if (!layer) return null
      const box = layer.getBoundingClientRect()
      return { x: box.left + x * size + size / 2, y: box.top + y * size + size / 2 }
    },
    ['.world-map .tilemap', tile.x, tile.y, TILE_PX] as const,
  )
  if (!at) throw new Error('the map is not drawn')
  await page.mouse.click(at.x, at.y)
}

interface Walked {
  taps: number
  /** Taps sent again because the hero had not answered the one before. */
  late: number
  /** The hero came home. */
  done: boolean
}

/** Whether the hero stands on `tile` or sets out within `ms`, or arrives within it when `arrive`. */
async function heroAnswers(
  page: Page,
  from: string | null,
  tile: string,
  ms: number,
  arrive: boolean,
): Promise<boolean> {
  return page
    .waitForFunction(
      ([selector, start, target, arriving]) => {
        const now = document.querySelector(selector)?.getAttribute('data-tile')
        if (now === target) return true
        return !arriving && (now !== start || document.querySelector('.target-destination-marker') !== null)
      },
      [HERO, from, tile, arrive] as const,
      { timeout: ms },
    )
    .then(
      () => true,
      () => false,
    )
}

/** The walk: each leg tapped once the hero stands, again while the page does not take the tap. */
async function walk(page: Page): Promise<Walked> {
  const walked: Walked = { taps: 0, late: 0, done: false }
  let at = HOME.x
  for (const dx of LEGS) {
    const target = { x: HOME.x + dx, y: HOME.y }
    const tile = `${target.x}:${target.y}`
    const from = await heroTile(page)
    let answered = false
    for (let tap = 0; tap < TAPS_PER_LEG && !answered; tap++) {
      if (tap > 0) walked.late += 1
      walked.taps += 1
      await tapTile(page, target)
      answered = await heroAnswers(page, from, tile, TAP_WAIT_MS, false)
    }
    const steps = Math.abs(target.x - at)
    if (!answered || !(await heroAnswers(page, from, tile, 2 * steps * STEP_MS + 5000, true))) return walked
    at = target.x
  }
  walked.done = (await heroTile(page)) === `${HOME.x}:${HOME.y}`
  return walked
}

interface Visit {
  sample: FrameSample
  walked: Walked
  /** Nodes in the document and composited layers once the walk is over. */
  nodes: number
  layers: number
}

/** The nodes in the document; Chromium's own count takes in those a script keeps out of it. */
function documentNodes(page: Page): Promise<number> {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    let nodes = 1
    while (walker.nextNode()) nodes += 1
    return nodes
  })
}

async function layerCount(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  const layers = new Promise<number>((resolve) => {
    // A change can come without the tree, while the page is between two of its frames.
    cdp.on('LayerTree.layerTreeDidChange', ({ layers }) => {
      if (layers) resolve(layers.length)
    })
  })
  await cdp.send('LayerTree.enable')
  const count = await Promise.race([layers, page.waitForTimeout(5000).then(() => Number.NaN)])
  await cdp.detach()
  return count
}

async function mapVisit(browser: Browser, server: Running, tiles: readonly Tile[]): Promise<Visit> {
  const { context: game } = server.built
  const player = game.state.createPlayer({ location: { latitude: HOME.y, longitude: HOME.x } })
  game.scripts.clear()
  game.scripts.add({ method: 'POST', path: '/api/region/', reply: { body: regionReply(tiles) }, times: 20 })
  // The daily window would stand over the map: its post is answered with nothing to show.
  game.scripts.add({ method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 5 })
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    await context.addInitScript((sid) => {
      localStorage.setItem('s', sid)
      localStorage.setItem('lang', 'en')
      localStorage.setItem('EARLY_ACCESS', 'seen')
    }, player.sid)
    const page = await context.newPage()
    await page.goto(server.url, { waitUntil: 'load' })
    await page.locator('[data-entry="play"]').click({ timeout: 120_000 })
    await page.locator(HERO).waitFor({ timeout: 120_000 })
    // Every marker in the window is drawn, as an element or painted in a crowd; a page may leave out
    // those far beyond it.
    await page.waitForFunction(
      ([selector, crowd, count]) =>
        document.querySelectorAll(selector).length +
          Number(document.querySelector(crowd)?.getAttribute('data-markers') ?? 0) >=
        count,
      [MARKER, CROWD, inViewAtHome(tiles)] as const,
      { timeout: 180_000 },
    )
    // Let the camera settle on the hero and the pictures load before the walk is timed.
    await page.waitForTimeout(2000)
    const cdp = await throttle(page, CPU_RATE)
    let walked: Walked = { taps: 0, late: 0, done: false }
    const sample = await sampleFrames(browser, page, cdp, async () => {
      walked = await walk(page)
    })
    return { sample, walked, nodes: await documentNodes(page), layers: await layerCount(page) }
  } finally {
    await context.close()
  }
}

async function emptyVisit(browser: Browser, duration: number): Promise<FrameSample> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    const cdp = await throttle(page, CPU_RATE)
    return await sampleFrames(browser, page, cdp, () => page.waitForTimeout(duration))
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------------------------------------
// Report

async function main(): Promise<void> {
  ensureClientBuilt('players')
  const server = await serve()
  const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  try {
    for (const crowd of CROWDS) {
      const tiles = tilesFor(crowd.markers)
      const visits: Visit[] = []
      const empty: FrameSample[] = []
      const loadBefore = machineLoad()
      for (let run = 0; run < crowd.runs; run++) {
        const visit = await mapVisit(browser, server, tiles)
        visits.push(visit)
        // The empty page runs its loop for as long as the walk took, frame gaps alike at any length.
        empty.push(
          await emptyVisit(
            browser,
            visit.sample.gaps.reduce((sum, gap) => sum + gap, 0),
          ),
        )
      }
      const m = figures(visits.map((visit) => visit.sample))
      const e = figures(empty)
      const done = visits.filter((visit) => visit.walked.done).length
      const taps = visits.reduce((sum, visit) => sum + visit.walked.taps, 0)
      const late = visits.reduce((sum, visit) => sum + visit.walked.late, 0)
      const median = (pick: (visit: Visit) => number) =>
        visits.map(pick).sort((a, b) => a - b)[Math.floor(visits.length / 2)] ?? Number.NaN
      console.log(
        `\nWalk: ${STEPS} steps with ${crowd.markers} markers in the region reply (${inViewAtHome(tiles)} in the ` +
          `window at home), CPU ${CPU_RATE}× slower, ${crowd.runs} walks (${m.frames} frames) against an empty page ` +
          `with the same frame loop (${e.frames} frames)`,
      )
      console.log(`  ${loadBefore}; after: ${machineLoad()}`)
      for (const line of frameReport('map', m, e)) console.log(line)
      console.log(
        `  walks home ${done} of ${crowd.runs}; taps ${taps} for ${crowd.runs * LEGS.length} legs, ${late} of them ` +
          `again after the page took none within ${TAP_WAIT_MS / 1000} s`,
      )
      // DevTools may send no layer tree within its time (it sends none for some pages): the line says so.
      const layers = median((visit) => visit.layers)
      console.log(
        `  after the walk: ${median((visit) => visit.nodes)} nodes in the document, ` +
          (Number.isNaN(layers) ? 'no layer tree from DevTools (median)' : `${layers} composited layers (median)`),
      )
    }
  } finally {
    await browser.close()
    await server.built.app.close()
  }
}

await main()
