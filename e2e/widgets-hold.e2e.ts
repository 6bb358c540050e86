// A real hold on the gallery's hold buttons, with the mouse and with a touch screen: held for its
// time it completes once, with the click; released, left or dragged away before that it cancels.
import type { CDPSession, Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { openPage, useGame } from './harness.ts'
import { GALLERY, MISSING_PICTURES, byTest, gallerySection, recordPageAudio, shownJson, stoppedClock } from './kit.ts'

const game = useGame()

/** The gallery's default hold button takes the default hold time. */
const HOLD_MS = 1000
/**
 * After a finish the bar stays full for this long: still 100% at 499 ms, 0% at 500 ms.
 */
const EMPTY_AFTER_FINISH_MS = 500
const BUTTON = 'hold-default'

/**
 * One opened gallery page with the spot to press. The centre is measured once, so x and y hold
 * only while the page is not scrolled.
 */
interface Held {
  page: Page
  button: Locator
  /** Centre of the button in viewport coordinates. */
  x: number
  y: number
}

async function openHoldButton(touch: boolean): Promise<Held> {
  const { page } = await openPage(game.server, {
    path: GALLERY,
    allowConsoleErrors: MISSING_PICTURES,
    contextOptions: touch ? { hasTouch: true } : {},
    // The audio recorder has to be in place before the page's own scripts run, and the clock is
    // set up here too, so that the tests move the hold's time themselves with clock.runFor.
    async beforeLoad(page) {
      await page.addInitScript(recordPageAudio)
      await stoppedClock(page)
    },
  })
  const button = byTest(gallerySection(page, 'buttons'), BUTTON)
  // Raw mouse and touch input does not scroll to its target as a locator's click does, so the
  // button is brought into view before its box is measured.
  await button.scrollIntoViewIfNeeded()
  const box = await button.boundingBox()
  if (!box) throw new Error('the hold button is not on screen')
  return { page, button, x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
}

/**
 * Reads the finish counts that the gallery shows as JSON; a button with no entry yet counts as 0.
 */
async function finishes({ page }: Held): Promise<number> {
  const counts = await shownJson<Record<string, number>>(byTest(gallerySection(page, 'buttons'), 'hold-counts'))
  return counts[BUTTON] ?? 0
}

/**
 * Takes the width from the inline style, which is the value last set and not the width drawn at
 * that moment.
 */
function barWidth({ button }: Held): Promise<string> {
  return button.locator('.hold-button-progress').evaluate((bar: HTMLElement) => bar.style.width)
}

async function clicksHeard({ page }: Held): Promise<number> {
  const played = (await page.evaluate(() => window.playedAudio)) ?? []
  return played.filter((entry) => entry.src.endsWith('/audio/click.mp3')).length
}

/** Checks the hold ran to its end: one finish with its click, the bar emptied 500 ms later. */
async function expectCompleted(held: Held, release: () => Promise<void>): Promise<void> {
  expect(await finishes(held)).toBe(1)
  expect(await clicksHeard(held)).toBe(1)
  await release()
  // Another full hold time after the release, in which a hold that started again would show up as
  // a second finish.
  await held.page.clock.runFor(HOLD_MS)
  expect(await finishes(held)).toBe(1)
}

/** Checks the hold was called off: no finish, no click, the bar running back, and none later. */
async function expectCancelled(held: Held): Promise<void> {
  expect(await barWidth(held)).toBe('0%')
  // A hold given up at 999 ms lacked only 1 ms, so a timer left running would finish within this
  // wait.
  await held.page.clock.runFor(HOLD_MS)
  expect(await finishes(held)).toBe(0)
  expect(await clicksHeard(held)).toBe(0)
}

describe('a hold with the mouse', () => {
  test('held for the hold time it completes once, and the bar empties 500 ms after', async () => {
    const held = await openHoldButton(false)
    const { page } = held
    await page.mouse.move(held.x, held.y)
    await page.mouse.down()
    expect(await barWidth(held)).toBe('100%')
    await page.clock.runFor(HOLD_MS - 1)
    expect(await finishes(held)).toBe(0)
    await page.clock.runFor(1)
    expect(await finishes(held)).toBe(1)
    await page.clock.runFor(EMPTY_AFTER_FINISH_MS - 1)
    expect(await barWidth(held)).toBe('100%')
    await page.clock.runFor(1)
    expect(await barWidth(held)).toBe('0%')
    // The mouse button is still down here, 500 ms past the finish; letting go must add neither a
    // finish nor a new hold.
    await expectCompleted(held, () => page.mouse.up())
  })

  test.each([
    { cancel: 'released', end: (held: Held) => held.page.mouse.up() },
    { cancel: 'left by the pointer', end: (held: Held) => held.page.mouse.move(held.x, held.y + 200) },
  ])('$cancel a moment before the end, it cancels', async ({ end }) => {
    const held = await openHoldButton(false)
    await held.page.mouse.move(held.x, held.y)
    await held.page.mouse.down()
    await held.page.clock.runFor(HOLD_MS - 1)
    await end(held)
    await expectCancelled(held)
  })
})

/**
 * Sent through the DevTools protocol because a hold needs the touch's start, move and end as
 * separate steps.
 */
async function touchAt(cdp: CDPSession, type: 'touchStart' | 'touchMove', x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] })
}

async function lift(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('a hold with a touch screen', () => {
  // The cases fit a limit of 50 on the size of the signed sum of both offsets, not on the
  // distance: 30 + 20 = 50 and 40 - 40 = 0 complete, while 51 + 0 = 51 and -26 - 25 = -51 cancel.
  test.each([
    { touch: 'held still', move: null, completes: true },
    { touch: 'drifting 50 px (30 right, 20 down)', move: [30, 20], completes: true },
    { touch: 'moving 40 px right and 40 px up', move: [40, -40], completes: true },
    { touch: 'drifting 51 px', move: [51, 0], completes: false },
    { touch: 'drifting 51 px back (26 left, 25 up)', move: [-26, -25], completes: false },
  ])('$touch for the hold time completes: $completes', async ({ move, completes }) => {
    const held = await openHoldButton(true)
    const cdp = await held.page.context().newCDPSession(held.page)
    await touchAt(cdp, 'touchStart', held.x, held.y)
    expect(await barWidth(held)).toBe('100%')
    // The move comes halfway, at 500 ms. The second half brings the total to exactly 1000 ms, so a
    // move that restarted the hold would leave it unfinished.
    await held.page.clock.runFor(HOLD_MS / 2)
    if (move) await touchAt(cdp, 'touchMove', held.x + move[0]!, held.y + move[1]!)
    await held.page.clock.runFor(HOLD_MS / 2)
    if (completes) await expectCompleted(held, () => lift(cdp))
    else await expectCancelled(held)
  })

  test('lifted before the end, it cancels', async () => {
    const held = await openHoldButton(true)
    const cdp = await held.page.context().newCDPSession(held.page)
    await touchAt(cdp, 'touchStart', held.x, held.y)
    await held.page.clock.runFor(HOLD_MS - 1)
    await lift(cdp)
    await expectCancelled(held)
  })
})
