// A battle the local server fights, played on the battle screen: attacks until the result, the loot
// in the bag, flight refused and granted, and a connection dropped in the middle of the fight.
import { describe, expect, test } from 'vitest'
import { control, useGame } from './harness.ts'
import {
  ARENA,
  COMMANDS,
  RESULT,
  attackUntilResult,
  countOf,
  fixRolls,
  holdFlee,
  sentFrames,
  signedInWithSocket,
  socketDown,
  socketMethods,
  startBattle,
  untilPlayersTurn,
  wonItem,
} from './battle-support.ts'
import { rootRecords, runOn } from './shell-support.ts'

const game = useGame()

/**
 * Gives the text drawn on the first hp bar of one side, not a number, so callers can only compare
 * it with an earlier reading.
 */
const hpOf = (page: import('playwright-core').Page, side: 'player' | 'opponent') =>
  page.locator(`.kesh-arena-sprites-${side} .hp-bar .bar-text`).first().textContent()

describe('a battle played to its end', () => {
  test('a battle the server pushed: attacks until "Victory!", then Continue closes it with the loot in the bag', async () => {
    const { page, player } = await signedInWithSocket(game.server, { level: 30 })
    // Read before the fight, because the loot is checked as a difference and the player may
    // already hold some of the same items.
    const bagBefore = (await rootRecords(page)).inventory
    await startBattle(game.server, page, player)
    // Forty rolls match the forty turns attackUntilResult allows by default.
    await fixRolls(game.server, { miss: Array(40).fill(false) })
    await attackUntilResult(page)
    await expect.poll(() => page.locator(`${RESULT} h1`).textContent()).toBe('Victory!')
    const won = await page.locator(`${RESULT} .battle-result-item`).allTextContents()
    // With an empty list the loop below would compare nothing and still pass.
    expect(won.length).toBeGreaterThan(0)
    await page.locator(`${RESULT} .button`, { hasText: 'Continue' }).click()
    await runOn(page, 1000)
    await expect.poll(() => page.locator(ARENA).count()).toBe(0)
    const bagAfter = (await rootRecords(page)).inventory
    // A line such as "Mimic → Wood (3)" gives Wood and 3, so a bag with 2 Wood before the fight
    // must now hold 5. A line without a number counts as 1.
    for (const line of won) {
      const { name, count } = wonItem(line)
      expect(countOf(bagAfter, name) - countOf(bagBefore, name)).toBe(count)
    }
  })
})

describe('flight', () => {
  test('a refused flee shows the message and keeps the battle open, its state asked for again', async () => {
    const { page, player } = await signedInWithSocket(game.server, { level: 30 })
    await startBattle(game.server, page, player)
    await fixRolls(game.server, { flee: [false] })
    // The number of frames sent so far serves as the offset, which leaves the sign-in's own frames
    // out of the checks below.
    const from = (await sentFrames(game.server)).length
    await holdFlee(page)
    await expect.poll(() => page.locator('.toast-error').textContent()).toMatch(/flee|get away/i)
    await runOn(page, 2000)
    expect(await page.locator(ARENA).count()).toBe(1)
    // arrayContaining accepts other frames and any order, so the order gets its own check below.
    // This one must come first: indexOf gives -1 for a missing "flee", which would let the
    // comparison pass.
    expect(await socketMethods(game.server, from)).toEqual(expect.arrayContaining(['flee', 'recover']))
    const methods = await socketMethods(game.server, from)
    expect(methods.indexOf('recover')).toBeGreaterThan(methods.indexOf('flee'))
    await untilPlayersTurn(page)
    // untilPlayersTurn also returns on a result card, so the attack button is what shows that the
    // fight is still on.
    expect(await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).count()).toBe(1)
  })

  test("a granted flee closes the battle on the player's own leave", async () => {
    const { page, player } = await signedInWithSocket(game.server, { level: 30 })
    await startBattle(game.server, page, player)
    // The roll has to be set before the hold, since holdFlee runs the page clock through the whole
    // press.
    await fixRolls(game.server, { flee: [true] })
    await holdFlee(page)
    await runOn(page, 1000)
    await expect.poll(() => page.locator(ARENA).count()).toBe(0)
  })
})

describe('a dropped connection', () => {
  test('"Reconnecting..." within 2 s; then "getstate", "recover" and the held turn, once, and play goes on', async () => {
    const { page, player } = await signedInWithSocket(
      game.server,
      { level: 30 },
      { allowConsoleErrors: /Socket error|WebSocket/ },
    )
    const battle = await startBattle(game.server, page, player)
    // A miss would leave the opponent's hp as it was, and the check near the end needs it to
    // change.
    await fixRolls(game.server, { miss: Array(10).fill(false), crit: Array(10).fill(false) })
    const opponentHp = await hpOf(page, 'opponent')
    const from = (await sentFrames(game.server)).length
    // The server answers late after the drop, so the wait can be seen.
    await control(game.server, 'POST', 'socket/faults', { action: 'delay', delayMs: 2500, times: 3 })
    // The delay is set before the drop, so it already applies when the page connects again.
    await control(game.server, 'POST', 'socket/drop', { uuid: player.uuid })
    await expect.poll(() => socketDown(page)).toBe(true)
    // The page clock stands still: the connection stays down until the clock moves on.
    await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click()
    // Attack was tapped while the socket was down, so its turn has to wait for the new connection.
    // Moving the clock on lets the page reconnect.
    await runOn(page, 2000)
    await expect.poll(() => page.locator('.kesh-arena-log').textContent()).toContain('Reconnecting...')
    await expect.poll(() => socketDown(page), { timeout: 5000 }).toBe(false)
    // The exact list proves the order too, which lets the next line pick the frames by position.
    await expect.poll(() => socketMethods(game.server, from)).toEqual(['getstate', 'recover', 'turn'])
    const [, recover, turn] = await sentFrames(game.server, from)
    expect(recover?.data).toEqual({ uuid: battle.uuid, state_id: expect.any(String) })
    expect(turn?.data).toMatchObject({ uuid: battle.uuid, action: 'attack' })
    // The longer timeout leaves room for the delayed answers, as polling waits in real time.
    await expect.poll(() => page.locator('.kesh-arena-reconnecting').count(), { timeout: 6000 }).toBe(0)
    await runOn(page, 3000)
    await untilPlayersTurn(page)
    expect(await hpOf(page, 'opponent')).not.toBe(opponentHp)
    expect(await page.locator('.kesh-arena-log').textContent()).not.toContain('Reconnecting...')
    // Counted again after the clock has moved on and the turn has come back, so that a late second
    // sending of the held attack would show.
    const turns = (await socketMethods(game.server, from)).filter((method) => method === 'turn')
    expect(turns).toHaveLength(1)
  })
})
