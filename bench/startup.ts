// Start-up cost of the client against an empty Vue page, both built with the same Vite and Vue flags
// and measured in this one run, at the machine's own speed and with the CPU slowed four times: what each page
// downloads before it can start, the tasks that run its bundles and its load event (where it mounts)
// from a trace, its first paint, and for the game the moment the title is on screen and usable.
// Figures only: nothing here passes or fails. A ratio is printed only beside a like-for-like figure.
import { mkdirSync, readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build } from 'vite'
import { startServer } from '../devserver/src/server.ts'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { VUE_FLAGS } from '../build/vue-flags.ts'
import { machineLoad } from './frame-times.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const gameDir = join(root, 'dist')
const emptyDir = join(root, '.cache', 'bench-empty')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9) || 9)
const CPU_RATES = [1, 4] as const

async function buildPages(): Promise<void> {
  console.log('Building the client and the empty page…')
  await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' })
  mkdirSync(emptyDir, { recursive: true })
  await build({
    configFile: false,
    root: join(root, 'bench', 'empty'),
    base: './',
    plugins: [vue()],
    define: VUE_FLAGS,
    logLevel: 'warn',
    build: { outDir: emptyDir, emptyOutDir: true },
  })
}

// ---------------------------------------------------------------------------------------------
// Sizes

function gzipSize(bytes: Buffer | string): number {
  return gzipSync(bytes, { level: 9 }).length
}

interface FirstBundle {
  js: number
  css: number
  files: number
}

/** The scripts, stylesheets and module preloads that a built index.html names, gzipped. */
function firstBundle(dir: string): FirstBundle {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const total: FirstBundle = { js: 0, css: 0, files: 0 }
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (!url || /^[a-z]+:/i.test(url)) continue
    const isScript = tag.startsWith('<script') || /\brel="modulepreload"/.test(tag)
    const isStyle = /\brel="stylesheet"/.test(tag)
    if (!isScript && !isStyle) continue
    const size = gzipSize(readFileSync(join(dir, normalize(url.replace(/^\.?\//, '')))))
    total.files += 1
    if (isScript) total.js += size
    else total.css += size
  }
  return total
}

/** A script or font as the page received it. */
interface Fetched {
  type: 'script' | 'font'
  path: string
  body: Buffer
}

/** What the game fetched before its title was usable, beyond the first bundle. */
interface LaterDownloads {
  /** Scripts loaded after the first bundle (lazy chunks), gzipped. */
  scripts: { files: number; gzip: number }
  fonts: { files: number; bytes: number }
  /** The style sheets that the scripts carry as text and inject: raw and gzipped on their own. */
  sheets: { count: number; raw: number; gzip: number }
}

// ---------------------------------------------------------------------------------------------
// Serving the empty page

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
}

function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname
    const file = join(dir, normalize(path === '/' ? 'index.html' : path.slice(1)))
    try {
      const body = readFileSync(file)
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      response.end(body)
    } catch {
      response.writeHead(404).end()
    }
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      resolve({ url: `http://127.0.0.1:${port}/`, server })
    })
  })
}

// ---------------------------------------------------------------------------------------------
// In the page

declare global {
  interface Window {
    /** Paint time of the splash picture from element timing, or from the frame after it decoded. */
    benchSplash?: { painted?: number; decodedFrame?: number }
    /** When the splash began to leave, when the loader and the title first stood in it, and when the
     * title was usable: a tap target in it and no enter or leave transition running anywhere. */
    benchScenes?: { splashEnd?: number; loader?: number; title?: number; usable?: number }
  }
}

/** The user-timing mark of the load event, which finds the mount task in the trace. */
const LOAD_MARK = 'bench-load'

/** Runs before the page's scripts: marks the load event first of all its listeners. */
function markLoad(mark: string): void {
  window.addEventListener('load', () => performance.mark(mark))
}

/**
 * Runs in the game page before its scripts: marks the splash picture for element timing the moment
 * it is inserted, before the frame that paints it, and keeps its paint time. Should element timing
 * not report, the frame after the picture decoded stands in for it.
 */
function timeSplash(): void {
  interface ElementTiming extends PerformanceEntry {
    identifier: string
    renderTime: number
    loadTime: number
  }
  const times: { painted?: number; decodedFrame?: number } = {}
  window.benchSplash = times
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (entry.identifier === 'splash') times.painted ??= entry.renderTime || entry.loadTime
    }
  }).observe({ type: 'element', buffered: true })
  new MutationObserver(() => {
    const img = document.querySelector<HTMLImageElement>('.splash img')
    if (!img || img.hasAttribute('elementtiming')) return
    img.setAttribute('elementtiming', 'splash')
    void img.decode().then(() => requestAnimationFrame(() => (times.decodedFrame ??= performance.now())))
  }).observe(document, { childList: true, subtree: true })
}

/** Runs in the game page before its scripts: notes the splash's end and the scenes as they come. */
function timeScenes(): void {
  const times: { splashEnd?: number; loader?: number; title?: number; usable?: number } = {}
  window.benchScenes = times
  // No named helper in here: the page would lack the name-keeping wrapper that tsx gives them.
  new MutationObserver(() => {
    const now = performance.now()
    // The splash fades out over the realm's entry point, which comes in the moment it begins to go.
    if (document.querySelector('.varneth-entry-point')) times.splashEnd ??= now
    if (document.querySelector('.kesh-loader')) times.loader ??= now
    const title = document.querySelector('.varneth-title-screen')
    if (!title) return
    times.title ??= now
    const fading = document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') !== null
    if (times.usable === undefined && title.querySelector('a, button') && !fading) times.usable = now
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
}

function firstContentfulPaint(): Promise<number> {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0]
      if (entry) resolve(entry.startTime)
    }).observe({ type: 'paint', buffered: true })
  })
}

// ---------------------------------------------------------------------------------------------
// Tasks from a trace

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  tid: number
}

interface Tasks {
  /**
   * The longest main-thread task that ran a bundle before the load event, ms: the application
   * bundle's start-up pass. A load event dispatched inside it (the empty page's) is left out.
   */
  startup: number
  /** The page's load event, in whose handler the root mounts, ms. */
  mount: number
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing']

function mainThreadTasks(events: readonly TraceEvent[]): Tasks {
  const load = events.find((event) => event.name === LOAD_MARK)
  if (!load) throw new Error('the trace holds no load mark')
  const onMain = events.filter((event) => event.tid === load.tid && event.ph === 'X')
  const holds = (outer: TraceEvent, inner: TraceEvent): boolean =>
    outer.ts <= inner.ts && inner.ts <= outer.ts + (outer.dur ?? 0)
  const dispatch = onMain.find((event) => event.name === 'EventDispatch' && holds(event, load))
  const mount = dispatch?.dur ?? Number.NaN
  const evaluations = onMain.filter((event) => event.name === 'v8.evaluateModule' && event.ts < load.ts)
  const startupTasks = onMain.filter(
    (task) => task.name === 'RunTask' && evaluations.some((evaluation) => holds(task, evaluation)),
  )
  const startup = Math.max(
    0,
    ...startupTasks.map((task) => (task.dur ?? 0) - (dispatch && holds(task, dispatch) ? mount : 0)),
  )
  return { startup: startup / 1000, mount: mount / 1000 }
}

// ---------------------------------------------------------------------------------------------
// One visit

interface Visit extends Tasks {
  /** First contentful paint, ms after navigation start. */
  fcp: number
  /** The game's splash painted, ms after navigation start. */
  splash?: number
  /** The game's own time from the end of its splash to the loader, the title, and the usable title. */
  loader?: number
  title?: number
  usable?: number
}

/** The root shows its splash for this long after its mount; the loader takes its place. */
const SPLASH_MS = 1000

async function gameTimes(page: Page): Promise<Pick<Visit, 'splash' | 'loader' | 'title' | 'usable'>> {
  const painted = await page.waitForFunction(
    () => {
      const times = window.benchSplash
      // Element timing is given a moment beyond the decoded frame before the stand-in is taken.
      if (times?.painted !== undefined) return times.painted
      if (times?.decodedFrame !== undefined && performance.now() - times.decodedFrame > 500) return times.decodedFrame
      return undefined
    },
    undefined,
    { timeout: 20_000 },
  )
  const scenes = await page.waitForFunction(
    () => {
      const times = window.benchScenes
      return times?.splashEnd !== undefined && times.loader !== undefined && times.usable !== undefined
        ? times
        : undefined
    },
    undefined,
    { timeout: 20_000 },
  )
  const { splashEnd = 0, loader = 0, title = 0, usable = 0 } = (await scenes.jsonValue()) ?? {}
  return {
    splash: (await painted.jsonValue()) ?? Number.NaN,
    loader: loader - splashEnd,
    title: title - splashEnd,
    usable: usable - splashEnd,
  }
}

/** Everything the game page fetched and injected, noted while it starts. */
async function laterDownloads(
  page: Page,
  firstFiles: ReadonlySet<string>,
  fetched: readonly Fetched[],
): Promise<LaterDownloads> {
  const downloads: LaterDownloads = {
    scripts: { files: 0, gzip: 0 },
    fonts: { files: 0, bytes: 0 },
    sheets: { count: 0, raw: 0, gzip: 0 },
  }
  for (const { type, path, body } of fetched) {
    if (type === 'font') {
      downloads.fonts.files += 1
      downloads.fonts.bytes += body.length
    } else if (type === 'script' && !firstFiles.has(path)) {
      downloads.scripts.files += 1
      downloads.scripts.gzip += gzipSize(body)
    }
  }
  const sheets = await page.evaluate(() => Array.from(document.querySelectorAll('style'), (s) => s.textContent ?? ''))
  downloads.sheets = {
    count: sheets.length,
    raw: Buffer.byteLength(sheets.join('')),
    gzip: gzipSize(sheets.join('\n')),
  }
  return downloads
}

async function visit(
  browser: Browser,
  url: string,
  game: boolean,
  cpuRate: number,
  noteDownloads?: (page: Page, fetched: readonly Fetched[]) => Promise<void>,
): Promise<Visit> {
  // A new context each time: an empty cache, as on a first visit.
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    const fetched: Fetched[] = []
    if (noteDownloads) {
      page.on('response', (response) => {
        const type = response.request().resourceType()
        if (type !== 'script' && type !== 'font') return
        const path = new URL(response.url()).pathname.replace(/^\//, '')
        void response.body().then((body) => fetched.push({ type, path, body }))
      })
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    await page.addInitScript(markLoad, LOAD_MARK)
    if (game) {
      await page.addInitScript(timeSplash)
      await page.addInitScript(timeScenes)
    }
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    let traced = false
    try {
      await page.goto(url, { waitUntil: 'load' })
      const fcp = await page.evaluate(firstContentfulPaint)
      const times = game ? await gameTimes(page) : {}
      const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
      traced = true
      await noteDownloads?.(page, fetched)
      return { fcp, ...mainThreadTasks(trace.traceEvents), ...times }
    } finally {
      if (!traced) await browser.stopTracing()
    }
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------------------------------------
// Report

interface Spread {
  min: number
  median: number
}

function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
  return { min: sorted[0] ?? Number.NaN, median }
}

function ms({ min, median }: Spread): string {
  return `${min.toFixed(0)} / ${median.toFixed(0)} ms`
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`
}

function ratio(value: number, baseline: number): string {
  return `${(value / baseline).toFixed(2)}×`
}

function row(label: string, game: string, empty = '', times = ''): string {
  return `  ${label.padEnd(44)}${game.padStart(16)}${empty.padStart(16)}${times.padStart(10)}`
}

async function main(): Promise<void> {
  await buildPages()
  const gameBundle = firstBundle(gameDir)
  const emptyBundle = firstBundle(emptyDir)
  const firstFiles = new Set(
    [...readFileSync(join(gameDir, 'index.html'), 'utf8').matchAll(/\b(?:src|href)="\.?\/?([^"]+)"/g)].map(
      (match) => match[1] ?? '',
    ),
  )

  const game = await startServer({ port: 0, distDir: gameDir, quiet: true })
  const empty = await serveStatic(emptyDir)
  const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  const runs = new Map<number, { game: Visit[]; empty: Visit[] }>()
  let downloads: LaterDownloads | undefined
  const loadBefore = machineLoad()
  try {
    // One warm-up of each, not counted, so the first run does not pay for the browser's own start.
    await visit(browser, game.url, true, 1, async (page, fetched) => {
      downloads = await laterDownloads(page, firstFiles, fetched)
    })
    await visit(browser, empty.url, false, 1)
    for (const rate of CPU_RATES) {
      const visits = { game: [] as Visit[], empty: [] as Visit[] }
      runs.set(rate, visits)
      for (let run = 0; run < RUNS; run++) {
        // Alternating spreads any drift of the machine over both pages alike.
        visits.game.push(await visit(browser, game.url, true, rate))
        visits.empty.push(await visit(browser, empty.url, false, rate))
      }
    }
  } finally {
    await browser.close()
    await game.close()
    empty.server.close()
  }

  console.log(`\nStart-up against an empty Vue page (this machine, this run; min / median of ${RUNS} visits)`)
  console.log(`  ${loadBefore}; after: ${machineLoad()}`)
  console.log(row('', 'game', 'empty page', 'ratio'))
  console.log('First bundle: what index.html names, gzip')
  console.log(
    row(
      `JavaScript (${gameBundle.files} vs ${emptyBundle.files} files)`,
      kib(gameBundle.js),
      kib(emptyBundle.js),
      ratio(gameBundle.js, emptyBundle.js),
    ),
  )
  if (gameBundle.css + emptyBundle.css > 0) console.log(row('CSS files', kib(gameBundle.css), kib(emptyBundle.css)))
  if (downloads) {
    const { sheets, scripts, fonts } = downloads
    console.log(row(`  of it ${sheets.count} style sheets as text (raw ${kib(sheets.raw)})`, `~${kib(sheets.gzip)}`))
    console.log('Fetched by the game before its title is usable (the empty page fetches none)')
    console.log(row(`later scripts (${scripts.files} files), gzip`, kib(scripts.gzip)))
    console.log(row(`fonts (${fonts.files} files, WOFF2)`, kib(fonts.bytes)))
  }
  for (const [rate, visits] of runs) {
    const both = (pick: (visit: Visit) => number) => ({
      game: spread(visits.game.map(pick)),
      empty: spread(visits.empty.map(pick)),
    })
    const startup = both((visit) => visit.startup)
    const mount = both((visit) => visit.mount)
    const fcp = both((visit) => visit.fcp)
    const gameOnly = (pick: (visit: Visit) => number | undefined) =>
      ms(spread(visits.game.map((visit) => pick(visit) ?? Number.NaN)))
    console.log(`CPU ${rate}×: main-thread tasks`)
    console.log(
      row(
        'start-up task (the application bundle)',
        ms(startup.game),
        ms(startup.empty),
        ratio(startup.game.median, startup.empty.median),
      ),
    )
    console.log(
      row('load event (mount)', ms(mount.game), ms(mount.empty), ratio(mount.game.median, mount.empty.median)),
    )
    console.log(`CPU ${rate}×: from navigation start`)
    console.log(row('first contentful paint', ms(fcp.game), ms(fcp.empty), ratio(fcp.game.median, fcp.empty.median)))
    console.log(
      row(
        'splash painted',
        gameOnly((visit) => visit.splash),
      ),
    )
    console.log(`CPU ${rate}×: from the end of the splash (it stands ${SPLASH_MS} ms from the mount)`)
    console.log(
      row(
        'loader scene',
        gameOnly((visit) => visit.loader),
      ),
    )
    console.log(
      row(
        'title scene in the page',
        gameOnly((visit) => visit.title),
      ),
    )
    console.log(
      row(
        'title usable (after its fades)',
        gameOnly((visit) => visit.usable),
      ),
    )
  }
}

await main()
