// Loton entered from the world map: the town request names the town, its townsfolk stand on the
// scene, a tapped tile is walked, a door's label lights up within reach and opens its building, and
// leaving plays the exit back to the map; a town above the player's tier is refused.
import { describe, expect, test } from 'vitest'
import { requestLog, useGame, type GameServer } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { TOWN, TOWN_PANE, characterTile, enterTown, leaveTown, openNear, tapTownTile, townPlace } from './town.ts'
import { openOnMap } from './world-map.ts'

const game = useGame()

/** The player's world state as the server keeps it. */
async function serverWorld(server: GameServer, sid: string): Promise<{ towns_last_visited: object }> {
  const reply = await fetch(new URL('/api/world/?tz=UTC', server.url), { headers: { 'X-KESH-SID': sid } })
  return ((await reply.json()) as { result: { towns_last_visited: object } }).result
}

describe('a town', () => {
  test('Loton: its request, its townsfolk, a walk, a label within reach that opens its building, and the way out', async () => {
    const { page, player, place } = await enterTown(game.server, 'loton')
    await pollHurried(page, async () =>
      (await requestLog(game.server)).http
        .filter((entry) => entry.path === '/api/towns/')
        .map((entry) => Object.fromEntries(entry.form)),
    ).toEqual([{ town_uuid: 'loton', lang: 'en' }])

    const names = await page
      .locator(`${TOWN} .scene-character`)
      .evaluateAll((all) => all.map((one) => one.getAttribute('data-name')))
    for (const name of ['Worker', 'Villager', 'Helpful Bard', 'Noble']) expect(names).toContain(name)

    const entrance = place.entrance_tile
    expect(await characterTile(page, player.uuid)).toBe(`${entrance.x}:${entrance.y}`)
    const store = place.shops['loton_store']
    if (!store) throw new Error('Loton has a store')
    const label = page.locator(`.scene-poi[data-uuid="${store.uuid}"]`)
    expect(await label.getAttribute('class')).not.toMatch(/\bactive\b/)

    // Halfway up first, so that the tile by the door is on the screen for the second tap.
    const halfway = openNear('loton', { x: entrance.x, y: entrance.y - 8 })
    await tapTownTile(page, halfway)
    await pollHurried(page, () => characterTile(page, player.uuid)).toBe(`${halfway.x}:${halfway.y}`)
    expect(await label.getAttribute('class')).not.toMatch(/\bactive\b/)
    const byDoor = openNear('loton', { x: store.doorway.x, y: store.doorway.y + 4 })
    await tapTownTile(page, byDoor)
    await pollHurried(page, () => characterTile(page, player.uuid)).toBe(`${byDoor.x}:${byDoor.y}`)
    expect(await label.getAttribute('class')).toMatch(/\bactive\b/)
    expect(await page.locator('.scene-marker').count()).toBe(0)

    await label.click()
    await hurryUntilVisible(page, '[data-tag="shop"]')
    await page.locator('[data-tag="shop"] .kesh-footer-inner').click()
    await pollHurried(page, () => page.locator('[data-tag="shop"]').count()).toBe(0)
    expect(await page.locator(`${TOWN} .scene-map`).isVisible()).toBe(true)

    await leaveTown(page)
    expect(await page.locator('.scene-inner').getAttribute('style')).toContain('scene-exit')
    await pollHurried(page, () => page.locator(TOWN).count()).toBe(0)
    await hurryUntilVisible(page, '.location-overlay .town-info')
  })
})

describe('a town above the player’s tier', () => {
  test('Svarga tapped by a tier-1 hero at its gate: the server’s reason, and no visit recorded', async () => {
    const place = townPlace('svarga')
    const { page, player } = await openOnMap(game.server, place.worldmap_tile, { fields: { tier: 1 } })
    await hurryUntilVisible(page, TOWN_PANE)
    await page.locator(TOWN_PANE).click()
    await pollHurried(page, () => page.locator('.toast-error').allTextContents()).toEqual([
      'You are not strong enough to enter this town.',
    ])
    const world = await serverWorld(game.server, player.sid)
    expect(world.towns_last_visited).toEqual({})
  })
})
