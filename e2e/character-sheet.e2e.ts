// The character sheet as a player reaches it from the character grid: the world tab shows the
// player's own stats (the main set's, as the player fights with them), another loadout's tab its
// block from the server, and a slow reply for one tab never shows under another.
import { describe, expect, test } from 'vitest'
import { script, useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { settled } from './world-hud.ts'
import { openCharacterMenu, openGridEntry } from './character-support.ts'

const game = useGame()

const ATTACK = '.sheet-stats [data-stat="attack"]'
const tab = (key: string) => `.sheet-loadouts [data-loadout="${key}"]`

describe('the character sheet', () => {
  test('a slow stats reply for one tab never shows under another', async () => {
    const { page } = await openCharacterMenu(game.server, {
      fields: { loadouts: { raid: { enabled_for_equipment: true } } },
    })
    await openGridEntry(page, 'status')
    await page.locator('.sheet-name').waitFor()
    expect(await page.locator('.sheet-loadouts .kesh-tab').allTextContents()).toEqual(['World', 'PvP', 'Raids'])
    const world = (await page.locator(ATTACK).textContent())?.trim()
    await script(game.server, {
      method: 'GET',
      path: '/api/me/stats/',
      reply: { delayMs: 1500, body: { success: true, result: { attack: 9999 } } },
    })
    const slow = page.waitForResponse((response) => response.url().includes('loadout=pvp'))
    await page.locator(tab('pvp')).click()
    await page.locator(tab('raid')).click()
    await pollHurried(page, async () => (await page.locator(ATTACK).textContent())?.trim()).not.toBe(world)
    const raid = (await page.locator(ATTACK).textContent())?.trim()
    expect(raid).not.toBe('9,999')
    // The slow reply is held back on the server's own clock, not the page's: it is waited for as
    // it reaches the page.
    await (await slow).finished()
    await page.clock.runFor(50)
    await settled(page)
    expect((await page.locator(ATTACK).textContent())?.trim()).toBe(raid)
  })

  test("the world tab shows the main set's stats, the weapon's attack among them", async () => {
    const sword = {
      uuid: 'sheet-sword',
      name: 'Sword',
      base_name: 'Sword',
      type: 'weapon',
      icon: 'img/items/401.png',
      attack: 40,
    }
    const { page } = await openCharacterMenu(game.server, {
      fields: { equipment: { weapon: sword }, loadouts: { raid: { enabled_for_equipment: true } } },
    })
    await openGridEntry(page, 'status')
    const stat = (key: string) => page.locator(`.sheet-stats [data-stat="${key}"]`)
    for (const key of ['attack', 'defense', 'dexterity', 'magic', 'magic_defense', 'foresight'])
      await expect.poll(async () => (await stat(key).textContent())?.trim(), { message: key }).toMatch(/^\d[\d,]*$/)
    await expect.poll(async () => (await stat('crit_chance').textContent())?.trim()).toMatch(/^\d+%$/)
    const attack = async () => Number((await stat('attack').textContent())?.replace(/\D/g, ''))
    const world = await attack()
    await page.locator(tab('raid')).click()
    await pollHurried(page, attack).toBe(world - 40)
  })
})
