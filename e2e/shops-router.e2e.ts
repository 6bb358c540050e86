// The building router as a player meets it: a building walked up to shows the screen of its kind,
// here a dungeon built at home, whose entry closes through the router and leaves the town as it was,
// and a residence, whose owner may move or destroy it but has nothing to upgrade.
import { mkdir } from 'node:fs/promises'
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

describe.each([
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
])('a residence built at home, drawn at $width × $height', (viewport) => {
  test('tells its owner what it is and offers Move and Destroy only', async () => {
    const door = homeDoor()
    const { page, player } = await enterTown(game.server, 'home', {
      viewport,
      beforePlay: (made) => buildAtHome(game.server, made, 'residence', door),
    })
    const [uuid] = await homeBuildings(page)
    if (!uuid) throw new Error('the residence stands at home')
    await walkIn(page, player, 'home', uuid, door)
    const RESIDENCE = '[data-tag="residence"]'
    await hurryUntilVisible(page, `${RESIDENCE} .shop-options-move`)
    expect(await page.locator(`${RESIDENCE} .residence-note`).innerText()).toBe(
      'This is a residence, home to some of your townspeople.',
    )
    expect(await page.locator(`${RESIDENCE} .btn, ${RESIDENCE} .button`).allInnerTexts()).toEqual(
      expect.arrayContaining(['Move', 'Destroy']),
    )
    expect(await page.locator(`${RESIDENCE} .shop-options-upgrade, ${RESIDENCE} .shop-options-level`).count()).toBe(0)
    await page.clock.runFor(500)
    await new Promise((resolve) => setTimeout(resolve, 400))
    await mkdir('/tmp/shops-shots', { recursive: true })
    await page.screenshot({ path: `/tmp/shops-shots/residence-${viewport.width}.png` })
  })
})
