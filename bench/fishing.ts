// The fishing layer's frame time: the rod used from the inventory, a fish biting at the first poll,
// the line cast at full charge so the fish swims, the ripples spread and the line holds, measured
// for 3 s with the CPU slowed four times. The same frame loop on an empty page under the same
// slowdown is the baseline. Figures only: nothing here passes or fails.
import { chromium, type Browser, type Page } from 'playwright-core'
import { startServer } from '../devserver/src/server.ts'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { BUILDS, ensureClientBuilt } from '../scripts/client-build.mjs'
import { figures, frameReport, machineLoad, sampleFrames, throttle, type FrameSample } from './frame-times.ts'

const CPU_RATE = 4
const RUN_MS = 3000
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const VIEW = { width: 1280, height: 720 }
const HOME = { latitude: 247, longitude: 183 }
const ROD_TYPE = 501
/** The first poll, which brings the bite, goes out this long after the layer opens. */
const FIRST_POLL_MS = 5000

async function control(url: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(new URL(`/__control/${path}`, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-kesh-control': '1' },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as Record<string, unknown>
}

/** Signs a player in at home, uses the rod from the inventory and casts once the fish has bitten. */
async function openFishing(page: Page, url: string): Promise<void> {
  await control(url, 'script', { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
  const player = await control(url, 'players', { fields: { location: HOME } })
  await page.addInitScript((session) => {
    localStorage.setItem('s', session)
    localStorage.setItem('lang', 'en')
    localStorage.setItem('EARLY_ACCESS', 'seen')
    localStorage.setItem('tour:5:worldmap', '1')
    localStorage.setItem('tour:5:itembag', '1')
  }, String(player['sid']))
  await page.goto(url, { waitUntil: 'load' })
  await page.locator('[data-entry="play"]').click({ timeout: 30_000 })
  await page.waitForTimeout(3000)
  await page.locator('.playerbar-player').click({ timeout: 30_000 })
  await page.locator('.character-menu [data-view="inventory"]').click({ timeout: 30_000 })
  await page.locator('.inventory-tab-link[data-tab="field"]').click({ timeout: 30_000 })
  const bag = (await (
    await fetch(new URL('/api/inventory/', url), { headers: { 'x-kesh-sid': String(player['sid']) } })
  ).json()) as { result: { uuid: string; id: unknown }[] }
  const rod = bag.result.find((item) => item.id === ROD_TYPE)
  if (!rod) throw new Error('the starting bag holds no rod')
  await page
    .locator(`.inventory-section .inventory-item[data-uuid="${rod.uuid}"] .inventory-item-body`)
    .click({ timeout: 30_000 })
  await page.locator('.inventory-focused [data-action="use"]').click({ timeout: 30_000 })
  const angler = page.locator('.fishing .fishing-player')
  await angler.waitFor({ timeout: 30_000 })
  await page.waitForTimeout(FIRST_POLL_MS + 1000)
  await angler.click()
  await page.waitForTimeout(750)
  await angler.click()
  await page.waitForTimeout(1000)
}

interface Visit {
  sample: FrameSample
  /** The fish still swam by the line when the sample ended: no catch cut it short. */
  swimming: boolean
}

async function fishingVisit(browser: Browser, url: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: VIEW })
  try {
    const page = await context.newPage()
    await openFishing(page, url)
    const cdp = await throttle(page, CPU_RATE)
    const sample = await sampleFrames(browser, page, cdp, () => page.waitForTimeout(RUN_MS))
    return { sample, swimming: (await page.locator('.fishing .fishing-ring').count()) > 0 }
  } finally {
    await context.close()
  }
}

async function emptyVisit(browser: Browser): Promise<FrameSample> {
  const context = await browser.newContext({ viewport: VIEW })
  try {
    const page = await context.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    const cdp = await throttle(page, CPU_RATE)
    return await sampleFrames(browser, page, cdp, () => page.waitForTimeout(RUN_MS))
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  ensureClientBuilt('test', { pinned: true })
  const game = await startServer({ port: 0, control: true, distDir: BUILDS.test.dir, quiet: true })
  const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  const visits: Visit[] = []
  const empty: FrameSample[] = []
  const loadBefore = machineLoad()
  try {
    for (let run = 0; run < RUNS; run++) {
      visits.push(await fishingVisit(browser, game.url))
      empty.push(await emptyVisit(browser))
    }
  } finally {
    await browser.close()
    await game.close()
  }
  const f = figures(visits.map((visit) => visit.sample))
  const e = figures(empty)
  const swimming = visits.filter((visit) => visit.swimming).length
  console.log(
    `Fishing: a fish swimming by a line cast at full charge, ripples spreading, CPU ${CPU_RATE}× slower, ${RUNS} runs ` +
      `of ${RUN_MS / 1000} s (${f.frames} frames; ${swimming} of ${RUNS} without a catch) against an empty page with ` +
      `the same frame loop (${e.frames} frames)`,
  )
  console.log(`  ${loadBefore}; after: ${machineLoad()}`)
  for (const line of frameReport('fishing', f, e)) console.log(line)
}

await main()
