// A coliseum challenge from its building in New Lyonesse: the availability a second after it opens,
// the start whose post carries the lobby field, encounters requested with the shop and the lobby in
// their params, and the panel that cannot be closed while the challenge runs.
import { describe, expect, test } from 'vitest'
import { ARENA, sentFrames } from './battle-support.ts'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { RESULT_CONTINUE, enterShop, fieldsOf, hold, serviceRequests, winFloor } from './runs.ts'
import { enterTown } from './town.ts'

const game = useGame()

const COLISEUM = '[data-tag="coliseum"]'
const SHOP = 'lyonesse:lyon_coli'

describe('a coliseum challenge', () => {
  test('starts with lobbyId in its post, asks for encounters with the shop and lobby, and keeps its panel open', async () => {
    const { page } = await enterTown(game.server, 'lyonesse', {
      fields: { level: 30, hp: 5000, current_hp: 5000 },
      allowConsoleErrors: /Socket error|WebSocket/,
    })
    await enterShop(page, SHOP)
    await hurryUntilVisible(page, `${COLISEUM} .preflight-actions`)
    expect(fieldsOf((await serviceRequests(game.server, '/api/coliseum/'))[0])).toEqual({ shop_uuid: SHOP })
    expect(await page.locator(`${COLISEUM} .coliseum-token-count`).innerText()).toBe('3')
    expect(await page.locator(`${COLISEUM} .coliseum-name`).innerText()).toBe('Lyonesse Grounds')

    await hold(page, page.locator(`${COLISEUM} .party-play-provider .button-hold`), 500)
    const post = (await serviceRequests(game.server, '/api/coliseum/')).find((entry) => entry.method === 'POST')
    expect(fieldsOf(post)).toEqual({ shop_uuid: SHOP, lobbyId: '' })

    await winFloor(game.server, page, 1)
    expect(await page.locator(`${COLISEUM} .kesh-footer`).count()).toBe(0)
    await page.locator(RESULT_CONTINUE).click()
    const encounters = () => sentFrames(game.server).then((all) => all.filter((frame) => frame.method === 'battle'))
    await pollHurried(page, async () => (await encounters()).length).toBe(2)
    for (const frame of await encounters()) {
      expect(frame.data).toEqual({
        type: 'coliseum',
        uuid: expect.any(String),
        params: { shop_uuid: SHOP, lobby_uuid: null },
      })
    }
    await winFloor(game.server, page, 2)
    expect(await page.locator(ARENA).count()).toBe(1)
  })
})
