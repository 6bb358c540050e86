// The gauntlet in a debug build's host on the world map (G opens it; a players' build has no such
// host), its availability request without a place and its level gate; and the dungeon, gauntlet and
// coliseum screens photographed at a phone's and a desktop's size for a person to look over.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { DUNGEON, enterShop, fieldsOf, openRunsMap, openDungeon, serviceRequests } from './runs.ts'
import { enterTown } from './town.ts'
import { openOnMap } from './world-map.ts'
import { settled } from './world-hud.ts'

/**
 * The tests fall into two halves. The first presses G on two kinds of map page, one from
 * `openRunsMap` and one from `openOnMap`, and checks that only the former brings up the gauntlet.
 * The second brings each screen up at both sizes, runs the page's clock on, waits for `settled`
 * and saves a picture. No picture is compared with a stored one, so a change in looks fails a test
 * only where an assertion covers it.
 */
const game = useGame()
/**
 * Built from this file's own folder, so the pictures land in the same place whatever directory the
 * tests are started from.
 */
const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')
const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
]
const SOMEWHERE = { x: 184, y: 247 }
const GAUNTLET = '[data-tag="gauntlet"]'

describe('the gauntlet’s debug host', () => {
  test('G opens it; it asks without a place a second later, and below level 50 it is gated', async () => {
    // Level 49 is one short of the gate; tier 3 comes back below as the request's '3' and as three
    // stars.
    const page = await openRunsMap(game.server, SOMEWHERE, { level: 49, tier: 3 })
    await page.keyboard.press('g')
    await hurryUntilVisible(page, GAUNTLET)
    // Has to be read before the clock runs on: the request leaves only after a second of page
    // time.
    expect(await serviceRequests(game.server, '/api/gauntlet/')).toHaveLength(0)
    await page.clock.runFor(1000)
    await hurryUntilVisible(page, `${GAUNTLET} .gauntlet-action`)
    const [asked] = await serviceRequests(game.server, '/api/gauntlet/')
    // `toEqual` allows no extra field, so this also proves that no `shop_uuid` is sent.
    expect(fieldsOf(asked)).toEqual({
      hard_mode: 'false',
      horde_mode: 'false',
      boss_mode: 'false',
      endless_mode: 'false',
      tier: '3',
      type: 'gauntlet',
    })
    expect(await page.locator(`${GAUNTLET} .gauntlet-requires`).innerText()).toBe('Requires: ★★★')
    expect(await page.locator(`${GAUNTLET} .gauntlet-action .button-hold`).getAttribute('class')).toContain(
      'button-disabled',
    )
    await page.locator(`${GAUNTLET} .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(GAUNTLET).count()).toBe(0)
  })

  test('a players’ build has no such host', async () => {
    const { page } = await openOnMap(game.server, SOMEWHERE)
    await page.keyboard.press('g')
    // An absence cannot be waited for, so the page gets a second and a half in which the host
    // could have appeared.
    await page.clock.runFor(1500)
    expect(await page.locator(GAUNTLET).count()).toBe(0)
  })
})

describe('screenshots of the runs’ screens', () => {
  test.each(SIZES)('the dungeon at $width × $height', async (viewport) => {
    const { page } = await openDungeon(game.server, 'goblin_patch', { viewport, fields: { tier: 4 } })
    await page.locator(`${DUNGEON} .accordion-header`).click()
    await page.clock.runFor(1000)
    await settled(page)
    await mkdir(SCREENSHOTS, { recursive: true })
    await page.screenshot({ path: join(SCREENSHOTS, `dungeon-${viewport.width}x${viewport.height}.png`) })
    // Scrolled to its end or not, nothing of the panel lies under its close button.
    const panel = page.locator(`${DUNGEON}.preflight, ${DUNGEON} .preflight`).first()
    // Measured once, before any scrolling, so the checks below rely on the button not moving with
    // the panel.
    const close = await page.locator(`${DUNGEON} .kesh-footer-inner`).first().boundingBox()
    // The browser clamps a scroll to the furthest possible position, so 99999 means the end
    // whatever the panel's height.
    for (const end of [0, 99999]) {
      await panel.evaluate((element, top) => element.scrollTo(0, top), end)
      const visible = await panel.evaluate((element) => element.getBoundingClientRect().bottom)
      // With no button drawn the limit falls to 0, and a panel with its bottom edge further down
      // the screen fails.
      expect(visible).toBeLessThanOrEqual(close?.y ?? 0)
    }
    // Runs after the loop, so the panel is at its end here, where the accordion's header must have
    // come clear of the button.
    expect(
      await page
        .locator(`${DUNGEON} .accordion-header`)
        .boundingBox()
        .then((box) => (box?.y ?? 0) + (box?.height ?? 0)),
    ).toBeLessThanOrEqual(close?.y ?? 0)
    expect(await page.locator(`${DUNGEON} .dungeon-name`).innerText()).toBe('Goblin Fortress')
  })

  test.each(SIZES)('the gauntlet at $width × $height', async (viewport) => {
    // Level 60 is past the gate of 50, so the button checked at the end must not be disabled,
    // unlike at level 49 above.
    const page = await openRunsMap(game.server, SOMEWHERE, { level: 60, tier: 4 }, viewport)
    await page.keyboard.press('g')
    // Covers the second the gauntlet waits before asking; its action is awaited after that.
    await page.clock.runFor(1000)
    await hurryUntilVisible(page, `${GAUNTLET} .gauntlet-action`)
    await page.clock.runFor(1000)
    await settled(page)
    await mkdir(SCREENSHOTS, { recursive: true })
    await page.screenshot({ path: join(SCREENSHOTS, `gauntlet-${viewport.width}x${viewport.height}.png`) })
    expect(await page.locator(`${GAUNTLET} .gauntlet-action .button-hold`).getAttribute('class')).not.toContain(
      'button-disabled',
    )
  })

  test.each(SIZES)('the coliseum at $width × $height', async (viewport) => {
    // Level 9 is one below the coliseum's requirement, which the last check expects to read as
    // Level 10.
    const { page } = await enterTown(game.server, 'lyonesse', { viewport, fields: { level: 9 } })
    await enterShop(page, 'lyonesse:lyon_coli')
    await hurryUntilVisible(page, '[data-tag="coliseum"] .preflight-actions')
    await page.clock.runFor(1000)
    await settled(page)
    await mkdir(SCREENSHOTS, { recursive: true })
    await page.screenshot({ path: join(SCREENSHOTS, `coliseum-${viewport.width}x${viewport.height}.png`) })
    expect(await page.locator('[data-tag="coliseum"] .coliseum-requires').innerText()).toBe('Requires: Level 10')
  })
})
