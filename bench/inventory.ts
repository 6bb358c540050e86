// The inventory with 4000 items, in Chromium with the CPU slowed four times: opening it from the
// character menu, changing the sort and changing the tab, each timed in the page from the input to
// the next frame painted with the new tiles. The grid's tile count is checked to stay within a page.
// Figures only: nothing here passes or fails.
import { chromium, type Browser, type Page } from 'playwright-core'
import { BUILDS, ensureClientBuilt } from '../scripts/client-build.mjs'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import { startServer, type RunningServer } from '../devserver/src/server.ts'
import { CONTROL_HEADER } from '../devserver/src/routes/control.ts'
import { startingItems } from '../devserver/src/items/starting-items.ts'

const CPU_RATE = 4
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const ITEMS = 4000
const PAGE_SIZE = 45
const VIEWPORT = { width: 1280, height: 720 }
/** The character menu fades out its old view for this long before it shows the chosen one. */
const MENU_FADE_MS = 200
const TILES = '.inventory-section .inventory-item'
/** How long the screen is left to stand before a tap on a tab or the sort. */
const SETTLE_MS = 300
/** A timing whose new tiles have not come by then counts as none. */
const GIVE_UP_MS = 10_000

async function control(server: RunningServer, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(new URL(`/__control/${path}`, server.url), {
    method: 'POST',
    headers: { [CONTROL_HEADER]: '1', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`)
  return response.json()
}

/** The starting bag over and over; the server gives each item its uuid and time as it takes it. */
function heavyBag(): Record<string, unknown>[] {
  const bag = startingItems().map((item) =>
    Object.fromEntries(Object.entries(item).filter(([field]) => field !== 'acquired_ago')),
  )
  return Array.from({ length: ITEMS }, (_, n) => ({ ...bag[n % bag.length] }))
}

/**
 * Runs `act` in the page and resolves with the milliseconds from just before it to the first frame
 * painted once `ready` holds: `ready` is read in each frame's callbacks, before that frame's style,
 * layout and paint, and a task queued from the callback that finds it runs once that frame is painted.
 */
function timeInPage(page: Page, act: string, ready: string): Promise<number> {
  // Given as text: the page runs it as it stands, with none of the helpers a bundler adds to functions.
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now()
    ${act}
    const frame = () => {
      if (performance.now() - start > ${GIVE_UP_MS}) return resolve(Number.NaN)
      if (!(${ready})) return requestAnimationFrame(frame)
      setTimeout(() => resolve(performance.now() - start), 0)
    }
    requestAnimationFrame(frame)
  })`) as Promise<number>
}

const click = (selector: string) =>
  `document.querySelector(${JSON.stringify(selector)}).dispatchEvent(new MouseEvent('click', { bubbles: true }))`
const firstTile = `document.querySelector(${JSON.stringify(TILES)})?.getAttribute('data-uuid') ?? ''`

interface Times {
  open: number
  sort: number
  tab: number
  mostTiles: number
}

async function visit(browser: Browser, server: RunningServer): Promise<Times> {
  const player = (await control(server, 'players', { fields: { location: { latitude: 247, longitude: 186 } } })) as {
    uuid: string
    sid: string
  }
  await control(server, `players/${player.uuid}/inventory`, { items: heavyBag() })
  await control(server, 'script', {
    method: 'POST',
    path: '/api/daily/',
    reply: { body: { success: false } },
    times: 5,
  })
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    await context.addInitScript((sid) => {
      for (const [key, value] of Object.entries({ s: sid, lang: 'en', EARLY_ACCESS: 'seen', 'tour:5:worldmap': '1' }))
        localStorage.setItem(key, value)
    }, player.sid)
    const page = await context.newPage()
    await page.goto(server.url, { waitUntil: 'load' })
    await page.locator('[data-entry="play"]').click({ timeout: 120_000 })
    await page.locator('.world-hero').waitFor({ timeout: 120_000 })
    await page.waitForTimeout(1000)
    await page.locator('.playerbar-player').click()
    await page.locator('.character-menu').waitFor()
    // The inventory's code is loaded once before the timing, as a player who opened it before has it.
    await page.locator('.character-menu [data-view="inventory"]').click()
    await page.locator(TILES).first().waitFor()
    await page.locator('.character-menu [data-view="party"]').click()
    await page.waitForTimeout(500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    const open = await timeInPage(
      page,
      click('.character-menu [data-view="inventory"]'),
      `!!document.querySelector(${JSON.stringify(TILES)})`,
    )
    // The screen fades in for 150 ms after its first frame and its tiles' pictures arrive then; a
    // tap on a tab comes once it stands, as the tap on the sort does, so that the tab's figure does
    // not carry the opening's own work.
    await page.waitForTimeout(SETTLE_MS)
    const tab = await timeInPage(
      page,
      click('.inventory-tab-link[data-tab="weapon"]'),
      `document.querySelector('.inventory-tab-link.active')?.getAttribute('data-tab') === 'weapon' && !!document.querySelector(${JSON.stringify(TILES)})`,
    )
    await page.waitForTimeout(SETTLE_MS)
    await page.locator('[data-open="filters"]').click()
    await page.locator('.inventory-filter-sort .dropdown').click()
    const before = await page.evaluate(firstTile)
    // "Name", which orders the weapons otherwise than the list does.
    const sort = await timeInPage(
      page,
      click('.inventory-filter-sort .dropdown-menu-item:nth-child(3)'),
      `(${firstTile}) !== ${JSON.stringify(before)}`,
    )
    const mostTiles = await page.locator(TILES).count()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { open, sort, tab, mostTiles }
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

async function main(): Promise<void> {
  ensureClientBuilt('players')
  const server = await startServer({ port: 0, control: true, quiet: true, distDir: BUILDS.players.dir })
  const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  const runs: Times[] = []
  try {
    for (let run = 0; run < RUNS; run++) runs.push(await visit(browser, server))
  } finally {
    await browser.close()
    await server.close()
  }
  const line = (label: string, values: number[], note = '') =>
    console.log(
      `  ${label.padEnd(34)}${`${Math.min(...values).toFixed(1)} ms`.padStart(12)}${`${median(values).toFixed(1)} ms`.padStart(12)}${note}`,
    )
  console.log(`\nInventory: ${ITEMS} items, CPU ${CPU_RATE}× slower, ${RUNS} runs, input to the next painted frame`)
  console.log(`  ${''.padEnd(34)}${'min'.padStart(12)}${'median'.padStart(12)}`)
  line(
    'open from the character menu',
    runs.map((r) => r.open),
    `   (of which ${MENU_FADE_MS} ms is the menu's fade)`,
  )
  line(
    'open, the screen itself',
    runs.map((r) => r.open - MENU_FADE_MS),
  )
  line(
    'change the sort',
    runs.map((r) => r.sort),
  )
  line(
    'change the tab',
    runs.map((r) => r.tab),
  )
  console.log(`  most tiles in the grid: ${Math.max(...runs.map((r) => r.mostTiles))} (a page is ${PAGE_SIZE})`)
  console.log(`  goal: each under 100 ms`)
}

await main()
