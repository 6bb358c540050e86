// A battle fought from the world map and what the map makes of its end: a won fight takes the
// monster's marker away, a lost one sends the hero back to town.
import { describe, expect, test } from 'vitest'
import { WORLD_PLACES } from '../static/src/core/world/world-places.ts'
import { control, deliver, updatePlayer, useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import type { Page } from 'playwright-core'
import { ARENA, RESULT, attackUntilResult, countOf, fixRolls, socketDown, wonItem } from './battle-support.ts'
import { rootRecords, runOn } from './shell-support.ts'
import { firstAlongRow, heroTile, isBlocked, openOnMap, uncoveredMarker, type Tile } from './world-map.ts'

const game = useGame()

const home = WORLD_PLACES['home']
if (home?.type !== 'town') throw new Error('the places table has no home town')
const HOME: Tile = { ...home.worldmap_tile }
/** Well away from town, so that a return there is a move the map has to make. */
const AWAY = firstAlongRow({ x: HOME.x + 12, y: HOME.y }, 1, (tile) => !isBlocked(tile))
const MONSTERS = '.world-populations .world-map-marker[data-uuid^="monster-"]'

/** The server starts a battle for the player and pushes it, once the page's socket is open to take it. */
async function startBattle(page: Page, playerUuid: string): Promise<void> {
  await pollHurried(page, () => socketDown(page)).toBe(false)
  await deliver(game.server, 'battles', { uuid: playerUuid })
}

describe('the end of a battle on the world map', () => {
  test('tap a monster, Battle on its card, attack until "Victory!", Continue: the marker is gone, the loot in the bag', async () => {
    const { page, player } = await openOnMap(game.server, AWAY)
    await page.evaluate(() => (Math.random = () => 0.99))
    await updatePlayer(game.server, player.uuid, { level: 30 })
    await pollHurried(page, () => page.locator(MONSTERS).count()).toBeGreaterThan(0)
    const uuid = await uncoveredMarker(page, MONSTERS)
    const bagBefore = (await rootRecords(page)).inventory
    await page.locator(`.world-map-marker[data-uuid="${uuid}"]`).click()
    await pollHurried(page, () => page.locator('.enemy-card').count()).toBe(1)
    await fixRolls(game.server, { miss: Array(60).fill(false) })
    await page.locator('.enemy-card .enemy-buttons .button', { hasText: 'Battle' }).click()
    await expect.poll(() => page.locator(ARENA).count()).toBe(1)
    await runOn(page, 600)
    await attackUntilResult(page, 60)
    expect(await page.locator(`${RESULT} h1`).textContent()).toBe('Victory!')
    const won = await page.locator(`${RESULT} .battle-result-item`).allTextContents()
    await page.locator(`${RESULT} .button`, { hasText: 'Continue' }).click()
    await runOn(page, 1000)
    await expect.poll(() => page.locator(ARENA).count()).toBe(0)
    expect(await page.locator(`.world-map-marker[data-uuid="${uuid}"]`).count()).toBe(0)
    expect(await page.locator('.enemy-card').count()).toBe(0)
    const bagAfter = (await rootRecords(page)).inventory
    for (const line of won) {
      const { name, count } = wonItem(line)
      expect(countOf(bagAfter, name) - countOf(bagBefore, name)).toBe(count)
    }
  })

  test('a lost battle sends the hero to the home town when no visit is recorded', async () => {
    const { page, player } = await openOnMap(game.server, AWAY)
    expect(await heroTile(page)).toBe(`${AWAY.x}:${AWAY.y}`)
    await updatePlayer(game.server, player.uuid, { current_hp: 1 })
    await fixRolls(game.server, { miss: Array(40).fill(false) })
    await startBattle(page, player.uuid)
    await expect.poll(() => page.locator(ARENA).count()).toBe(1)
    await attackUntilResult(page)
    expect(await page.locator(`${RESULT} h1`).textContent()).toBe('Defeat')
    const regionReplies: unknown[] = []
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/region/')
        void response.json().then((body) => regionReplies.push(body))
    })
    await page.locator(`${RESULT} .button`, { hasText: 'Continue' }).click()
    await runOn(page, 1000)
    await expect.poll(() => page.locator(ARENA).count()).toBe(0)
    expect(await heroTile(page)).toBe(`${HOME.x}:${HOME.y}`)
    // The server put the hero in the same town, so the map's post from there is a walk it takes.
    await pollHurried(page, async () => regionReplies.length).toBeGreaterThan(0)
    expect(regionReplies).toEqual(regionReplies.map(() => expect.objectContaining({ success: true })))
    const record = await control<{ location: unknown }>(game.server, 'POST', `players/${player.uuid}`, { fields: {} })
    expect(record.location).toEqual({ latitude: HOME.y, longitude: HOME.x })
  })
})
