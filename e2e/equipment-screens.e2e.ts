// Photographs of the equipment screens at a phone's size and a desktop's, for looking at.
import { describe, test } from 'vitest'
import { useGame } from './harness.ts'
import { EQUIPMENT, SIZES, openEquipment, photograph, tap } from './equipment-support.ts'

const game = useGame()

describe('the equipment screens', () => {
  test.each(SIZES)('at $width × $height', async (size) => {
    const name = `${size.width}x${size.height}`
    const { page } = await openEquipment(game.server, size, { amity_places: 2 })
    for (const key of ['world', 'gauntlet', 'pvp', 'raid']) {
      await tap(page, EQUIPMENT.tab(key))
      await photograph(page, `${name}-equipment-${key}`)
    }
    await tap(page, EQUIPMENT.tab('world'))
    await tap(page, EQUIPMENT.place('weapon'), EQUIPMENT.menu('weapon'))
    await photograph(page, `${name}-slot-menu`)
    await tap(page, `${EQUIPMENT.menu('weapon')} .kesh-footer-inner`)
    await tap(page, '[data-tag="equipment"] .sets', '[data-tag="equipment-sets"]')
    await photograph(page, `${name}-sets`)
  })
})
