// A dungeon's run from its place on the world map: the availability request with exactly the mode
// flags, the start, floors chained through Continue with the request fields each time, the last
// floor's completion that stops the run, asks again and reloads the player; a refused floor that
// stops the run at once; and a connection lost during a floor request, retried and carried on.
import { describe, expect, test } from 'vitest'
import { ARENA, RESULT, sentFrames } from './battle-support.ts'
import { control, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { DUNGEON, RESULT_CONTINUE, fieldsOf, hold, openDungeon, serviceRequests, winFloor } from './runs.ts'

const game = useGame()

const PLACE = 'goblin_patch'
const GAUNTLET = '/api/gauntlet/'
/** A player who lasts three floors in a row without healing. */
const HARDY = { level: 30, hp: 5000, current_hp: 5000 }
const ENTER = `${DUNGEON} .party-play-provider .button-hold`
/** Exactly what the dungeon sends as its request fields, in order, before any mode is chosen. */
const FIELDS = {
  hard_mode: 'false',
  horde_mode: 'false',
  boss_mode: 'false',
  endless_mode: 'false',
  tier: '1',
  type: 'gauntlet',
  shop_uuid: PLACE,
}

describe('a dungeon run', () => {
  // Three floors fought turn by turn take longer than most tests.
  test(
    'asks with the mode flags, starts, chains floors through Continue and stops when complete',
    { timeout: 120_000 },
    async () => {
      const { page } = await openDungeon(game.server, PLACE, { fields: HARDY })
      const [asked] = await serviceRequests(game.server, GAUNTLET)
      expect(asked?.method).toBe('GET')
      // A null lobby is left out of a GET.
      expect(fieldsOf(asked)).toEqual(FIELDS)

      await hold(page, page.locator(ENTER), 500)
      const posts = await serviceRequests(game.server, GAUNTLET)
      const start = posts.find((entry) => entry.method === 'POST')
      expect(fieldsOf(start)).toEqual({ ...FIELDS, lobby_uuid: '' })

      await winFloor(game.server, page, 1)
      const floors = () => sentFrames(game.server).then((frames) => frames.filter((frame) => frame.method === 'battle'))
      const [first] = await floors()
      expect(first?.data).toEqual({
        type: 'gauntlet',
        uuid: expect.any(String),
        params: {
          ...FIELDS,
          tier: 1,
          hard_mode: false,
          boss_mode: false,
          endless_mode: false,
          horde_mode: false,
          lobby_uuid: null,
        },
      })
      expect(await page.locator(`${ARENA} .kesh-arena-top-info`).innerText()).toMatch(/Floor:\s*1\s*\/\s*3/)

      await page.locator(RESULT_CONTINUE).click()
      await pollHurried(page, async () => (await floors()).length).toBe(2)
      const [, second] = await floors()
      expect(second?.data).toEqual(first?.data)
      await winFloor(game.server, page, 2)
      await page.locator(RESULT_CONTINUE).click()
      await winFloor(game.server, page, 3)
      expect(await page.locator(RESULT).innerText()).toContain('Dungeon Complete!')

      const gets = (await serviceRequests(game.server, GAUNTLET)).filter((entry) => entry.method === 'GET').length
      // Only SESSION_UPDATED reloads the bag as well; the win's own PLAYER_UPDATED reloads the player.
      const bags = (await serviceRequests(game.server, '/api/inventory/')).length
      await page.locator(RESULT_CONTINUE).click()
      await pollHurried(page, () => page.locator(ARENA).count()).toBe(0)
      expect((await floors()).length).toBe(3)
      await pollHurried(
        page,
        async () => (await serviceRequests(game.server, GAUNTLET)).filter((e) => e.method === 'GET').length,
      ).toBe(gets + 1)
      await pollHurried(page, async () => (await serviceRequests(game.server, '/api/inventory/')).length).toBe(bags + 1)
      await hurryUntilVisible(page, `${DUNGEON} .dungeon-refresh`)
      expect(await page.locator(`${DUNGEON} .preflight-actions .button-disabled`).innerText()).toBe('Completed')
    },
  )

  test('a refused floor shows the message and stops the run, with no second request', async () => {
    const { page, player } = await openDungeon(game.server, PLACE, { fields: HARDY })
    await hold(page, page.locator(ENTER), 500)
    await winFloor(game.server, page, 1)
    // Knocked out between floors: the server refuses the next one.
    await control(game.server, 'POST', `players/${player.uuid}`, { fields: { current_hp: 0 } })
    await page.locator(RESULT_CONTINUE).click()
    await hurryUntilVisible(page, '.toast')
    expect(await page.locator('.toast').innerText()).toContain('You are too weak to battle')
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(0)
    await hurryUntilVisible(page, `${DUNGEON} .preflight-actions`)
    await page.clock.runFor(30000)
    const battles = (await sentFrames(game.server)).filter((frame) => frame.method === 'battle')
    expect(battles).toHaveLength(2)
    expect(await page.locator(`${DUNGEON} .top-loader`).count()).toBe(0)
  })

  test('a connection lost during a floor request is retried and the run goes on', async () => {
    const { page, player } = await openDungeon(game.server, PLACE, { fields: HARDY })
    await hold(page, page.locator(ENTER), 500)
    await winFloor(game.server, page, 1)
    // The answer to the next floor is held back, and the connection drops before it leaves.
    await control(game.server, 'POST', 'socket/faults', { method: 'battle', action: 'delay', delayMs: 3000, times: 1 })
    await page.locator(RESULT_CONTINUE).click()
    await pollHurried(
      page,
      async () => (await sentFrames(game.server)).filter((f) => f.method === 'battle').length,
    ).toBe(2)
    await control(game.server, 'POST', 'socket/drop', { uuid: player.uuid })
    await pollHurried(
      page,
      async () => (await sentFrames(game.server)).filter((f) => f.method === 'battle').length,
    ).toBe(3)
    await hurryUntilVisible(page, ARENA)
    await pollHurried(page, () => page.locator(`${ARENA} .kesh-arena-top-info`).innerText()).toMatch(
      /Floor:\s*2\s*\/\s*3/,
    )
  })
})
