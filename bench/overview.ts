// The overview map's frame time while the player pans and zooms it: the map is opened for a signed-in
// player, the CPU is slowed four times, and for 3 s a finger drags the canvas back and forth with a
// wheel step every tenth move, while the page notes each frame. The same frame loop on an empty page
// under the same slowdown is the baseline. Figures only: nothing here passes or fails.
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { startServer } from '../devserver/src/server.ts'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { BUILDS, ensureClientBuilt } from '../scripts/client-build.mjs'

const CPU_RATE = 4
const RUN_MS = 3000
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const VIEW = { width: 1280, height: 720 }

declare global {
  interface Window {
    benchFrames?: number[]
  }
}

/** Starts noting frame times in the page; the list fills until the page is left. */
async function noteFrames(page: Page): Promise<void> {
  // As text: tsx would wrap a named function given here in a helper the page lacks.
  await page.evaluate(`(() => {
    const frames = []
    window.benchFrames = frames
    let last = performance.now()
    function tick(now) {
      frames.push(now - last)
      last = now
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
}

async function frames(page: Page): Promise<number[]> {
  return page.evaluate(() => window.benchFrames?.slice(1) ?? [])
}

function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN
}

/** Drags the map back and forth with one finger, a wheel step every tenth move, for `ms`. */
async function panAndZoom(page: Page, cdp: CDPSession, ms: number): Promise<number> {
  const centre = { x: VIEW.width / 2, y: VIEW.height / 2 }
  let moves = 0
  const end = Date.now() + ms
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...centre, id: 1 }] })
  while (Date.now() < end) {
    moves += 1
    const x = centre.x + 200 * Math.sin(moves / 15)
    const y = centre.y + 120 * Math.cos(moves / 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] })
    if (moves % 10 === 0) await page.mouse.wheel(0, moves % 20 === 0 ? 100 : -100)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return moves
}

async function control(url: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(new URL(`/__control/${path}`, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-kesh-control': '1' },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as Record<string, unknown>
}

async function openOverview(page: Page, url: string): Promise<void> {
  // The daily window would stand over the map: its post is answered with nothing to show.
  await control(url, 'script', { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
  const player = await control(url, 'players', { fields: {} })
  const sid = String(player['sid'])
  await page.addInitScript((session) => {
    localStorage.setItem('s', session)
    localStorage.setItem('lang', 'en')
    localStorage.setItem('EARLY_ACCESS', 'seen')
    localStorage.setItem('tour:5:worldmap', '1')
  }, sid)
  await page.goto(url, { waitUntil: 'load' })
  await page.locator('[data-entry="play"]').click({ timeout: 30_000 })
  await page.locator('.playerbar-map').click({ timeout: 30_000 })
  await page.locator('.overview-hero').waitFor({ timeout: 30_000 })
  await page.waitForTimeout(1500)
}

async function main(): Promise<void> {
  ensureClientBuilt('test', { pinned: true })
  const game = await startServer({ port: 0, control: true, distDir: BUILDS.test.dir, quiet: true })
  const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  const map: number[] = []
  const empty: number[] = []
  let moves = 0
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: VIEW, hasTouch: true })
      const page = await context.newPage()
      await openOverview(page, game.url)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
      await noteFrames(page)
      moves += await panAndZoom(page, cdp, RUN_MS)
      map.push(p95(await frames(page)))
      await context.close()

      const blank = await browser.newContext({ viewport: VIEW })
      const blankPage = await blank.newPage()
      await blankPage.setContent('<!doctype html><html><body></body></html>')
      const blankCdp = await blank.newCDPSession(blankPage)
      await blankCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
      await noteFrames(blankPage)
      await blankPage.waitForTimeout(RUN_MS)
      empty.push(p95(await frames(blankPage)))
      await blank.close()
    }
  } finally {
    await browser.close()
    await game.close()
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN
  const mapP95 = median(map)
  const emptyP95 = median(empty)
  console.log(`Overview map, pan and zoom for ${RUN_MS / 1000} s at ${CPU_RATE}× CPU slowdown (${RUNS} runs, median):`)
  console.log(`  frame time p95: ${mapP95.toFixed(1)} ms (runs: ${map.map((v) => v.toFixed(1)).join(', ')})`)
  console.log(`  empty page p95: ${emptyP95.toFixed(1)} ms; ratio ${(mapP95 / emptyP95).toFixed(2)}`)
  console.log(`  touch moves sent: ${Math.round(moves / RUNS)} per run`)
}

await main()
