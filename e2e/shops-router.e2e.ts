// The building router as a player meets it: a building walked up to shows "Entering..." and then
// the screen of its kind, here a dungeon built at home, whose entry closes through the router and
// leaves the town as it was.
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { buildAtHome, homeBuildings, homeDoor, walkIn } from './shops.ts'
import { TOWN, enterTown } from './town.ts'

const game = useGame()
const DUNGEON = '[data-tag="dungeon"]'

describe('the building router', () => {
  test('a dungeon built at home opens its entry with the building’s name, and closes back to the town', async () => {
    const door = homeDoor()
    const { page, player } = await enterTown(game.server, 'home', {
      beforePlay: (made) => buildAtHome(game.server, made, 'dungeon', door),
    })
    const [uuid] = await homeBuildings(page)
    if (!uuid) throw new Error('the dungeon stands at home')
    await walkIn(page, player, 'home', uuid, door)
    await hurryUntilVisible(page, DUNGEON)
    expect(await page.locator(`${DUNGEON} .dungeon-name`).innerText()).toBe('Dungeon Gate')
    // The building's own facts: the easiest dungeon's difficulty, and no refusal of the building.
    await hurryUntilVisible(page, `${DUNGEON} .preflight-meta`)
    expect(await page.locator('.toast').count()).toBe(0)
    await page.locator(`${DUNGEON} .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(DUNGEON).count()).toBe(0)
    expect(await page.locator(`${TOWN} .scene-map`).isVisible()).toBe(true)
  })
})
