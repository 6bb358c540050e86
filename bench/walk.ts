// The world map while the hero walks: 30 steps with 200 markers in view (monsters, bosses, raids,
// chests, people and players from one scripted region reply), in Chromium with the CPU slowed four
// times, against an empty page that runs the same animation-frame loop for as long in the same
// run. Frame times are the gaps between animation frames; script time is Chromium's own count of
// time spent running scripts, per frame. Figures only: nothing here passes or fails.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { BUILDS, ensureClientBuilt } from '../scripts/client-build.mjs'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { startServer, type RunningServer } from '../devserver/src/server.ts'
import { CONTROL_HEADER } from '../devserver/src/routes/control.ts'
import { worldTables } from '../static/src/core/world/generator/tables'
import { START_FRAMES, STOP_FRAMES, percentile } from './frame-times.ts'

const CPU_RATE = 4
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const MARKERS = 200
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

type Tile = { x: number; y: number }

// ---------------------------------------------------------------------------------------------
// The region reply

function walkableTilesAround(): Tile[] {
  const { unwalkable, gates } = worldTables()
  const tiles: Tile[] = []
  // Within 16 tiles east and west and 10 up and down of home: in view wherever the walk takes the hero.
  for (let dy = -10; dy <= 10; dy++) {
    if (Math.abs(dy) < PATH_CLEARANCE) continue
    for (let dx = -16; dx <= 13; dx++) {
      const index = (HOME.y + dy) * unwalkable.width + HOME.x + dx
      if (unwalkable.codes[index] !== 1 && !gates.has(index)) tiles.push({ x: HOME.x + dx, y: HOME.y + dy })
    }
  }
  return tiles.sort((a, b) => Math.abs(a.y - HOME.y) - Math.abs(b.y - HOME.y))
}

function regionReply(): Record<string, unknown> {
  const tiles = walkableTilesAround().slice(0, MARKERS)
  if (tiles.length < MARKERS) throw new Error(`only ${tiles.length} free tiles around home`)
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
// The local server

async function control(server: RunningServer, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(new URL(`/__control/${path}`, server.url), {
    method: 'POST',
    headers: { [CONTROL_HEADER]: '1', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`)
  return response.json()
}

// ---------------------------------------------------------------------------------------------
// In the page

interface Sample {
  /** Gaps between frames, ms. */
  gaps: number[]
  /** Script time over the sample, ms. */
  script: number
  frames: number
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN
}

/** Runs `during` between the start and the end of the frame loop and of the script count. */
async function sample(page: Page, cdp: CDPSession, during: () => Promise<void>): Promise<Sample> {
  const before = await scriptSeconds(cdp)
  await page.evaluate(START_FRAMES)
  await during()
  const times = (await page.evaluate(STOP_FRAMES)) as number[]
  const script = ((await scriptSeconds(cdp)) - before) * 1000
  const gaps = times.slice(1).map((time, n) => time - (times[n] ?? time))
  return { gaps, script, frames: gaps.length }
}

async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  return cdp
}

const HERO = '.world-hero'

async function heroTile(page: Page): Promise<string | null> {
  return page.locator(HERO).getAttribute('data-tile')
}

/**
 * A tap on the tile, placed from the map's scroll position: the hero's own box glides for a while
 * after each step, the scroll position is where the tiles are drawn now.
 */
async function tapTile(page: Page, tile: Tile): Promise<void> {
  const at = await page.evaluate(
    ([selector, x, y, size]) => {
      const map = document.querySelector(selector)
      if (!map) return null
      const box = map.getBoundingClientRect()
      return { x: box.left + x * size - map.scrollLeft + size / 2, y: box.top + y * size - map.scrollTop + size / 2 }
    },
    ['.world-map', tile.x, tile.y, TILE_PX] as const,
  )
  if (!at) throw new Error('the map is not drawn')
  await page.mouse.click(at.x, at.y)
}

/** The walk: each leg tapped once the hero stands, until every step is taken. */
async function walk(page: Page): Promise<void> {
  for (const dx of LEGS) {
    const target = { x: HOME.x + dx, y: HOME.y }
    await tapTile(page, target)
    await page.waitForFunction(
      ([selector, tile]) => document.querySelector(selector)?.getAttribute('data-tile') === tile,
      [HERO, `${target.x}:${target.y}`] as const,
      { timeout: 60_000 },
    )
  }
}

async function mapVisit(browser: Browser, server: RunningServer): Promise<Sample> {
  const player = (await control(server, 'players', {
    fields: { location: { latitude: HOME.y, longitude: HOME.x } },
  })) as { sid: string }
  await control(server, 'script', { method: 'POST', path: '/api/region/', reply: { body: regionReply() }, times: 20 })
  await control(server, 'script', {
    method: 'POST',
    path: '/api/daily/',
    reply: { body: { success: false } },
    times: 5,
  })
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
    await page.waitForFunction(
      (count) => document.querySelectorAll('.world-populations .world-map-marker').length === count,
      MARKERS,
      { timeout: 120_000 },
    )
    // Let the camera settle on the hero and the pictures load before the walk is timed.
    await page.waitForTimeout(2000)
    const cdp = await throttled(context, page)
    const walked = await sample(page, cdp, () => walk(page))
    if ((await heroTile(page)) !== `${HOME.x}:${HOME.y}`) throw new Error('the walk did not come home')
    return walked
  } finally {
    await context.close()
  }
}

async function emptyVisit(browser: Browser, duration: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    const cdp = await throttled(context, page)
    return await sample(page, cdp, () => page.waitForTimeout(duration))
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------------------------------------
// Report

interface Figures {
  p50: number
  p95: number
  p99: number
  scriptPerFrame: number
  frames: number
}

function figures(samples: readonly Sample[]): Figures {
  const gaps = samples.flatMap((s) => s.gaps).sort((a, b) => a - b)
  const frames = samples.reduce((sum, s) => sum + s.frames, 0)
  const script = samples.reduce((sum, s) => sum + s.script, 0)
  return {
    p50: percentile(gaps, 50),
    p95: percentile(gaps, 95),
    p99: percentile(gaps, 99),
    scriptPerFrame: script / frames,
    frames,
  }
}

function row(label: string, map: number, empty: number): string {
  return `  ${label.padEnd(28)}${`${map.toFixed(2)} ms`.padStart(12)}${`${empty.toFixed(2)} ms`.padStart(14)}${`${(map / empty).toFixed(2)}×`.padStart(10)}`
}

async function main(): Promise<void> {
  ensureClientBuilt('players')
  const server = await startServer({ port: 0, control: true, quiet: true, distDir: BUILDS.players.dir })
  const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  const map: Sample[] = []
  const empty: Sample[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const started = Date.now()
      map.push(await mapVisit(browser, server))
      // The empty page runs its loop for as long as the walk took, frame gaps alike at any length.
      const walkTime = map.at(-1)?.gaps.reduce((sum, gap) => sum + gap, 0) ?? Date.now() - started
      empty.push(await emptyVisit(browser, walkTime))
    }
  } finally {
    await browser.close()
    await server.close()
  }
  const m = figures(map)
  const e = figures(empty)
  console.log(
    `\nWalk: ${STEPS} steps with ${MARKERS} markers in view, CPU ${CPU_RATE}× slower, ${RUNS} walks (${m.frames} frames) ` +
      `against an empty page with the same frame loop (${e.frames} frames)`,
  )
  console.log(`  ${''.padEnd(28)}${'map'.padStart(12)}${'empty page'.padStart(14)}${'ratio'.padStart(10)}`)
  console.log(row('frame time p50', m.p50, e.p50))
  console.log(row('frame time p95', m.p95, e.p95))
  console.log(row('frame time p99', m.p99, e.p99))
  console.log(row('script time per frame', m.scriptPerFrame, e.scriptPerFrame))
  console.log(`  goal: p95 within 16.7 ms, script under 4 ms per frame`)
}

await main()
