// The chat panel's frame time with 500 messages listed: the panel is opened from the world map for
// a signed-in player, and another player's 500 messages are listed page by page as the reader
// scrolls up, counted by the pane itself as only the messages near the view are drawn. With the CPU
// slowed four times the panel lies still for 3 s, the reader scrolls the pane up and down for 3 s,
// and 20 new messages land with each of two polls. The world map alone, before the chat opens, and
// the same frame loop on an empty page under the same slowdown are the baselines. Figures only:
// nothing here passes or fails.
import { chromium, type Browser, type Page } from 'playwright-core'
import { startServer } from '../devserver/src/server.ts'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { BUILDS, ensureClientBuilt } from '../scripts/client-build.mjs'
import {
  START_FRAMES,
  STOP_FRAMES,
  figures,
  frameReport,
  machineLoad,
  percentile,
  sampleFrames,
  throttle,
  type FrameSample,
} from './frame-times.ts'

const CPU_RATE = 4
const SCROLL_MS = 3000
const POLL_MS = 5000
const LISTED = 500
const PER_POLL = 20
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const VIEW = { width: 1280, height: 720 }
const PANE = '[data-tag="chat"] .chat-pane'

async function control(url: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(new URL(`/__control/${path}`, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-kesh-control': '1' },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as Record<string, unknown>
}

function post(url: string, author: string, count: number, from: number): Promise<unknown> {
  const bodies = Array.from({ length: count }, (_, index) => `Message ${from + index}: the road north is clear today.`)
  return control(url, 'chat', { author, channel: 'region', bodies })
}

async function slowed(page: Page, rate = CPU_RATE): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Frame gaps noted while `work` runs. */
async function gapsDuring(page: Page, work: () => Promise<void>): Promise<number[]> {
  await page.evaluate(START_FRAMES)
  await work()
  const times = (await page.evaluate(STOP_FRAMES)) as number[]
  return times.slice(1).map((time, index) => time - (times[index] ?? time))
}

/** A reader on the world map with the chat open and 500 messages listed; `map` gets the map's own frames before. */
async function openChat(browser: Browser, url: string, map: number[]): Promise<Page> {
  await control(url, 'script', { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
  const author = String((await control(url, 'players', { fields: { username: 'Herald' } }))['uuid'])
  const reader = await control(url, 'players', { fields: {} })
  await post(url, author, LISTED, 1)
  const context = await browser.newContext({ viewport: VIEW })
  const page = await context.newPage()
  await page.addInitScript((session) => {
    localStorage.setItem('s', session)
    localStorage.setItem('lang', 'en')
    localStorage.setItem('EARLY_ACCESS', 'seen')
    localStorage.setItem('tour:5:worldmap', '1')
  }, String(reader['sid']))
  await page.goto(url, { waitUntil: 'load' })
  await page.locator('[data-entry="play"]').click({ timeout: 30_000 })
  await page.locator('.playerbar-chat').waitFor({ timeout: 30_000 })
  await page.waitForTimeout(1500)
  await slowed(page)
  map.push(...(await gapsDuring(page, () => page.waitForTimeout(SCROLL_MS))))
  await slowed(page, 1)
  await page.locator('.playerbar-chat').click({ timeout: 30_000 })
  await page.locator(`${PANE} .chat-message`).first().waitFor({ timeout: 30_000 })
  // The first load lists the latest page; each scroll to the top brings the page before it.
  for (let listed = 0; listed < LISTED;) {
    await page.locator(PANE).evaluate((pane) => pane.scrollTo({ top: 0 }))
    await page.waitForFunction(
      ([selector, before]) => Number(document.querySelector<HTMLElement>(selector)?.dataset['listed']) > before,
      [PANE, listed] as const,
      { timeout: 30_000 },
    )
    listed = Number(await page.locator(PANE).getAttribute('data-listed'))
  }
  await page.evaluate(`window.benchAuthor = ${JSON.stringify(author)}`)
  return page
}

async function scrolling(browser: Browser, page: Page): Promise<FrameSample> {
  const box = await page.locator(PANE).boundingBox()
  if (!box) throw new Error('the chat pane is not drawn')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const cdp = await throttle(page, CPU_RATE)
  return sampleFrames(browser, page, cdp, async () => {
    const end = Date.now() + SCROLL_MS
    for (let step = 0; Date.now() < end; step++) await page.mouse.wheel(0, step % 40 < 20 ? -120 : 120)
  })
}

async function pollsLanding(page: Page, url: string): Promise<number[]> {
  const author = String(await page.evaluate('window.benchAuthor'))
  return gapsDuring(page, async () => {
    for (let poll = 0; poll < 2; poll++) {
      await post(url, author, PER_POLL, LISTED + 1 + poll * PER_POLL)
      await page.waitForTimeout(POLL_MS)
    }
  })
}

async function emptySample(browser: Browser, ms: number): Promise<FrameSample> {
  const context = await browser.newContext({ viewport: VIEW })
  try {
    const page = await context.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    const cdp = await throttle(page, CPU_RATE)
    return await sampleFrames(browser, page, cdp, () => page.waitForTimeout(ms))
  } finally {
    await context.close()
  }
}

const p95 = (gaps: number[]) =>
  percentile(
    [...gaps].sort((a, b) => a - b),
    95,
  )

async function main(): Promise<void> {
  ensureClientBuilt('test', { pinned: true })
  const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  const map: number[] = []
  const still: number[] = []
  const scroll: FrameSample[] = []
  const polls: number[] = []
  const empty: FrameSample[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      // A server of its own for each run, so every run lists the same 500 messages and no more.
      const game = await startServer({ port: 0, control: true, distDir: BUILDS.test.dir, quiet: true })
      try {
        const page = await openChat(browser, game.url, map)
        await slowed(page)
        still.push(...(await gapsDuring(page, () => page.waitForTimeout(SCROLL_MS))))
        scroll.push(await scrolling(browser, page))
        polls.push(...(await pollsLanding(page, game.url)))
        await page.context().close()
      } finally {
        await game.close()
      }
      empty.push(await emptySample(browser, SCROLL_MS + 2 * POLL_MS))
    }
  } finally {
    await browser.close()
  }
  const scrolled = figures(scroll)
  const blank = figures(empty)
  const base = blank.p95
  console.log(`Chat panel with ${LISTED} messages at ${CPU_RATE}× CPU slowdown (${RUNS} runs):`)
  console.log(
    `  scrolling for ${SCROLL_MS / 1000} s: p95 frame ${scrolled.p95.toFixed(1)} ms, ratio ${(scrolled.p95 / base).toFixed(2)}`,
  )
  console.log(
    `  two polls of ${PER_POLL} new messages: p95 frame ${p95(polls).toFixed(1)} ms, ratio ${(p95(polls) / base).toFixed(2)}`,
  )
  console.log(
    `  the world map alone, before the chat opens: p95 frame ${p95(map).toFixed(1)} ms, ratio ${(p95(map) / base).toFixed(2)}`,
  )
  console.log(`  open and still: p95 frame ${p95(still).toFixed(1)} ms, ratio ${(p95(still) / base).toFixed(2)}`)
  console.log(`  empty page p95: ${base.toFixed(1)} ms`)
  console.log(`  ${machineLoad()}`)
  console.log('  while it scrolls:')
  for (const line of frameReport('scrolling', scrolled, blank)) console.log(line)
}

await main()
