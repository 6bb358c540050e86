// The focused item's actions as a player takes them from the inventory: a part of a stack
// dismantled with the counter, a whetstone used on a weapon, and a drop the server refuses because
// the item was locked meanwhile.
import { describe, expect, test } from 'vitest'
import { requestLog, useGame, type HttpLogEntry } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { INVENTORY, bagOf, focus, openInventory, openTab, postAs, tileOf } from './items-support.ts'

/**
 * Takes actions from the inventory's panel and checks each on both sides, in what the server
 * logged and holds and in what the page shows. A test picks its item from the server's bag by its
 * properties, opens the tab of that type and focuses the item by uuid before it taps an action. If
 * the bag has no fitting item the test throws, so a changed starting bag gives a clear message
 * instead of a timeout.
 */
const game = useGame()

/**
 * The values are text, as a form sends them, so callers compare with '5' and not 5. If a field
 * came twice, the last one would win. The log may hold other posts to the same path, so callers
 * look for one entry among them.
 */
async function postsTo(path: string): Promise<Record<string, string>[]> {
  const entries: HttpLogEntry[] = (await requestLog(game.server)).http
  return entries
    .filter((entry) => entry.path === path && entry.method === 'POST')
    .map((entry) => Object.fromEntries(entry.form))
}

describe('the focused item', () => {
  test('dismantling a stack of 12 with the counter at 5 sends quantity 5 and shows the found item', async () => {
    const { page, player } = await openInventory(game.server)
    // The exact count is part of the search, because the counter's start and the rest of the stack
    // are worked out from 12.
    const gems = (await bagOf(game.server, player)).find((item) => item.type === 'adornment' && item.count === 12)
    if (!gems) throw new Error('no stack of 12 gems')
    await openTab(page, 'adornment')
    await focus(page, gems.uuid)
    await page.locator(`${INVENTORY.panel} [data-action="dismantle"]`).click()
    const dialog = page.locator('.inventory-dialog[data-dialog="dismantle"]')
    expect(await dialog.locator('.counter-value').inputValue()).toBe('12')
    await dialog.locator('.counter-value').fill('5')
    // fill raises an input event but leaves the field focused. Blurring gives handlers for change
    // or blur their turn before the dialog is confirmed.
    await dialog.locator('.counter-value').blur()
    await dialog.locator('[data-confirm="yes"]').click()
    // The award card comes with the reply, so the log and the bag are read after the server has
    // finished.
    await pollHurried(page, () => page.locator('.award-card').count()).toBe(1)
    expect(await postsTo('/api/inventory/')).toContainEqual(
      expect.objectContaining({ uuid: gems.uuid, action: 'dismantle', quantity: '5' }),
    )
    expect(await page.locator('.award-card h2').textContent()).toContain('Iron Ore')
    // 12 - 5 leaves 7, under the same uuid: the stack shrinks and is not replaced.
    expect((await bagOf(game.server, player)).find((item) => item.uuid === gems.uuid)?.count).toBe(7)
  })

  test('"Use Whetstone" on a level 1 weapon posts the whetstone\'s type and the weapon as target', async () => {
    const { page, player } = await openInventory(game.server)
    const bag = await bagOf(game.server, player)
    const stone = bag.find((item) => item.action_key === 'upgrade_weapon_2')
    // Level 1 is required so that the result can be stated exactly: one whetstone takes the weapon
    // to level 2.
    const weapon = bag.find((item) => item.type === 'weapon' && item.level === 1 && !item.junk)
    if (!stone || !weapon) throw new Error('no whetstone or weapon')
    await openTab(page, 'weapon')
    await focus(page, weapon.uuid)
    await page.locator(`${INVENTORY.panel} [data-action="whetstone"]`).click()
    await pollHurried(page, () => page.locator(INVENTORY.panel).count()).toBe(0)
    // The two items are named in different ways: the stone by its type's id, turned into text, and
    // the weapon by its own uuid.
    expect(await postsTo('/api/me/')).toContainEqual(
      expect.objectContaining({ action: 'item', type_id: String(stone.id), target_uuid: weapon.uuid }),
    )
    expect((await bagOf(game.server, player)).find((item) => item.uuid === weapon.uuid)?.level).toBe(2)
    expect(await tileOf(page, weapon.uuid).locator('.inventory-item-level').textContent()).toBe('Level 2')
  })

  test('a Drop of an item locked meanwhile is refused, and the item stays', async () => {
    const { page, player } = await openInventory(game.server)
    // The weapon must be free when the page loads it, so that the lock set later is what makes the
    // server refuse.
    const weapon = (await bagOf(game.server, player)).find(
      (item) => item.type === 'weapon' && !item.junk && !item.locked && !item.equipped,
    )
    if (!weapon) throw new Error('no free weapon')
    await openTab(page, 'weapon')
    await focus(page, weapon.uuid)
    // The lock goes straight to the server, past the page, and after the item was focused. The
    // page still takes the weapon for unlocked and offers Drop.
    expect(await postAs(game.server, player, '/api/inventory/', { uuid: weapon.uuid, action: 'lock' })).toMatchObject({
      success: true,
    })
    await page.locator(`${INVENTORY.panel} [data-action="drop"]`).click()
    await page.locator('.inventory-dialog[data-dialog="drop"] [data-confirm="yes"]').click()
    await pollHurried(page, () => page.locator('.toast-error').count()).toBeGreaterThan(0)
    // The panel stays open after a refusal, whereas the whetstone's success above closes it.
    expect(await page.locator(INVENTORY.panel).count()).toBe(1)
    expect((await bagOf(game.server, player)).some((item) => item.uuid === weapon.uuid)).toBe(true)
    // The selector may match more than one footer in the panel, and a click needs a single match,
    // hence last().
    await page.locator(`${INVENTORY.panel} .kesh-footer-inner`).last().click()
    await pollHurried(page, () => page.locator(INVENTORY.panel).count()).toBe(0)
    // The bag was checked on the server; this checks that the page has not taken the tile away
    // either.
    expect(await tileOf(page, weapon.uuid).count()).toBe(1)
  })
})
