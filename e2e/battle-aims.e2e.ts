// Where a turn is aimed, against the local server's own rules: a curative from the item menu goes
// at the player's own fighter and does its work, and a player who taps Attack the moment the menu
// comes back after a foe fell strikes a living foe, never the fallen one, and never taps into the
// moment between two lists of a round.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, useGame } from './harness.ts'
import { COMMANDS, fixRolls, sentFrames, signedInWithSocket, startBattle, untilPlayersTurn } from './battle-support.ts'
import { runOn } from './shell-support.ts'

const game = useGame()

const REFUSED_TARGET = 'Choose a target that can still fight.'

interface ServerFighter {
  uuid: string
  hp: number
}

interface ServerState {
  battle: { party: Record<string, ServerFighter>; opponents: Record<string, ServerFighter> }
  outcome: string
}

const serverState = (uuid: string) => control<ServerState>(game.server, 'GET', `battles/${uuid}`)

/** Every error toast the page shows from now on, as it shows it. */
function recordErrorToasts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { errorToasts: string[] }).errorToasts = seen
    new MutationObserver(() => {
      for (const toast of Array.from(document.querySelectorAll('.toast-error'))) {
        const text = toast.textContent?.trim() ?? ''
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

const errorToasts = (page: Page) => page.evaluate(() => (window as unknown as { errorToasts: string[] }).errorToasts)

describe('a curative from the item menu', () => {
  test.each([
    { item: 'Minor Healing Potion', bar: 'hp-bar', fields: { current_hp: 1000 } },
    { item: 'Mana Tonic', bar: 'mana-bar', fields: { current_mana: 5 } },
  ])('$item goes at the player and fills the $bar', async ({ item, bar, fields }) => {
    const { page, player } = await signedInWithSocket(game.server, { level: 30, hp: 5000, ...fields })
    const battle = await startBattle(game.server, page, player)
    await recordErrorToasts(page)
    await untilPlayersTurn(page)
    const filled = () => serverState(battle.uuid).then((state) => state.battle.party[player.uuid])
    const before = await filled()
    const heroBar = page.locator(`.kesh-arena-sprite-wrap[data-fighter="${player.uuid}"] .${bar} .bar-text`)
    const shownBefore = await heroBar.textContent()
    const from = (await sentFrames(game.server)).length
    await page.locator(`${COMMANDS} .kesh-arena-command-menu-item`).click()
    await page.locator(`${COMMANDS} .kesh-arena-command-menu-inventory .button`, { hasText: item }).click()
    await expect.poll(async () => (await sentFrames(game.server, from)).map((frame) => frame.method)).toEqual(['turn'])
    const [turn] = await sentFrames(game.server, from)
    expect(turn?.data).toMatchObject({ action: 'item', target: player.uuid })
    // The player's own entry lands first; the mimic's blow comes after it.
    await runOn(page, 1100)
    expect(await errorToasts(page)).toEqual([])
    expect(await heroBar.textContent()).not.toBe(shownBefore)
    const after = await filled()
    if (bar === 'hp-bar') expect(after?.hp).toBeGreaterThan(0)
    expect(after).not.toEqual(before)
  })
})

describe('an attack the moment the menu comes back', () => {
  test('after the chosen foe fell goes at a living foe, and none goes before the round has played', async () => {
    const { page, player } = await signedInWithSocket(game.server, { level: 30, hp: 50000, current_hp: 50000 })
    const battle = await startBattle(game.server, page, player, 'group')
    await fixRolls(game.server, { miss: Array(100).fill(false) })
    await recordErrorToasts(page)
    await untilPlayersTurn(page)
    const chosen = await page
      .locator('.kesh-arena-sprite-wrap', { has: page.locator('.kesh-arena-target-hand') })
      .getAttribute('data-fighter')
    expect(chosen).toBeTruthy()
    // A player who taps Attack as soon as the menu is live again, before any timer of the page runs.
    await page.evaluate(() => {
      let tapped = false
      new MutationObserver(() => {
        const menu = document.querySelector('.kesh-arena-command-menu-content')
        const live = menu !== null && !menu.classList.contains('kesh-arena-command-menu-loading')
        if (!live) tapped = false
        const attack = document.querySelector<HTMLElement>('.kesh-arena-command-menu-attack')
        if (live && attack && !tapped) {
          tapped = true
          attack.click()
        }
      }).observe(document.body, { subtree: true, attributes: true, childList: true })
    })
    await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click()
    const from = (await sentFrames(game.server)).length
    let fallenAt = -1
    for (let step = 0; step < 600 && fallenAt < 0; step++) {
      await runOn(page, 250)
      const state = await serverState(battle.uuid)
      if ((state.battle.opponents[chosen ?? '']?.hp ?? 1) === 0) fallenAt = (await sentFrames(game.server)).length
      if (state.outcome !== 'running') break
    }
    expect(fallenAt, 'the chosen foe fell').toBeGreaterThanOrEqual(0)
    // Two more turns of the player's after the fall.
    for (let step = 0; step < 200; step++) {
      const turns = (await sentFrames(game.server, fallenAt)).filter((frame) => frame.method === 'turn')
      if (turns.length >= 2) break
      await runOn(page, 250)
    }
    expect(await errorToasts(page)).not.toContain(REFUSED_TARGET)
    expect(await errorToasts(page)).toEqual([])
    const afterFall = (await sentFrames(game.server, fallenAt)).filter((frame) => frame.method === 'turn')
    expect(afterFall.length).toBeGreaterThanOrEqual(2)
    for (const turn of afterFall) expect(turn.data.target).not.toBe(chosen)
    // No turn was refused, so none asked for the battle's state again.
    const methods = (await sentFrames(game.server, from)).map((frame) => frame.method)
    expect(methods).not.toContain('recover')
  })
})
