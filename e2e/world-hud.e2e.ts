// The HUD on the world map in a real browser: a held items button heals the hero from the potions,
// the re-centre control follows a drag and brings the view back, the region's rain falls over the
// night tint, a compass mark goes when the player removes it, and the marks' labels stand upright,
// apart and clear of the HUD.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { clearLog, requestLog, script, useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { HERO } from './world-map.ts'
import { HOME, HUD, openHud, regionWith, settled } from './world-hud.ts'

const game = useGame()
const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')

/** The share of its bar that a fill covers on screen, in whole percent. */
async function fillOf(page: import('playwright-core').Page, bar: string): Promise<number> {
  const [fill, track] = await Promise.all([
    page.locator(`${HUD.playerbar} ${bar}-inner-bar`).boundingBox(),
    page.locator(`${HUD.playerbar} ${bar}-inner`).boundingBox(),
  ])
  // A bar that is not drawn gives -1, which no drawn bar can give, so a poll keeps waiting and a
  // plain check fails.
  return fill && track ? Math.round((fill.width / track.width) * 100) : -1
}

describe('the HUD', () => {
  test('a 1000 ms hold on the items button posts the auto-heal and the hp bar rises', async () => {
    await script(game.server, { method: 'POST', path: '/api/region/', reply: { body: regionWith({}) }, times: 20 })
    const { page } = await openHud(game.server, HOME, undefined, 5, { current_hp: 80 })
    expect(await fillOf(page, '.hp-bar')).toBe(44)
    // Cleared after the map is open, so that only requests made from here on count for the checks
    // below.
    await clearLog(game.server)
    const items = await page.locator(HUD.items).boundingBox()
    if (!items) throw new Error('the items button is not drawn')
    await page.mouse.move(items.x + items.width / 2, items.y + items.height / 2)
    await page.mouse.down()
    // The page clock stands still between the calls, so the hold is exact: at 999 ms nothing may
    // have been posted, and the one millisecond more completes the 1000 ms while the button is
    // still down.
    await page.clock.runFor(999)
    expect((await requestLog(game.server)).http.filter((entry) => entry.path === '/api/me/')).toEqual([])
    await page.clock.runFor(1)
    await page.mouse.up()
    await pollHurried(page, () => fillOf(page, '.hp-bar')).toBe(100)
    const posts = (await requestLog(game.server)).http.filter(
      (entry) => entry.path === '/api/me/' && entry.method === 'POST',
    )
    // Comparing the whole list also proves that the hold posted once; `objectContaining` lets the
    // form carry other fields.
    expect(posts.map((entry) => Object.fromEntries(entry.form))).toEqual([
      expect.objectContaining({ action: 'autoheal' }),
    ])
    expect(await page.locator('.toast').textContent()).toContain('Used: Minor Healing Potion (2)')
    // The release after the hold opened nothing.
    expect(await page.locator('[data-tag="itembag"]').count()).toBe(0)
  })

  test('the re-centre control appears after a drag and brings the view back to the hero', async () => {
    await script(game.server, { method: 'POST', path: '/api/region/', reply: { body: regionWith({}) }, times: 20 })
    const { page } = await openHud(game.server, HOME)
    // The camera takes the hero about a second after the map is drawn. Measured earlier, `before`
    // could be a place the hero is still leaving, and the return could not be checked against it.
    await page.clock.runFor(1500)
    const before = await page.locator(HERO).boundingBox()
    if (!before) throw new Error('the hero is not drawn')
    expect(await page.locator(HUD.recenter).count()).toBe(0)
    await page.mouse.move(640, 500)
    await page.mouse.down()
    // The drag reaches the camera at most once per 5 ms of the page's time.
    for (let step = 1; step <= 5; step++) {
      // Five steps take the pointer from 640, 500 to 540, 420. The 10 ms after each one is longer
      // than the camera's 5 ms limit, so each move can reach it. The check below asks for more
      // than 50 of the 100 pixels dragged sideways.
      await page.mouse.move(640 - 20 * step, 500 - 16 * step)
      await page.clock.runFor(10)
    }
    await page.mouse.up()
    await pollHurried(page, () => page.locator(HUD.recenter).isVisible()).toBe(true)
    const dragged = await page.locator(HERO).boundingBox()
    expect(Math.abs((dragged?.x ?? 0) - before.x)).toBeGreaterThan(50)

    await page.locator(HUD.recenter).click()
    await page.clock.runFor(1500)
    // The pan back is an animation the compositor runs, a second of real time whatever the page's clock.
    const away = async () => {
      const after = await page.locator(HERO).boundingBox()
      // The larger of the two offsets counts, so the hero must be back within 2 pixels both across
      // and down.
      return Math.max(Math.abs((after?.x ?? 0) - before.x), Math.abs((after?.y ?? 0) - before.y))
    }
    await expect.poll(away).toBeLessThan(2)
    await pollHurried(page, () => page.locator(HUD.recenter).count()).toBe(0)
  })

  test('region weather 1 at night mounts the rain with its 15 drops over the night tint', async () => {
    await script(game.server, {
      method: 'POST',
      path: '/api/region/',
      reply: { body: regionWith({ weather: 1 }) },
      times: 20,
    })
    // Minute 30 is night on the game clock, and the `undefined` keeps the default viewport.
    const { page } = await openHud(game.server, HOME, undefined, 30)
    await pollHurried(page, () => page.locator(`${HUD.rain} .weather-drop`).count()).toBe(15)
    expect(await page.locator(HUD.night).count()).toBe(1)
    expect(await page.locator('.map-overlay').getAttribute('class')).toContain('rainy')
    expect(await page.locator('.varneth-world-clock-weather').getAttribute('src')).toContain('weather/rain.png')
  })

  test('a compass mark is removed by a tap on it and its remove button', async () => {
    const mark = { uuid: 'compass-home', kind: 'tip', text: 'Origin Town', bearing: 90, distance: 300 }
    // Replies are used up in the order they are scripted: the first region post gets the mark, and
    // later ones get an empty compass, so no later refresh can bring the mark back.
    await script(game.server, {
      method: 'POST',
      path: '/api/region/',
      reply: { body: regionWith({ compass: [mark] }) },
      times: 1,
    })
    await script(game.server, { method: 'POST', path: '/api/region/', reply: { body: regionWith({}) }, times: 20 })
    const { page } = await openHud(game.server, HOME)
    const marker = page.locator(`${HUD.compass} [data-mark="compass-home"]`)
    await pollHurried(page, () => marker.count()).toBe(1)
    expect(await marker.textContent()).toContain('Origin Town')
    await clearLog(game.server)
    // The tap has to come first, as it brings out the mark's remove button.
    await marker.locator('.compass-mark-touch').click()
    await marker.locator('.compass-mark-remove').click()
    await page.clock.runFor(300)
    await pollHurried(page, () => marker.count()).toBe(0)
    const removal = (await requestLog(game.server)).http.filter((entry) => entry.path === '/api/compass/')
    expect(removal.map((entry) => Object.fromEntries(entry.form))).toEqual([
      expect.objectContaining({ action: 'remove', uuid: 'compass-home' }),
    ])
  })

  test.each([
    { width: 375, height: 667 },
    { width: 1600, height: 900 },
  ])('compass labels of marks close in bearing stand upright, apart and clear of the HUD at %o', async (viewport) => {
    // Bearings 40, 44 and 48 lie four degrees apart and 200 and 205 five, so labels drawn simply
    // at their bearings would crowd each other. The distances run from 100 to 500.
    const marks = [40, 44, 48, 200, 205].map((bearing, index) => ({
      uuid: `compass-${index}`,
      kind: 'tip',
      text: `Far place number ${index}`,
      bearing,
      distance: 100 * (index + 1),
    }))
    await script(game.server, {
      method: 'POST',
      path: '/api/region/',
      reply: { body: regionWith({ compass: marks }) },
      times: 20,
    })
    const { page } = await openHud(game.server, HOME, viewport)
    const labels = page.locator(`${HUD.compass} .compass-mark-label`)
    await pollHurried(page, () => labels.count()).toBe(5)
    // Mark 1, at bearing 44, is the middle one of the three crowded marks, so the labels are
    // measured with a remove button open in the tightest spot. The event is dispatched directly
    // because a neighbour may cover the touch area.
    await page.locator(`${HUD.compass} [data-mark="compass-1"] .compass-mark-touch`).dispatchEvent('click')
    await pollHurried(page, () => page.locator('.compass-mark-remove').count()).toBe(1)
    // Labels still moving would give passing positions, so timers run out first and then the
    // animations.
    await page.clock.runFor(3000)
    await settled(page)
    // One call measures the labels together, in the same state of the page. The transform is read
    // as well because a bounding rectangle is always parallel to the screen's edges and would not
    // show that a label is turned.
    const boxes = await labels.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect()
        return {
          left: box.left,
          top: box.top,
          right: box.right,
          bottom: box.bottom,
          matrix: getComputedStyle(element).transform,
        }
      }),
    )
    // `toJSON` makes plain objects of the rectangles, whose fields are otherwise getters that do
    // not carry over from the page as own properties.
    const hud = await page
      .locator('.playerbar-top-left, .playerbar-bottom, .varneth-world-clock-wrap')
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect))
    // Two boxes are apart when one ends before the other begins, on either axis. Touching edges
    // pass: a box from 10 to 110 across and one from 110 to 200 are apart, whatever their heights.
    const apart = (a: { left: number; top: number; right: number; bottom: number }, b: typeof a) =>
      a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top
    for (const [index, box] of boxes.entries()) {
      // No turn of its own and none from a parent: the text reads upright.
      expect(box.matrix).toBe('none')
      // Computed style gives `none` only where no transform is set. Even a turn of zero degrees
      // reads as a matrix and fails, so labels and their parents must be placed by other means
      // than a transform.
      expect(await labels.nth(index).evaluate((element) => getComputedStyle(element.parentElement!).transform)).toBe(
        'none',
      )
      // Each pair is compared once, ten pairs for the five labels.
      for (const other of boxes.slice(index + 1)) expect(apart(box, other)).toBe(true)
      for (const part of hud) expect(apart(box, part)).toBe(true)
    }
    await mkdir(SCREENSHOTS, { recursive: true })
    await page.screenshot({ path: join(SCREENSHOTS, `world-compass-${viewport.width}x${viewport.height}.png`) })
  })
})
