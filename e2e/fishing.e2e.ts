// Fishing as a player plays it: the rod from the inventory opens the layer, polls go out every 5 s
// from 5 s after it opened, a mid-depth cast catches the fish that bit, and the server, having
// checked the three signed pairs, answers with a fish for the bag or a fishing battle; the end of
// the session closes the layer, and a refused catch loses nothing.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { script, useGame } from './harness.ts'
import { ARENA, fixRolls, holdFlee, skipBattleTours, untilPlayersTurn } from './battle-support.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { settled } from './world-hud.ts'
import {
  FISHING,
  cast,
  fishCount,
  fishingCalls,
  fishingPosts,
  shoot,
  startFishing,
  steerFishing,
  untilPosted,
} from './fishing.ts'

const game = useGame()
/** Half of the charge's 750 ms climb: a cast to about 200 of the 400 px. */
const MID_CHARGE_MS = 375

const polls = async () => (await fishingCalls(game.server)).filter((call) => call.method === 'GET')
/**
 * How each animation in the world map's viewport stands (its markers' bob, its chests' shimmer): one
 * that is only paused still keeps its own layer for the compositor to draw beneath the layer.
 */
const mapAnimations = (page: Page) =>
  page.evaluate(() =>
    [...(document.querySelector('.world-map')?.getAnimations({ subtree: true }) ?? [])].map(
      (animation) => animation.playState,
    ),
  )

describe('fishing', () => {
  test('the rod opens the layer; the first poll 5 s after; a mid-depth cast catches a fish for the bag', async () => {
    const { page, player } = await startFishing(game.server)
    const before = await fishCount(game.server, player)
    expect(await polls()).toEqual([])
    await page.clock.runFor(4900)
    expect(await polls()).toEqual([])
    await page.clock.runFor(200)
    // The poll has gone out; under load it may still be on its way to the server.
    await expect.poll(async () => (await polls()).length).toBe(1)
    const [first] = await polls()
    const size = page.viewportSize()
    expect(first?.query).toMatchObject({ dx: String(size?.width), dy: String((size?.height ?? 0) - 80) })

    await page.locator('.fishing-player').click()
    await page.clock.runFor(MID_CHARGE_MS)
    await shoot(page, 'charging')
    await page.locator('.fishing-player').click()
    await page.clock.runFor(250)
    await shoot(page, 'casting')
    await page.clock.runFor(1000)
    await shoot(page, 'bite')
    await untilPosted(game.server, page, 1)
    await shoot(page, 'catch')
    const [posted] = await fishingPosts(game.server)
    const solution = JSON.parse(posted?.solution ?? '') as string[]
    expect(solution).toHaveLength(3)
    for (const digest of solution) expect(digest).toMatch(/^[0-9a-f]{128}$/)
    await hurryUntilVisible(page, '.award-card')
    await settled(page)
    await shoot(page, 'awarded')
    expect(await page.locator('.award-card').innerText()).toMatch(/Carp|Trout|Perch|Marlin|Eel/)
    expect(await fishCount(game.server, player)).toBe(before + 1)
  }, 180_000)

  test('a catch answered with a battle opens it, and no poll goes out until it closes', async () => {
    const { page, player } = await startFishing(game.server)
    await skipBattleTours(page)
    await steerFishing(game.server, player, { answers: ['battle'] })
    await page.clock.runFor(5100)
    await cast(page, MID_CHARGE_MS)
    await untilPosted(game.server, page, 1)
    await hurryUntilVisible(page, ARENA)
    const during = (await polls()).length
    await page.clock.runFor(11_000)
    expect((await polls()).length).toBe(during)
    await untilPlayersTurn(page)
    await fixRolls(game.server, { flee: [true] })
    await holdFlee(page)
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(0)
    await page.clock.runFor(5100)
    await expect.poll(async () => (await polls()).length).toBeGreaterThan(during)
    expect(await page.locator(FISHING).count()).toBe(1)
  }, 180_000)

  test('the map stands still under the layer; the end of the session says so and takes the layer away', async () => {
    const { page, player } = await startFishing(game.server)
    await expect.poll(() => mapAnimations(page)).toEqual([])
    await steerFishing(game.server, player, { finish: true })
    await page.clock.runFor(5100)
    await pollHurried(page, () => page.locator('.toast-error').allTextContents()).toEqual([
      'You pack up your rod: that is enough fishing for now.',
    ])
    await pollHurried(page, () => page.locator(FISHING).count()).toBe(0)
    await expect.poll(() => mapAnimations(page)).toContain('running')
  }, 120_000)

  test('a refused catch keeps its pairs: the fish swims again and the next catch posts them', async () => {
    const { page, player } = await startFishing(game.server)
    const before = await fishCount(game.server, player)
    await script(game.server, {
      method: 'POST',
      path: '/api/fishing/',
      reply: { body: { success: false, message: 'The line snapped.' } },
      times: 1,
    })
    await page.clock.runFor(5100)
    await cast(page, MID_CHARGE_MS)
    await untilPosted(game.server, page, 1)
    await pollHurried(page, () => page.locator('.toast-error').allTextContents()).toContain('The line snapped.')
    expect(await fishCount(game.server, player)).toBe(before)
    await pollHurried(page, () => page.locator('.fishing-line').count()).toBe(0)
    await cast(page, MID_CHARGE_MS)
    await untilPosted(game.server, page, 2)
    const [refused, taken] = await fishingPosts(game.server)
    expect(taken?.solution).toBe(refused?.solution)
    await hurryUntilVisible(page, '.award-card')
    expect(await fishCount(game.server, player)).toBe(before + 1)
  }, 240_000)
})
