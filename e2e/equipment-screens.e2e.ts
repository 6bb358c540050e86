// Photographs of the equipment screens at a phone's size and a desktop's, for looking at.
import { describe, test } from 'vitest'
import { useGame } from './harness.ts'
import { DUNGEON, openDungeon } from './runs.ts'
import { EQUIPMENT, SIZES, openEquipment, photograph, tap } from './equipment-support.ts'

/**
 * Walks the equipment screens once for each size in SIZES and saves a picture at every stop. It
 * makes no assertions, so a run fails only when a step throws or an awaited element never appears.
 * Each picture's name starts with the size, which keeps the two runs from overwriting one another.
 */
const game = useGame()
const QUICK = '[data-tag="quick-equip"]'

describe('the equipment screens', () => {
  test.each(SIZES)('at $width × $height', async (size) => {
    const name = `${size.width}x${size.height}`
    const { page } = await openEquipment(game.server, size, { amity_places: 2 })
    for (const key of ['world', 'gauntlet', 'pvp', 'raid']) {
      await tap(page, EQUIPMENT.tab(key))
      // At 375 × 667 the first pass writes 375x667-equipment-world.png under SHOTS.
      await photograph(page, `${name}-equipment-${key}`)
    }
    await tap(page, EQUIPMENT.tab('world'))
    await tap(page, EQUIPMENT.place('weapon'), EQUIPMENT.menu('weapon'))
    await photograph(page, `${name}-slot-menu`)
    // Scoped to the weapon menu because the equipment screen has a footer of the same class, and a
    // Playwright click fails when its selector matches more than one element.
    await tap(page, `${EQUIPMENT.menu('weapon')} .kesh-footer-inner`)
    await tap(page, '[data-tag="equipment"] .sets', '[data-tag="equipment-sets"]')
    await photograph(page, `${name}-sets`)
  })
  test.each(SIZES)('of the quick panel and the skills at $width × $height', async (size) => {
    const name = `${size.width}x${size.height}`
    const { page } = await openDungeon(game.server, 'goblin_patch', { viewport: size })
    await tap(page, `${DUNGEON} .dungeon-equipment`, QUICK)
    await photograph(page, `${name}-quick-equipment`)
    await tap(page, `${QUICK} .quick-equip-tabs [data-tab="skills"]`, `${QUICK} [data-tag="skills"]`)
    await tap(page, `${QUICK} .equipment-enable input`)
    await photograph(page, `${name}-quick-skills`)
    await tap(page, `${QUICK} .skill-place[data-slot="1"]`, '.skill-picker')
    await photograph(page, `${name}-skill-picker`)
  })
})
