// The codex as a player reaches it from the character grid: typing in the search sends one request
// 500 ms after the typing, for the first page; a completed monster is remembered in a "codex"
// battle, whose button comes back once the battle is closed.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, control, requestLog, useGame, type GameServer, type Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { settled } from './world-hud.ts'
import { ARENA, RESULT, attackUntilResult, sentFrames } from './battle-support.ts'
import { runOn } from './shell-support.ts'
import { hold, openCharacterMenu, openGridEntry, sentTo } from './character-support.ts'

const game = useGame()

const CODEX_PATH = '/api/codex/'
const SLIME = 101

async function felled(server: GameServer, player: Player, typeId: number, count: number): Promise<void> {
  // Kills are set on the server directly, without fighting. Both tests do this before openCodex,
  // so that the first page the screen asks for already has them.
  await control(server, 'POST', `players/${player.uuid}/codex-kills`, { type_id: typeId, count })
}

async function openCodex(page: Page): Promise<void> {
  // Either selector ends the wait, so a codex without entries opens as well as a filled one.
  await openGridEntry(page, 'codex')
  // The screen's first page arrives on the page's timers, which move only as the test moves them.
  await hurryUntilVisible(page, '.codex-grid, .codex-empty')
  await settled(page)
}

describe('the codex', () => {
  test('typing "slime" sends one request about 500 ms later, for page 1', async () => {
    const { page, player } = await openCharacterMenu(game.server)
    await felled(game.server, player, SLIME, 2)
    await felled(game.server, player, 102, 1)
    await openCodex(page)
    expect(await page.locator('.codex-tile').count()).toBe(2)
    await page.locator('.codex-filters-open').click()
    await settled(page)
    // Opening the codex makes requests to the same path; they are dropped here so that the counts
    // below belong to the typing.
    await clearLog(game.server)
    await hurryUntilVisible(page, '.codex-search')
    // Five separate key presses, where fill would set the text in one go: a request per letter
    // would show up in the log.
    await page.locator('.codex-search').pressSequentially('slime')
    // The page's clock stops at 450 ms, short of the 500 ms wait, and the next step takes it to
    // 550 ms, just past it.
    await page.clock.runFor(450)
    expect(await sentTo(game.server, 'GET', CODEX_PATH), 'not yet').toEqual([])
    await page.clock.runFor(100)
    await pollHurried(page, () => sentTo(game.server, 'GET', CODEX_PATH)).toEqual([
      expect.objectContaining({ q: 'slime', page: '1', category: 'monster', t: 'all' }),
    ])
    // The poll above ends at its first match and would miss a later repeat, so three more waits'
    // worth of time passes before the count is taken again.
    await page.clock.runFor(1500)
    expect(await sentTo(game.server, 'GET', CODEX_PATH), 'one request only').toHaveLength(1)
    await page.locator('.codex-save').click()
    await settled(page)
    expect(await page.locator('.codex-tile').allTextContents()).toEqual([expect.stringContaining('Slime')])
  })

  test('"Hold to remember" asks the socket for a codex battle, and the button comes back after it', async () => {
    // The arena's tour is marked as given, as openCharacterMenu does for the map and the item bag,
    // since this test goes on to play a battle.
    const { page, player } = await openCharacterMenu(game.server, { storage: { 'tour:5:arena': '1' } })
    await felled(game.server, player, SLIME, 5)
    await openCodex(page)
    await page.locator(`.codex-tile[data-entry="${SLIME}"]`).click()
    await settled(page)
    await page.locator('.codex-detail .codex-complete').waitFor()
    // Taken before the hold, this count is the starting point handed to sentFrames, so the frames
    // compared below are those that follow it.
    const before = (await requestLog(game.server)).socket.filter((entry) => entry.direction === 'in').length
    await hold(page, '.codex-remember')
    // Frames of other methods are left out, and exactly one battle frame must remain. Its uuid is
    // the text "101", although SLIME is a number.
    await pollHurried(page, async () =>
      (await sentFrames(game.server, before)).filter((frame) => frame.method === 'battle').map((frame) => frame.data),
    ).toEqual([{ type: 'codex', uuid: String(SLIME) }])
    await page.locator(ARENA).waitFor()
    expect(await page.locator('.codex-remember').count(), 'not while the battle is open').toBe(0)
    await attackUntilResult(page)
    await page.locator(`${RESULT} .button`).first().click()
    await runOn(page, 1000)
    // The arena has to be gone before the button is looked for, as the button is absent while the
    // battle is open.
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(0)
    const button = page.locator('.codex-remember')
    await button.waitFor()
    expect(await button.getAttribute('class')).not.toContain('disabled')
  })
})
