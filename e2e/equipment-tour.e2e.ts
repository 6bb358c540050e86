// The off-hand's weapon-ability lesson as a player meets it: none while the starting shield (which
// has no ability) is worn, then, once a shield with an ability is equipped, one step pointing at the
// off-hand place, given once per device.
import { describe, expect, test } from 'vitest'
import { control, useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { bagItem, reloadPlayer } from './crafting.ts'
import { bagOf } from './items-support.ts'
import { EQUIPMENT, SIZES, chooseFirst, openEquipment, photograph, shown, tap } from './equipment-support.ts'

/**
 * Takes one new character from a plain shield to one with an ability and checks that the lesson
 * shows only for the second. The new shield is put in the bag on the server, the page is reloaded
 * to learn of it, and the menu then equips it. The lesson stays open through the photographs, and
 * the finish control takes it away.
 */
const game = useGame()

const TOWER_SHIELD = 1402
const TOUR = '.tour'
const LESSON =
  'Your equipped Off-hand has a Weapon Ability. Weapon Abilities can be used freely in combat without the need for mana.'

describe('the weapon-ability lesson', () => {
  test('stays away for an off-hand without an ability and shows once one with an ability is worn', async () => {
    const { page, player } = await openEquipment(game.server)
    const ward = page.locator(EQUIPMENT.place('ward'))
    await pollHurried(page, () => ward.locator('.kesh-equipment-meta-item-name').innerText()).toBe('Wooden Shield')
    // The count below is read once, so the clock first runs past a fade; a lesson still about to
    // be drawn would otherwise go unnoticed.
    await shown(page)
    expect(await page.locator(TOUR).count()).toBe(0)

    const bag = await bagOf(game.server, player)
    // The present bag is posted together with the new shield, so the list sent is the whole
    // inventory.
    await control(game.server, 'POST', `players/${player.uuid}/inventory`, { items: [...bag, bagItem(TOWER_SHIELD)] })
    await reloadPlayer(page)
    await tap(page, EQUIPMENT.place('ward'), EQUIPMENT.menu('ward'))
    await chooseFirst(page, 'ward', 'Tower Shield')
    await pollHurried(page, () => ward.locator('.kesh-equipment-meta-item-name').innerText()).toBe('Tower Shield')

    const window = page.locator(`${TOUR} .conversation-window`)
    await pollHurried(page, () => window.locator('.typewriter').innerText()).toBe(LESSON)
    expect(await window.locator('.conversation-window-speaker').textContent()).toBe('Weapon Abilities')
    expect(await ward.getAttribute('class')).toContain('tour-highlight')
    expect(
      await window.locator('[data-step-control]').evaluateAll((all) => all.map((one) => one.dataset.stepControl)),
    ).toEqual(['finish'])
    // Read before finish is tapped, so the record has to exist as soon as the lesson is shown.
    expect(await page.evaluate(() => localStorage.getItem('tour:5:weaponabilities'))).not.toBeNull()
    for (const size of SIZES) {
      await page.setViewportSize(size)
      await photograph(page, `${size.width}x${size.height}-weapon-ability-tour`)
    }
    await window.locator('[data-step-control="finish"]').click()
    await pollHurried(page, () => page.locator(TOUR).count()).toBe(0)
    expect(await ward.getAttribute('class')).not.toContain('tour-highlight')
  })
})
