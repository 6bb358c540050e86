// A page clock that the test moves on while it polls: installed before the page runs with its time
// flowing as usual, it lets a test hurry the page through its fixed delays (start-up, fades,
// typing) instead of waiting them out, and stop it where a test times a delay to the millisecond.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

/** How far one reading of a hurried page moves its clock: half a step's fade, a short line's typing. */
const TICK_MS = 250

/** Poll settings for readings of a hurried page: the time that counts is the page's, not the test's. */
const HURRIED = { timeout: 10_000, interval: 5 } as const

/** Installs `page.clock` before the page runs (as `beforeLoad`), its time flowing as usual. */
export function hurriedClock(page: Page): Promise<void> {
  return page.clock.install()
}

/**
 * A reading for `expect.poll`: the first is taken at once, each later one after the page's clock
 * moved on a tick, so the poll waits out the page's delays without spending them, and a state that
 * already holds costs the page no time.
 */
function afterTick<T>(page: Page, read: () => Promise<T>): () => Promise<T> {
  let first = true
  return async () => {
    if (!first) await page.clock.runFor(TICK_MS)
    first = false
    return read()
  }
}

/** `expect.poll` of a reading of a hurried page: the page's clock moves on a tick between readings. */
export function pollHurried<T>(page: Page, read: () => Promise<T>) {
  return expect.poll(afterTick(page, read), HURRIED)
}

/** Hurries the page until the element (the first, for a selector that finds several) is visible. */
export async function hurryUntilVisible(page: Page, element: string | Locator): Promise<void> {
  const target = typeof element === 'string' ? page.locator(element) : element
  await pollHurried(page, () => target.first().isVisible()).toBe(true)
}

/**
 * Stops a running page clock: from here on the page's time moves only when the test moves it. It
 * stops a little ahead of the time read, as that time goes on while the test asks for it; on a busy
 * machine more than that may pass, and the clock refuses to go back, so it tries again further ahead.
 */
export async function pauseClock(page: Page, ahead = 10): Promise<void> {
  for (let lead = ahead; ; lead *= 4) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + lead)
      return
    } catch (error) {
      if (lead > 10_000 || !String(error).includes('past')) throw error
    }
  }
}

/** How long a hurry that has spent its page time goes on at the pace of real time. */
const REAL_WAIT_MS = 10_000

/**
 * Moves the page clock on `stepMs` a reading until `done` holds, spending up to `pageMs` of the
 * page's time at once; after that the clock runs on at the pace of real time a while, for what a
 * loaded machine has still to deliver (a socket's answer, a fetched chunk) and for the page to draw
 * it. Whether `done` came to hold.
 */
export async function hurryWithin(
  page: Page,
  { pageMs, stepMs = 250 }: { pageMs: number; stepMs?: number },
  done: () => Promise<boolean>,
): Promise<boolean> {
  for (let spent = 0; spent < pageMs; spent += stepMs) {
    if (await done()) return true
    await page.clock.runFor(stepMs)
  }
  const paceMs = Math.min(stepMs, 50)
  for (const start = Date.now(); Date.now() - start < REAL_WAIT_MS;) {
    if (await done()) return true
    await new Promise((resolve) => setTimeout(resolve, paceMs))
    await page.clock.runFor(paceMs)
  }
  return done()
}
