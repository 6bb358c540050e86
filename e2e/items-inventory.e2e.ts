// The inventory reached as a player reaches it, with the starting bag: the last tab comes back after
// a reload, the weapons fill two pages, a long press starts bulk mode, and a bulk junk moves an item
// under "Junk" with the request the server expects.
import { describe, expect, test } from 'vitest'
import { requestLog, useGame } from './harness.ts'
import { hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import { MENU_HOME } from './signed-in.ts'
import { HERO } from './world-map.ts'
import {
  INVENTORY,
  bagOf,
  longPress,
  openInventory,
  openInventoryFromMap,
  openTab,
  tileOf,
  tileUuids,
} from './items-support.ts'
import { settled } from './world-hud.ts'

/**
 * Every test works on the same game server but opens a new character through openInventory, so a
 * test changes its own bag and no other test's. The bag read with bagOf gives the expected items,
 * and the page is then driven by taps and by its own clock. Presses are timed on that clock, not
 * in real time.
 */
const game = useGame()

describe('the inventory', () => {
  test('opens on the tab used last, also after the page is reloaded', async () => {
    const { page } = await openInventory(game.server)
    // A new character has no remembered tab yet, so this is the tab the inventory falls back to.
    expect(await page.locator('.inventory-tab-link.active').getAttribute('data-tab')).toBe('curatives')
    await openTab(page, 'fish')
    // The tab is stored as JSON, so the quotes are part of the stored string.
    expect(await page.evaluate(() => localStorage.getItem('last-inventory-tab'))).toBe('"fish"')
    // The reload drops all state held in the page while localStorage survives. The way back goes
    // through the main menu and openInventoryFromMap, because openInventory would make another
    // character.
    await page.reload()
    await hurryUntilVisible(page, MENU_HOME)
    await page.locator('[data-entry="play"]').click()
    await hurryUntilVisible(page, HERO)
    await pauseClock(page, 500)
    await openInventoryFromMap(page)
    expect(await page.locator('.inventory-tab-link.active').getAttribute('data-tab')).toBe('fish')
    expect(await page.locator(INVENTORY.tile).count()).toBeGreaterThan(0)
  })

  test('shows 45 weapons on the first page and the rest on the second', async () => {
    const { page, player } = await openInventory(game.server)
    // Junk is left out because it is listed under its own tab. The server's order is kept, since
    // the second page is compared with it position by position.
    const weapons = (await bagOf(game.server, player)).filter((item) => item.type === 'weapon' && item.junk !== true)
    await openTab(page, 'weapon')
    expect(await page.locator(INVENTORY.tile).count()).toBe(45)
    expect(await page.locator('.inventory-page-back').getAttribute('class')).toContain('kesh-ui-unavailable')
    await page.locator('.inventory-page-next').click()
    // tileUuids reads the tiles at once without waiting, so the page change has to be finished
    // first.
    await settled(page)
    const second = await tileUuids(page)
    // With 50 weapons, for instance, the second page must hold those at indexes 45 to 49, in that
    // order.
    expect(second).toEqual(weapons.slice(45).map((item) => item.uuid))
    expect(await page.locator('.inventory-page-next').getAttribute('class')).toContain('kesh-ui-unavailable')
  })

  test('a press held 700 ms starts bulk mode with the item selected, and the release keeps it so', async () => {
    const { page, player } = await openInventory(game.server)
    const [first] = (await bagOf(game.server, player)).filter((item) => item.type === 'weapon' && !item.junk)
    if (!first) throw new Error('no weapon')
    await openTab(page, 'weapon')
    // 700 ms is long enough for bulk mode and the 550 ms of the next test is not, so the two tests
    // hold the limit between those values.
    await longPress(page, first.uuid, 700)
    expect(await page.locator('.inventory-bulk-count').textContent()).toBe('1/100 selected')
    expect(await tileOf(page, first.uuid).getAttribute('class')).toContain('bulk-selected')
    // The release after a long press must not also count as a tap, which would open the item's
    // panel.
    expect(await page.locator(INVENTORY.panel).count()).toBe(0)
    // A press of 0 ms is a plain tap. In bulk mode it takes the item out of the selection, and the
    // counter still being there shows that the mode goes on with nothing selected.
    await longPress(page, first.uuid, 0)
    expect(await page.locator('.inventory-bulk-count').textContent()).toBe('0/100 selected')
  })

  test('a press let go after 550 ms opens the item instead', async () => {
    const { page, player } = await openInventory(game.server)
    const [first] = (await bagOf(game.server, player)).filter((item) => item.type === 'weapon' && !item.junk)
    if (!first) throw new Error('no weapon')
    await openTab(page, 'weapon')
    await longPress(page, first.uuid, 550)
    // This count does not wait, but longPress has already run the clock 100 ms past the release.
    expect(await page.locator(INVENTORY.bulkBar).count()).toBe(0)
    await page.locator(INVENTORY.panel).waitFor()
  })

  test('bulk Junk posts the item by uuid and, after the reload, lists it only under Junk', async () => {
    const { page, player } = await openInventory(game.server)
    const weapon = (await bagOf(game.server, player)).find(
      (item) => item.type === 'weapon' && !item.junk && !item.locked && !item.equipped,
    )
    if (!weapon) throw new Error('no free weapon')
    await openTab(page, 'weapon')
    await longPress(page, weapon.uuid, 700)
    await page.locator('[data-bulk="junk"]').click()
    await page.locator('.inventory-bulk-dialog [data-confirm="yes"]').click()
    // The bar goes away once the bulk action is done, so the log and the tiles are read only after
    // that.
    await pollHurried(page, () => page.locator(INVENTORY.bulkBar).count()).toBe(0)
    const posts = (await requestLog(game.server)).http.filter((entry) => entry.path === '/api/item/')
    // The data field is a JSON string holding a list, even for one item. Other posts to the same
    // path may stand in the log beside it.
    expect(posts.map((entry) => Object.fromEntries(entry.form))).toContainEqual(
      expect.objectContaining({ action: 'junk', data: JSON.stringify([{ uuid: weapon.uuid }]) }),
    )
    expect(await tileOf(page, weapon.uuid).count()).toBe(0)
    // A recently received item can be listed under the new tab as well as under its type, so both
    // places are checked.
    await openTab(page, 'new')
    expect(await tileOf(page, weapon.uuid).count()).toBe(0)
    await openTab(page, 'junk')
    expect(await tileOf(page, weapon.uuid).count()).toBe(1)
  })
})
