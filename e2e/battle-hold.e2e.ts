// The hold button as a player meets it in a battle over the world map: a quick tap on Flee says how
// the button works and sends nothing, and the release of a completed hold, after the flight has
// closed the battle, does not open the quest log whose button then lies under the finger.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { WORLD_PLACES } from '../static/src/core/world/world-places.ts'
import { control, useGame } from './harness.ts'
import { hurryWithin, pollHurried } from './hurried-clock.ts'
import { ARENA, COMMANDS, fixRolls, sentFrames, socketDown, untilPlayersTurn } from './battle-support.ts'
import { boxOf, overlap, type Box } from './layout-support.ts'
import { runOn } from './shell-support.ts'
import { firstAlongRow, isBlocked, openOnMap } from './world-map.ts'

const game = useGame()

const home = WORLD_PLACES['home']
if (home?.type !== 'town') throw new Error('the places table has no home town')
const AWAY = firstAlongRow({ x: home.worldmap_tile.x + 12, y: home.worldmap_tile.y }, 1, (tile) => !isBlocked(tile))

const FLEE = `${COMMANDS} .kesh-arena-command-menu-flee`
const QUESTS = '.playerbar-quests'
const QUEST_LOG = '[data-tag="quest-log"]'
const HINT = 'Hold the button until its bar is full.'

const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
]

/** A fight over the world map, on the player's turn. */
async function fightOnMap(viewport: { width: number; height: number }, touch = false): Promise<Page> {
  const { page, player } = await openOnMap(game.server, AWAY, {
    viewport,
    fields: { level: 30 },
    ...(touch ? { contextOptions: { hasTouch: true } } : {}),
  })
  await pollHurried(page, () => socketDown(page)).toBe(false)
  await control(game.server, 'POST', 'battles', { uuid: player.uuid })
  await expect.poll(() => page.locator(ARENA).count()).toBe(1)
  await runOn(page, 600)
  await untilPlayersTurn(page)
  return page
}

/** The middle of where the flee button lies over the quest log's button of the world below. */
async function fleeOverQuests(page: Page): Promise<{ x: number; y: number }> {
  const flee = await boxOf(page.locator(FLEE))
  const quests = await boxOf(page.locator(QUESTS))
  expect(overlap(flee, quests), "the quest log's button lies under Flee").toBe(true)
  const shared: Box = {
    left: Math.max(flee.left, quests.left),
    top: Math.max(flee.top, quests.top),
    right: Math.min(flee.right, quests.right),
    bottom: Math.min(flee.bottom, quests.bottom),
  }
  return { x: Math.round((shared.left + shared.right) / 2), y: Math.round((shared.top + shared.bottom) / 2) }
}

describe('a quick tap on Flee', () => {
  test.each(SIZES)('at $width × $height says to hold it, and sends nothing', async (viewport) => {
    const page = await fightOnMap(viewport)
    const from = (await sentFrames(game.server)).length
    await page.locator(FLEE).click()
    await runOn(page, 300)
    await expect.poll(() => page.locator('.toast .toast-text').textContent()).toBe(HINT)
    expect((await sentFrames(game.server, from)).map((frame) => frame.method)).not.toContain('flee')
    expect(await page.locator(ARENA).count()).toBe(1)
  })
})

describe('a completed hold on Flee that closes the battle', () => {
  test.each(SIZES.flatMap((size) => [false, true].map((touch) => ({ ...size, touch }))))(
    'at $width × $height (touch: $touch): its release opens nothing under the finger, the next tap does',
    async ({ touch, ...viewport }) => {
      const page = await fightOnMap(viewport, touch)
      await fixRolls(game.server, { flee: [true] })
      const at = await fleeOverQuests(page)
      const cdp = touch ? await page.context().newCDPSession(page) : null
      if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
      else {
        await page.mouse.move(at.x, at.y)
        await page.mouse.down()
      }
      await runOn(page, 1000)
      // The flight is granted and the battle goes while the finger is still down.
      await hurryWithin(page, { pageMs: 5000 }, async () => (await page.locator(ARENA).count()) === 0)
      expect(await page.locator(ARENA).count()).toBe(0)
      expect(await page.locator(QUESTS).count()).toBe(1)
      if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      else await page.mouse.up()
      await runOn(page, 500)
      expect(await page.locator(QUEST_LOG).count()).toBe(0)
      // The button below is the player's again for a tap of its own.
      await page.locator(QUESTS).click()
      await runOn(page, 300)
      await expect.poll(() => page.locator(QUEST_LOG).count()).toBe(1)
    },
  )
})
