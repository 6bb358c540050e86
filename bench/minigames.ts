// The busiest memory minigame's frame time: a lockpick opened from its memory marker with all five
// bolts travelling, every timeline of the program advancing on each frame, measured for 3 s with
// the CPU slowed four times. The same frame loop on an empty page under the same slowdown is the
// baseline. Figures only: nothing here passes or fails.
import { chromium, type Page } from 'playwright-core'
import { startServer } from '../devserver/src/server.ts'
import type { Hunt } from '../devserver/src/memories/memory-hunts.ts'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { BUILDS, ensureClientBuilt } from '../scripts/client-build.mjs'
import { START_FRAMES, STOP_FRAMES, percentile } from './frame-times.ts'

const CPU_RATE = 4
const RUN_MS = 3000
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const VIEW = { width: 1280, height: 720 }
const HOME = { latitude: 247, longitude: 183 }

async function control(url: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(new URL(`/__control/${path}`, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-kesh-control': '1' },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as Record<string, unknown>
}

/** Signs a player in at home with a lockpick memory beside the hero and opens it from its marker. */
async function openLockpick(page: Page, url: string): Promise<void> {
  await control(url, 'script', { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
  const player = await control(url, 'players', { fields: { location: HOME } })
  const hunt = (await control(url, `players/${String(player['uuid'])}/memory-hunt`, {
    types: ['minigame__lockpick', 'end'],
  })) as unknown as Hunt
  await page.addInitScript((session) => {
    localStorage.setItem('s', session)
    localStorage.setItem('lang', 'en')
    localStorage.setItem('EARLY_ACCESS', 'seen')
    localStorage.setItem('tour:5:worldmap', '1')
  }, String(player['sid']))
  await page.goto(url, { waitUntil: 'load' })
  await page.locator('[data-entry="play"]').click({ timeout: 30_000 })
  await page.waitForTimeout(3000)
  await page
    .locator(`.world-map-marker[data-uuid="${hunt.nodes[0]?.uuid}"] .world-map-marker-bounds`)
    .click({ timeout: 30_000 })
  const runes = page.locator('.lockpick-rune')
  await runes.first().waitFor({ timeout: 30_000 })
  await page.waitForTimeout(1000)
  for (let index = 0; index < 5; index++) await runes.nth(index).click()
}

async function frameGaps(page: Page): Promise<number> {
  await page.evaluate(START_FRAMES)
  await page.waitForTimeout(RUN_MS)
  const times = (await page.evaluate(STOP_FRAMES)) as number[]
  const gaps = times.slice(1).map((time, index) => time - (times[index] ?? time))
  return percentile(
    gaps.sort((a, b) => a - b),
    95,
  )
}

async function main(): Promise<void> {
  ensureClientBuilt('test', { pinned: true })
  const game = await startServer({ port: 0, control: true, distDir: BUILDS.test.dir, quiet: true })
  const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  const played: number[] = []
  const empty: number[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: VIEW })
      const page = await context.newPage()
      await openLockpick(page, game.url)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
      played.push(await frameGaps(page))
      await context.close()

      const blank = await browser.newContext({ viewport: VIEW })
      const blankPage = await blank.newPage()
      await blankPage.setContent('<!doctype html><html><body></body></html>')
      const blankCdp = await blank.newCDPSession(blankPage)
      await blankCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
      empty.push(await frameGaps(blankPage))
      await blank.close()
    }
  } finally {
    await browser.close()
    await game.close()
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN
  const playedP95 = median(played)
  const emptyP95 = median(empty)
  console.log(
    `Lockpick memory, five bolts travelling for ${RUN_MS / 1000} s at ${CPU_RATE}× CPU slowdown (${RUNS} runs, median):`,
  )
  console.log(`  frame time p95: ${playedP95.toFixed(1)} ms (runs: ${played.map((v) => v.toFixed(1)).join(', ')})`)
  console.log(`  empty page p95: ${emptyP95.toFixed(1)} ms; ratio ${(playedP95 / emptyP95).toFixed(2)}`)
}

await main()
