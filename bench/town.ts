// The town bench: the player walks 20 tiles across the largest town picture (Origin Town, 100 × 100
// tiles) with 30 free walkers on the scene, inside the frame loop every frame bench shares, set
// beside the same page left empty, at full speed and with the CPU slowed four times. Figures only:
// nothing here passes or fails.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { startServer } from '../devserver/src/server.ts'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { layoutTown } from '../static/src/core/world/generator/towns/town-layout'
import { figures, frameReport, machineLoad, sampleFrames, throttle, type FrameSample } from './frame-times.ts'
import type { BenchTown } from './town-page/main.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const pageDir = join(root, '.cache', 'bench-town')
/**
 * Unset, zero or non-numeric input falls back to 5 and a negative count is raised to 1, so the
 * loop below makes at least one pair of visits.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5)
const CPU_RATES = [1, 4] as const
/**
 * Names both the layout that supplies the collision table and the picture drawn under it, so the
 * two stay in step.
 */
const TOWN = 'home'
const WALK = 20
/**
 * Bounded by the grid that benchTown tries, 6 rows of 6 tiles: above 36 no spot could hold them
 * all and it would throw.
 */
const WALKERS = 30
/** The walk's 20 steps of 210 ms, and a little more. */
const DURATION = WALK * 210 + 300

/**
 * With configFile off, the project's own Vite config is not read, so the constants have to be
 * defined here. Vite puts each define value into the source as an expression, hence the JSON
 * quoting of strings.
 */
async function buildPage(): Promise<void> {
  const constant = (value: string): string => JSON.stringify(value)
  await build({
    configFile: false,
    root: join(root, 'bench', 'town-page'),
    base: './',
    logLevel: 'warn',
    define: {
      __SIGNING_KEY__: constant('bench-signing-key-0123456789abcde'),
      __CRASH_API_KEY__: constant('0123456789abcdef0123456789abcdef'),
      __CRASH_ENDPOINT__: constant('/crash'),
      __CRASH_RELEASE_STAGE__: constant(''),
    },
    build: { outDir: pageDir, emptyOutDir: true },
  })
}

function servePage(): Promise<{ url: string; server: Server }> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
    '.css': 'text/css',
  }
  const server = createServer((request, response) => {
    // Only the pathname is used, so the address with "?scene" and the one without it get the same
    // index.html; the page's script tells them apart.
    const path = new URL(request.url ?? '/', 'http://x').pathname
    const file = join(pageDir, normalize(path === '/' ? 'index.html' : path.slice(1)))
    try {
      // Read before the head is written, so a missing file can still be answered with 404.
      const body = readFileSync(file)
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
      response.end(body)
    } catch {
      response.writeHead(404).end()
    }
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server }),
    )
  })
}

/** The town's collision table, a straight open run of 20 steps for the walk, and 30 open tiles around it. */
function benchTown(pictures: string): BenchTown {
  const layout = layoutTown(TOWN)
  // The bounds come first because an x past the right edge would otherwise index into the next
  // row.
  const open = (x: number, y: number): boolean =>
    x > 0 && y > 0 && x < layout.width && y < layout.height && layout.codes[y * layout.width + x] === 0
  const collision: Record<string, number> = {}
  layout.codes.forEach((code, index) => {
    // Row-major index to "x:y": at width 100, index 1205 becomes "5:12". Open tiles get no entry.
    if (code !== 0) collision[`${index % layout.width}:${Math.floor(index / layout.width)}`] = code
  })
  // The margin of 10 rows keeps the walker rows, up to 6 above and below, inside the map.
  for (let y = 10; y < layout.height - 10; y++) {
    for (let x = 5; x + WALK < layout.width - 5; x++) {
      let run = true
      // Tests 21 tiles, the start and the 20 stepped onto.
      for (let n = 0; n <= WALK && run; n++) run = open(x + n, y)
      if (!run) continue
      const walkers: { x: number; y: number }[] = []
      // Candidates are rows 2, 4 and 6 tiles above and below the path, every fourth column from 0
      // to 20. That makes 36 for 30 walkers, so a seventh blocked one rejects this start and the
      // scan moves on.
      for (let dy = -6; dy <= 6 && walkers.length < WALKERS; dy += 2) {
        for (let dx = 0; dx <= WALK && walkers.length < WALKERS; dx += 4)
          if (open(x + dx, y + dy) && dy !== 0) walkers.push({ x: x + dx, y: y + dy })
      }
      if (walkers.length === WALKERS)
        return {
          pictures,
          map: `img/varneth/towns/${TOWN}.png`,
          collision,
          start: { x, y },
          target: { x: x + WALK, y },
          walkers,
        }
    }
  }
  throw new Error('no open run to walk in the town')
}

async function measure(browser: Browser, url: string, town: BenchTown, cpuRate: number): Promise<FrameSample> {
  const context = await browser.newContext({ viewport: { width: 1600, height: 900 } })
  try {
    const page = await context.newPage()
    // Must be set before navigation: the page reads benchTown once as its script runs, and without
    // it benchWalk never appears, even on the empty page, and the wait below times out.
    await page.addInitScript((given) => (window.benchTown = given), town)
    await page.goto(url)
    await page.waitForFunction(() => window.benchWalk !== undefined, undefined, { timeout: 60_000 })
    // Slowed only once the page is ready, so loading and scene building run at full speed.
    const cdp = await throttle(page, cpuRate)
    return await sampleFrames(browser, page, cdp, async () => {
      await page.evaluate(() => window.benchWalk?.())
      // Both pages are sampled for the same 4500 ms; on the empty one benchWalk does nothing.
      await page.waitForTimeout(DURATION)
    })
  } finally {
    await context.close()
  }
}

console.log('Town bench: building the page…')
await buildPage()
const pictures = await startServer({ port: 0, distDir: join(root, 'dist'), quiet: true })
const { url, server } = await servePage()
const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
try {
  // Inside the try, so that a town with no fitting run still closes the browser and both servers.
  const town = benchTown(pictures.url)
  for (const rate of CPU_RATES) {
    const empty: FrameSample[] = []
    const scene: FrameSample[] = []
    const loadBefore = machineLoad()
    // Empty and scene visits alternate, so a drift in machine load falls on both.
    for (let run = 0; run < RUNS; run++) {
      empty.push(await measure(browser, url, town, rate))
      scene.push(await measure(browser, `${url}?scene`, town, rate))
    }
    const [t, e] = [figures(scene), figures(empty)]
    console.log(
      `Town walk: ${WALK} tiles in ${TOWN} (100 × 100 tiles) with ${WALKERS} walkers, ${rate === 1 ? 'CPU at full speed' : `CPU ${rate}× slower`}, ${RUNS} walks ` +
        `(${t.frames} frames) against the page left empty with the same frame loop (${e.frames} frames)`,
    )
    console.log(`  ${loadBefore}; after: ${machineLoad()}`)
    for (const line of frameReport('town', t, e)) console.log(line)
  }
} finally {
  await browser.close()
  server.close()
  await pictures.close()
}
