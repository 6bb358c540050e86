// Start-up cost of the client against an empty Vue page, both built and measured in this one run:
// the gzip size of what each page must download before it can start, and how long after navigation
// start the first picture is painted. Figures only: nothing here passes or fails.
import { mkdirSync, readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { startServer } from '../devserver/src/server.ts'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const gameDir = join(root, 'dist')
const emptyDir = join(root, '.cache', 'bench-empty')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9) || 9)

async function buildPages(): Promise<void> {
  console.log('Building the client and the empty page…')
  await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' })
  mkdirSync(emptyDir, { recursive: true })
  await build({
    configFile: false,
    root: join(root, 'bench', 'empty'),
    base: './',
    plugins: [vue()],
    logLevel: 'warn',
    build: { outDir: emptyDir, emptyOutDir: true },
  })
}

// ---------------------------------------------------------------------------------------------
// Sizes

interface InitialDownload {
  js: number
  css: number
  files: number
}

/** The scripts, stylesheets and module preloads that a built index.html names, gzipped. */
function initialDownload(dir: string): InitialDownload {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const total: InitialDownload = { js: 0, css: 0, files: 0 }
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (!url || /^[a-z]+:/i.test(url)) continue
    const isScript = tag.startsWith('<script') || /\brel="modulepreload"/.test(tag)
    const isStyle = /\brel="stylesheet"/.test(tag)
    if (!isScript && !isStyle) continue
    const file = join(dir, normalize(url.replace(/^\.?\//, '')))
    const size = gzipSync(readFileSync(file), { level: 9 }).length
    total.files += 1
    if (isScript) total.js += size
    else total.css += size
  }
  return total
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
// Timing

interface PaintTimes {
  /** First contentful paint, ms after navigation start. */
  fcp: number
  /** The page's first picture painted: the game's splash, or the empty page's first paint. */
  picture: number
  /** The game's own time from the load event to the loader scene, beyond the fixed start-up delays. */
  loader?: number
  /** The same to the title scene, which follows the first (signed-out) session reply. */
  title?: number
}

/** The root shows the loader 1500 ms after its mount and asks for the session 500 + 1000 ms after it. */
const FIXED_DELAY_MS = 1500

declare global {
  interface Window {
    /** Paint time of the splash picture from element timing, or from the frame after it decoded. */
    benchSplash?: { painted?: number; decodedFrame?: number }
    /** When the load event fired and when the loader and the title scenes first stood in the page. */
    benchScenes?: { load?: number; loader?: number; title?: number }
  }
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

/** Runs in the game page before its scripts: notes the load event and the first loader and title. */
function timeScenes(): void {
  const times: { load?: number; loader?: number; title?: number } = {}
  window.benchScenes = times
  window.addEventListener('load', () => (times.load ??= performance.now()))
  new MutationObserver(() => {
    if (document.querySelector('.kesh-loader')) times.loader ??= performance.now()
    if (document.querySelector('.varneth-title-screen')) times.title ??= performance.now()
  }).observe(document, { childList: true, subtree: true })
}

function firstContentfulPaint(): Promise<number> {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0]
      if (entry) resolve(entry.startTime)
    }).observe({ type: 'paint', buffered: true })
  })
}

async function measure(browser: Browser, url: string, splash: boolean): Promise<PaintTimes> {
  // A new context each time: an empty cache, as on a first visit.
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    if (splash) {
      await page.addInitScript(timeSplash)
      await page.addInitScript(timeScenes)
    }
    await page.goto(url, { waitUntil: 'load' })
    const fcp = await page.evaluate(firstContentfulPaint)
    if (!splash) return { fcp, picture: fcp }
    const painted = await page.waitForFunction(
      () => {
        const times = window.benchSplash
        // Element timing is given a moment beyond the decoded frame before the stand-in is taken.
        if (times?.painted !== undefined) return times.painted
        if (times?.decodedFrame !== undefined && performance.now() - times.decodedFrame > 500) return times.decodedFrame
        return undefined
      },
      undefined,
      { timeout: 10_000 },
    )
    const scenes = await page.waitForFunction(
      () => {
        const times = window.benchScenes
        return times?.load !== undefined && times.loader !== undefined && times.title !== undefined ? times : undefined
      },
      undefined,
      { timeout: 10_000 },
    )
    const { load = 0, loader = 0, title = 0 } = (await scenes.jsonValue()) ?? {}
    return {
      fcp,
      picture: (await painted.jsonValue()) ?? Number.NaN,
      loader: loader - load - FIXED_DELAY_MS,
      title: title - load - FIXED_DELAY_MS,
    }
  } finally {
    await context.close()
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}

// ---------------------------------------------------------------------------------------------
// Report

function ratio(value: number, baseline: number): string {
  return baseline > 0 ? `${(value / baseline).toFixed(2)}×` : 'no baseline'
}

function row(label: string, game: string, empty: string, times: string): string {
  return `  ${label.padEnd(40)}${game.padStart(12)}${empty.padStart(14)}${times.padStart(14)}`
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`
}

async function main(): Promise<void> {
  await buildPages()
  const gameSize = initialDownload(gameDir)
  const emptySize = initialDownload(emptyDir)

  const game = await startServer({ port: 0, distDir: gameDir, quiet: true })
  const empty = await serveStatic(emptyDir)
  const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  const gameTimes: PaintTimes[] = []
  const emptyTimes: PaintTimes[] = []
  try {
    // One warm-up of each, not counted, so the first run does not pay for the browser's own start.
    await measure(browser, game.url, true)
    await measure(browser, empty.url, false)
    for (let run = 0; run < RUNS; run++) {
      // Alternating spreads any drift of the machine over both pages alike.
      gameTimes.push(await measure(browser, game.url, true))
      emptyTimes.push(await measure(browser, empty.url, false))
    }
  } finally {
    await browser.close()
    await game.close()
    empty.server.close()
  }

  const gameFcp = median(gameTimes.map((t) => t.fcp))
  const emptyFcp = median(emptyTimes.map((t) => t.fcp))
  const splash = median(gameTimes.map((t) => t.picture))
  const loader = median(gameTimes.map((t) => t.loader ?? Number.NaN))
  const title = median(gameTimes.map((t) => t.title ?? Number.NaN))
  console.log(`\nStart-up against an empty Vue page (this machine, this run; median of ${RUNS} runs)`)
  console.log(row('', 'game', 'empty page', 'ratio'))
  console.log('Initial download, gzip')
  console.log(
    row(
      `JavaScript (${gameSize.files} vs ${emptySize.files} files)`,
      kib(gameSize.js),
      kib(emptySize.js),
      ratio(gameSize.js, emptySize.js),
    ),
  )
  console.log(row('CSS', kib(gameSize.css), kib(emptySize.css), ratio(gameSize.css, emptySize.css)))
  console.log('Time from navigation start')
  console.log(
    row('first contentful paint', `${gameFcp.toFixed(0)} ms`, `${emptyFcp.toFixed(0)} ms`, ratio(gameFcp, emptyFcp)),
  )
  console.log(
    row(
      'splash painted / first paint',
      `${splash.toFixed(0)} ms`,
      `${emptyFcp.toFixed(0)} ms`,
      ratio(splash, emptyFcp),
    ),
  )
  console.log('Time from the load event, beyond the fixed start-up delays (baseline: empty first paint)')
  console.log(row('loader scene', `${loader.toFixed(0)} ms`, `${emptyFcp.toFixed(0)} ms`, ratio(loader, emptyFcp)))
  console.log(row('title scene', `${title.toFixed(0)} ms`, `${emptyFcp.toFixed(0)} ms`, ratio(title, emptyFcp)))
}

await main()
