// The main menu and what opens over it, as drawn on a phone and a desktop screen: readable toasts
// over the busy entry pictures, entry texts clear of those pictures, the message center and the allies panel that show and close,
// the daily window with its buttons at hand and its links clear of its heading, the purse after a
// reward, and a player name of any length.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import {
  PHONE,
  READABLE_CONTRAST,
  SIZES,
  boxOf,
  boxesOf,
  drawnOpacity,
  lowestContrast,
  overlap,
  textOnGround,
  topmostAt,
} from './layout-support.ts'
import { MENU_HOME, openSignedIn } from './signed-in.ts'

/**
 * Both openers below sign in against this one server handle, so the tests differ only in the
 * player and the screen they bring.
 */
const game = useGame()

const WINDOW = '.daily-provider .daily-window'

/** Signs a new player in at this size and waits until the menu's entries have slid in. */
async function openMenu(viewport: { width: number; height: number }, fields?: Record<string, unknown>): Promise<Page> {
  // The fields key is left out altogether when no fields are given, rather than passed as
  // undefined. Only the long-name test uses it, to set the username.
  const { page } = await openSignedIn(game.server, { viewport, ...(fields ? { fields } : {}) })
  await expect.poll(() => drawnOpacity(page.locator('.main-menu-entry').last()), { timeout: 5_000 }).toBe(1)
  return page
}

/** The boxes of the player bar's buttons and portrait along the bottom of the world map. */
function barParts(page: Page) {
  // The child combinator takes only the direct parts of the bottom bar. Their boxes are read in
  // one call, so they belong to the same moment of layout.
  return boxesOf(page.locator('.varneth-playerbar .playerbar-bottom > *'))
}

/**
 * Reaches the daily window by way of openMenu and the play entry. Waiting for the element alone is
 * not enough, since it can exist while still fading in; the poll goes on until its own opacity
 * times that of its ancestors is 1, and only then do the callers measure.
 */
async function openDaily(viewport: { width: number; height: number }): Promise<Page> {
  const page = await openMenu(viewport)
  await page.locator('[data-entry="play"]').click()
  await page.locator(WINDOW).waitFor()
  await expect.poll(() => drawnOpacity(page.locator(WINDOW))).toBe(1)
  return page
}

/**
 * Raises a toast through the running app's own global method, whose name is the kind itself, so no
 * server failure has to be staged. The function runs inside the page and cannot see variables of
 * the test, which is why both values travel as an argument.
 */
function showToast(page: Page, kind: 'showError' | 'showMessage', text: string): Promise<void> {
  return page.evaluate(
    ([show, message]) => {
      const app = (window as unknown as { app: { config: { globalProperties: Record<string, unknown> } } }).app
      ;(app.config.globalProperties[show] as (text: string) => void)(message)
    },
    [kind, text] as const,
  )
}

describe('toasts over the main menu', () => {
  // Two sizes times two kinds make four cases, each on a freshly signed-in page.
  test.each(
    SIZES.flatMap(({ size, viewport }) =>
      (['showError', 'showMessage'] as const).map((kind) => ({ size, viewport, kind })),
    ),
  )(
    '$kind on a $size: the text stands on a plain ground of its own, in readable contrast',
    async ({ viewport, kind }) => {
      const page = await openMenu(viewport)
      await showToast(page, kind, 'The server refused the request. Please try again later.')
      const text = page.locator('.toast .toast-text')
      await expect.poll(() => drawnOpacity(text)).toBe(1)
      const ground = await textOnGround(text)
      // A null picture means that the walk up from the text met no image, see-through gradient or
      // see-through background before it stopped, so the collected colours tell the whole ground.
      expect(ground.picture).toBeNull()
      // Needed before the contrast check: the lowest contrast over an empty list is Infinity,
      // which would pass any threshold.
      expect(ground.ground.length).toBeGreaterThan(0)
      expect(lowestContrast(ground)).toBeGreaterThanOrEqual(READABLE_CONTRAST)
    },
  )
})

describe('the main menu entries', () => {
  test.each(SIZES)('on a $size every title and description keeps to the solid black half', async ({ viewport }) => {
    const page = await openMenu(viewport)
    const entries = page.locator('.main-menu-entry')
    // The loop cannot pass for want of entries, because openMenu has already waited for the last
    // one to be drawn.
    for (let index = 0; index < (await entries.count()); index += 1) {
      const entry = await boxOf(entries.nth(index))
      const middle = (entry.left + entry.right) / 2
      for (const text of await boxesOf(
        entries.nth(index).locator('.main-menu-entry-title, .main-menu-entry-description'),
      )) {
        // The half pixel allows for fractional layout. An entry from 0 to 375 has its middle at
        // 187.5, so a text may end at 188 at the latest.
        expect(text.right, `entry ${index}`).toBeLessThanOrEqual(middle + 0.5)
      }
    }
  })

  // The reach sets how far right the third probe lies on the 375-pixel phone: 1 gives 365, while
  // 0.8 gives 290 and leaves the rest of the width untested.
  test.each([
    { icon: '.main-menu-messages', tag: 'message-center', title: 'Notifications', reach: 1 },
    { icon: '.main-menu-allies', tag: 'friends', title: 'Allies', reach: 0.8 },
  ])(
    '$icon opens "$title" over the screen up to $reach of its width, and it closes',
    async ({ icon, tag, title, reach }) => {
      const page = await openMenu(PHONE)
      // The allies' guided tour, given once per device, would lie over the panel's first opening.
      await page.evaluate(() => localStorage.setItem('tour:5:allies', '1'))
      await page.locator(icon).click()
      const layer = page.locator(`[data-tag="${tag}"]`)
      await layer.waitFor()
      await expect.poll(() => drawnOpacity(layer)).toBe(1)
      // One point near the top left corner, the centre, and one ten pixels inside the panel's
      // right limit. Together they show that the layer lies on top across its width, not merely
      // that it is in the page.
      for (const [x, y] of [
        [10, 10],
        [PHONE.width / 2, PHONE.height / 2],
        [PHONE.width * reach - 10, PHONE.height / 4],
      ] as const) {
        await expect.poll(() => topmostAt(page, x, y, `[data-tag="${tag}"]`), { message: `at ${x}, ${y}` }).toBe(true)
      }
      expect(await layer.getByText(title, { exact: true }).first().isVisible()).toBe(true)
      await layer.locator('.kesh-footer-inner').last().click()
      // The topmost element is read once below, without polling, so the layer has to be gone from
      // the page first.
      await layer.waitFor({ state: 'detached' })
      expect(await topmostAt(page, PHONE.width / 2, PHONE.height / 2, MENU_HOME)).toBe(true)
    },
  )
})

describe('the daily window', () => {
  test.each(SIZES)(
    'on a $size "Continue" stands right under the window and no badge lies over another slot',
    async ({ viewport }) => {
      const page = await openDaily(viewport)
      const window = await boxOf(page.locator(WINDOW))
      const button = await boxOf(page.locator('.daily-button-bar .button'))
      // The gap must lie between 0 and 24 pixels: a window ending at 500 allows a button starting
      // from 500 to 524. A negative gap would mean that the two overlap.
      expect(button.top - window.bottom).toBeGreaterThanOrEqual(0)
      expect(button.top - window.bottom).toBeLessThanOrEqual(24)
      expect(button.bottom).toBeLessThanOrEqual(viewport.height)
      for (const part of await barParts(page)) expect(overlap(button, part), 'Continue over the player bar').toBe(false)

      const slots = await boxesOf(page.locator('.daily-reward-slot'))
      // Slots without a badge yield null instead of being dropped, so the index of a badge is also
      // the index of its slot in the list above. The comparison below relies on this.
      const badges = await page.locator('.daily-reward-slot').evaluateAll((elements) =>
        elements.map((slot) => {
          const badge = slot.querySelector('.daily-reward-count')?.getBoundingClientRect()
          return badge ? { left: badge.left, top: badge.top, right: badge.right, bottom: badge.bottom } : null
        }),
      )
      // Without at least one real badge the loops below would compare nothing and still pass.
      expect(badges.filter(Boolean).length).toBeGreaterThan(0)
      badges.forEach((badge, own) => {
        slots.forEach((slot, other) => {
          // A badge may lie over its own slot, hence the index check; touching another slot's edge
          // does not count as overlap either.
          if (badge && other !== own) expect(overlap(badge, slot), `badge ${own} over slot ${other}`).toBe(false)
        })
      })
    },
  )

  test.each(SIZES)(
    'on a $size the news links stand clear of the heading, and the close button under the window',
    async ({ viewport }) => {
      const page = await openDaily(viewport)
      await page.locator('.daily-button-bar .button').click()
      const heading = page.locator('.daily-news-page h2')
      await heading.waitFor()
      await expect.poll(() => drawnOpacity(heading)).toBe(1)
      const headingBox = await boxOf(heading)
      const links = await boxesOf(page.locator('.daily-link'))
      // The exact count also keeps the loop below from passing on an empty list.
      expect(links).toHaveLength(3)
      for (const link of links) expect(overlap(link, headingBox)).toBe(false)

      const window = await boxOf(page.locator(WINDOW))
      const close = await boxOf(page.locator('.daily-provider .kesh-footer-inner'))
      expect(close.top - window.bottom).toBeGreaterThanOrEqual(0)
      expect(close.top - window.bottom).toBeLessThanOrEqual(24)
      for (const part of await barParts(page)) expect(overlap(close, part), 'the close over the player bar').toBe(false)
    },
  )

  test('the gold found today shows in the header of the character menu without a reload', async () => {
    const page = await openDaily(PHONE)
    // The one-element array demands exactly one row, and the pattern lets any whitespace, line
    // breaks included, stand between the name and the amount.
    expect(await page.locator('.daily-found-row').allTextContents()).toEqual([
      expect.stringMatching(/^Gold\s*\(500\)$/),
    ])
    await page.locator('.daily-button-bar .button').click()
    await page.locator('.daily-provider .kesh-footer-inner').click()
    await page.locator('.daily-provider').waitFor({ state: 'detached' })
    // From here the test leaves the world and opens the character menu by clicks alone. No
    // navigation is made, so the new amount has to come through the client that is already
    // running.
    await page.locator('.playerbar-exit').click()
    await page.locator('.playerbar-leave-yes').click()
    await page.locator('[data-entry="character"]').click()
    const gold = page.locator(
      '[data-scene="character"] .character-menu-amount[data-currency="gold"] .character-menu-amount-value',
    )
    // The 500 found today is part of this amount, which leaves 1,250 for the purse before it.
    // Polling gives the header time to catch up.
    await expect.poll(() => gold.textContent(), { timeout: 5_000 }).toBe('1,750')
  })
})

describe('a player name of any length', () => {
  test.each(SIZES)('on a $size a 100 000-character name is cut to one line inside the header', async ({ viewport }) => {
    // A run of W has no space to break at, so the name can only be cut or overflow.
    const page = await openMenu(viewport, { username: 'W'.repeat(100_000) })
    await page.locator('.main-menu-rewards').click()
    const frame = page.locator('[data-scene="rewards"]')
    const subtitle = frame.locator('.kesh-header-subtitle')
    await subtitle.waitFor()
    const header = await boxOf(frame.locator('.kesh-header'))
    expect(header.left).toBeGreaterThanOrEqual(0)
    expect(header.right).toBeLessThanOrEqual(viewport.width)
    // The frame itself must not scroll sideways, which a name wider than the screen could cause
    // even with the header's box in bounds.
    expect(await frame.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true)
    const { width, height, letterHeight, cut } = await subtitle.evaluate((element) => {
      // A range around the first letter measures the height of one line as drawn. If the name's
      // text node is missing, the range stays empty and its height of 0 fails the check below.
      const letter = document.createRange()
      const text = element.querySelector('bdi')?.firstChild
      if (text) letter.setStart(text, 0)
      if (text) letter.setEnd(text, 1)
      return {
        width: element.getBoundingClientRect().width,
        height: element.getBoundingClientRect().height,
        letterHeight: letter.getBoundingClientRect().height,
        cut: element.scrollWidth > element.clientWidth,
      }
    })
    expect(width).toBeLessThanOrEqual(viewport.width)
    expect(letterHeight).toBeGreaterThan(0)
    // With a letter 20 pixels high the subtitle must stay under 40, so a second line would fail
    // while some padding is allowed.
    expect(height, 'one line').toBeLessThan(letterHeight * 2)
    // The text is wider than its own box, which shows that the full name was laid out and then
    // cut, not that a short one happened to fit.
    expect(cut).toBe(true)
    expect(await frame.locator('.kesh-header-title-title').textContent()).toBe('Achievements & Record')
  })
})
