// The busiest memory minigame's frame time: a lockpick opened from its memory marker with all five
// bolts travelling, every timeline of the program advancing on each frame, measured for 3 s with
// the CPU slowed four times; a bolt that comes back to rest is set going again at once, so the five
// travel through the whole stretch. The same frame loop, counters and percentiles as every frame
// bench, on an empty page under the same slowdown, are the baseline. Figures only: nothing here
// passes or fails.
import { chromium, type Page } from 'playwright-core'
import { startServer } from '../devserver/src/server.ts'
import type { Hunt } from '../devserver/src/memories/memory-hunts.ts'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { BUILDS, ensureClientBuilt } from '../scripts/client-build.mjs'
import { figures, frameReport, machineLoad, sampleFrames, throttle, type FrameSample } from './frame-times.ts'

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

/**
 * Taps the rune of each bolt whose notch is back at the foot of its track and gives how many; plain
 * text, like the frame loop, so no helper of tsx travels with it.
 */
const TAP_RESTING_RUNES = `(() => {
  let tapped = 0
  for (const bolt of document.querySelectorAll('.lockpick-bolt')) {
    const track = bolt.querySelector('.lockpick-track')?.getBoundingClientRect()
    const notch = bolt.querySelector('.lockpick-notch')?.getBoundingClientRect()
    const rune = bolt.querySelector('.lockpick-rune')
    if (!track || !notch || !rune || track.bottom - notch.bottom > 6) continue
    rune.click()
    tapped += 1
  }
  return tapped
})()`

/**
 * Sets going again, every tenth of a second for `ms`, each bolt whose notch is back at the foot of its
 * track, with a tap on its rune; gives the number of taps.
 */
async function keepBoltsGoing(page: Page, ms: number): Promise<number> {
  let taps = 0
  const end = Date.now() + ms
  while (Date.now() < end) {
    taps += (await page.evaluate(TAP_RESTING_RUNES)) as number
    await page.waitForTimeout(100)
  }
  return taps
}

async function main(): Promise<void> {
  ensureClientBuilt('test', { pinned: true })
  const game = await startServer({ port: 0, control: true, distDir: BUILDS.test.dir, quiet: true })
  const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  const played: FrameSample[] = []
  const empty: FrameSample[] = []
  let taps = 0
  const loadBefore = machineLoad()
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: VIEW })
      const page = await context.newPage()
      await openLockpick(page, game.url)
      const cdp = await throttle(page, CPU_RATE)
      played.push(
        await sampleFrames(browser, page, cdp, async () => {
          taps += await keepBoltsGoing(page, RUN_MS)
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
  const l = figures(played)
  const e = figures(empty)
  console.log(
    `Lockpick memory: five bolts travelling for ${RUN_MS / 1000} s, CPU ${CPU_RATE}× slower, ${RUNS} runs ` +
      `(${l.frames} frames) against an empty page with the same frame loop (${e.frames} frames)`,
  )
  console.log(`  ${loadBefore}; after: ${machineLoad()}`)
  for (const line of frameReport('lockpick', l, e)) console.log(line)
  console.log(`  bolts set going again: ${Math.round(taps / RUNS)} per run`)
}

await main()
