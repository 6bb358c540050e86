// A battle fought from the world map and what the map makes of its end: a won fight takes the
// monster's marker away, a lost one sends the hero back to town.
import { describe, expect, test } from 'vitest'
import { WORLD_PLACES } from '../static/src/core/world/world-places.ts'
import { control, script, updatePlayer, useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { ARENA, RESULT, attackUntilResult, fixRolls } from './battle-support.ts'
import { runOn } from './shell-support.ts'
import { firstAlongRow, heroTile, isBlocked, openOnMap, type Tile } from './world-map.ts'

const game = useGame()

const home = WORLD_PLACES['home']
if (home?.type !== 'town') throw new Error('the places table has no home town')
const HOME: Tile = { ...home.worldmap_tile }
/** Well away from town, so that a return there is a move the map has to make. */
const AWAY = firstAlongRow({ x: HOME.x + 12, y: HOME.y }, 1, (tile) => !isBlocked(tile))

async function startBattle(playerUuid: string, entity?: string): Promise<void> {
  await control(game.server, 'POST', 'battles', { uuid: playerUuid, ...(entity ? { entity_uuid: entity } : {}) })
}

describe('the end of a battle on the world map', () => {
  test('a won battle takes the fought monster off the map', async () => {
    const at = { x: HOME.x + 2, y: HOME.y + 1 }
    const monster = { uuid: 'm', sprite: 'img/monsters/slime.png', location: [at.y, at.x], location_hash: 'a', level: 2 }
    await script(game.server, { method: 'POST', path: '/api/region/', reply: { body: { success: true, monsters: { m: monster } } } })
    const { page, player } = await openOnMap(game.server, HOME)
    await page.evaluate(() => (Math.random = () => 0.99))
    await pollHurried(page, () => page.locator('.world-map-marker[data-uuid="m"]').count()).toBe(1)
    await fixRolls(game.server, { miss: Array(40).fill(false) })
    await updatePlayer(game.server, player.uuid, { level: 30 })
    await startBattle(player.uuid, 'm')
    await expect.poll(() => page.locator(ARENA).count()).toBe(1)
    await attackUntilResult(page)
    expect(await page.locator(`${RESULT} h1`).textContent()).toBe('Victory!')
    await page.locator(`${RESULT} .button`, { hasText: 'Continue' }).click()
    await runOn(page, 1000)
    await expect.poll(() => page.locator(ARENA).count()).toBe(0)
    expect(await page.locator('.world-map-marker[data-uuid="m"]').count()).toBe(0)
  })

  test('a lost battle sends the hero to the home town when no visit is recorded', async () => {
    const { page, player } = await openOnMap(game.server, AWAY)
    expect(await heroTile(page)).toBe(`${AWAY.x}:${AWAY.y}`)
    await updatePlayer(game.server, player.uuid, { current_hp: 1 })
    await fixRolls(game.server, { miss: Array(40).fill(false) })
    await startBattle(player.uuid)
    await expect.poll(() => page.locator(ARENA).count()).toBe(1)
    await attackUntilResult(page)
    expect(await page.locator(`${RESULT} h1`).textContent()).toBe('Defeat')
    await page.locator(`${RESULT} .button`, { hasText: 'Continue' }).click()
    await runOn(page, 1000)
    await expect.poll(() => page.locator(ARENA).count()).toBe(0)
    expect(await heroTile(page)).toBe(`${HOME.x}:${HOME.y}`)
  })
})
