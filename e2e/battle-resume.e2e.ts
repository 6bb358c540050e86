// A battle the server holds as players meet it: the page loaded again mid-battle opens the battle
// where it stood, a monster another player left mid-fight is freed by the time-out, and a monster
// fled from keeps its wait after a reload.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { control, updatePlayer, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { ARENA, COMMANDS, fixRolls, holdFlee, skipBattleTours, untilPlayersTurn } from './battle-support.ts'
import { runOn } from './shell-support.ts'
import { MENU_HOME } from './signed-in.ts'
import { HERO, awayFromHome, openOnMap, uncoveredMarker } from './world-map.ts'

const game = useGame()

const AWAY = awayFromHome()
const MONSTERS = '.world-populations .world-map-marker[data-uuid^="monster-"]'
const CARD_BATTLE = '.enemy-card .enemy-buttons .button'

/** A tap on a monster of the map and Battle on its card, the way a player starts a fight; gives its uuid. */
async function fightAMonster(page: Page, uuid?: string): Promise<string> {
  await pollHurried(page, () => page.locator(MONSTERS).count()).toBeGreaterThan(0)
  const monster = uuid ?? (await uncoveredMarker(page, MONSTERS))
  await page.locator(`.world-map-marker[data-uuid="${monster}"]`).click()
  await pollHurried(page, () => page.locator('.enemy-card').count()).toBe(1)
  await page.locator(CARD_BATTLE, { hasText: 'Battle' }).click()
  return monster
}

/** Every number on the fighters' hp bars, in the order drawn. */
function hpNumbers(page: Page): Promise<string[]> {
  return page.locator(`${ARENA} .hp-bar .bar-text`).allTextContents()
}

/** The page loaded again, signed in from the device, back on the world map. */
async function reloadToMap(page: Page): Promise<void> {
  await page.reload()
  await skipBattleTours(page)
  await hurryUntilVisible(page, MENU_HOME)
}

describe('a battle the server holds', () => {
  test('a page loaded again mid-battle opens the battle again, with the hp as the fight left them', async () => {
    const { page, player } = await openOnMap(game.server, AWAY)
    await skipBattleTours(page)
    await updatePlayer(game.server, player.uuid, { level: 30 })
    await fixRolls(game.server, { miss: [false, false, false, false], crit: [false, false, false, false] })
    await fightAMonster(page)
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(1)
    await runOn(page, 600)
    await untilPlayersTurn(page)
    const fresh = await hpNumbers(page)
    await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click()
    await runOn(page, 300)
    await untilPlayersTurn(page)
    await runOn(page, 2000)
    const fought = await hpNumbers(page)
    expect(fought).not.toEqual(fresh)

    await reloadToMap(page)
    // The socket opens after the sign-in; its "getstate" brings the battle back without a tap.
    await hurryUntilVisible(page, ARENA)
    await runOn(page, 600)
    expect(await hpNumbers(page)).toEqual(fought)
    await untilPlayersTurn(page)
    expect(await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).isVisible()).toBe(true)
  })

  test('a monster another player left mid-fight is refused to a second player until the time-out frees it', async () => {
    const first = await openOnMap(game.server, AWAY)
    await skipBattleTours(first.page)
    await updatePlayer(game.server, first.player.uuid, { level: 30 })
    const monster = await fightAMonster(first.page)
    await pollHurried(first.page, () => first.page.locator(ARENA).count()).toBe(1)

    const second = await openOnMap(game.server, AWAY)
    await skipBattleTours(second.page)
    await updatePlayer(game.server, second.player.uuid, { level: 30 })
    await fightAMonster(second.page, monster)
    await pollHurried(second.page, () => second.page.locator('.toast-error').allTextContents()).toEqual([
      'This monster is already in battle.',
    ])
    await pollHurried(second.page, () => second.page.locator('.enemy-card .button-disabled').count()).toBe(0)

    // The first player goes away without a word; the server's time-out ends the fight.
    await first.page.close()
    await control(game.server, 'POST', 'clock', { advanceMs: 3 * 60 * 1000 })
    // The refusal's toast has gone; the player taps Battle again.
    await second.page.clock.runFor(8000)
    await second.page.locator(CARD_BATTLE, { hasText: 'Battle' }).click()
    await hurryUntilVisible(second.page, ARENA)
  })

  test('a monster fled from is still refused after a reload, while its wait runs', async () => {
    const { page, player } = await openOnMap(game.server, AWAY)
    await skipBattleTours(page)
    await updatePlayer(game.server, player.uuid, { level: 30 })
    const monster = await fightAMonster(page)
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(1)
    await runOn(page, 600)
    await untilPlayersTurn(page)
    await fixRolls(game.server, { flee: [true] })
    await holdFlee(page)
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(0)

    // The card's own cooldown lives in the page and goes with it.
    await reloadToMap(page)
    await page.locator('[data-entry="play"]').click()
    await hurryUntilVisible(page, HERO)
    await fightAMonster(page, monster)
    await pollHurried(page, () => page.locator('.toast-error').allTextContents()).toEqual([
      'You must wait before you can challenge this monster again',
    ])
    expect(await page.locator(ARENA).count()).toBe(0)
  })
})
