// The overview map's frame time while the player pans and zooms it: the map is opened for a signed-in
// player, the CPU is slowed four times, and for 3 s a finger drags the canvas back and forth with a
// wheel step every tenth move, inside the frame loop every frame bench shares. The same loop on an
// empty page under the same slowdown is the baseline. Figures only: nothing here passes or fails.
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { startServer } from '../devserver/src/server.ts'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { BUILDS, ensureClientBuilt } from '../scripts/client-build.mjs'
import { figures, frameReport, machineLoad, sampleFrames, throttle, type FrameSample } from './frame-times.ts'

const CPU_RATE = 4
const RUN_MS = 3000
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const VIEW = { width: 1280, height: 720 }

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
  const map: FrameSample[] = []
  const empty: FrameSample[] = []
  let moves = 0
  const loadBefore = machineLoad()
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: VIEW, hasTouch: true })
      const page = await context.newPage()
      await openOverview(page, game.url)
      const cdp = await throttle(page, CPU_RATE)
      map.push(
        await sampleFrames(browser, page, cdp, async () => {
          moves += await panAndZoom(page, cdp, RUN_MS)
        }),
      )
      await context.close()

      const blank = await browser.newContext({ viewport: VIEW })
      const blankPage = await blank.newPage()
      await blankPage.setContent('<!doctype html><html><body></body></html>')
      const blankCdp = await throttle(blankPage, CPU_RATE)
      empty.push(await sampleFrames(browser, blankPage, blankCdp, () => blankPage.waitForTimeout(RUN_MS)))
      await blank.close()
    }
  } finally {
    await browser.close()
    await game.close()
  }
  const m = figures(map)
  const e = figures(empty)
  console.log(
    `Overview map: pan and zoom for ${RUN_MS / 1000} s, CPU ${CPU_RATE}× slower, ${RUNS} runs (${m.frames} frames) ` +
      `against an empty page with the same frame loop (${e.frames} frames)`,
  )
  console.log(`  ${loadBefore}; after: ${machineLoad()}`)
  for (const line of frameReport('overview', m, e)) console.log(line)
  console.log(`  touch moves sent: ${Math.round(moves / RUNS)} per run`)
}

await main()
