// Mole mash played from its memory marker: each mole clicked where the seeded game shows it, fifteen
// hits in all.
import { describe, test } from 'vitest'
import { initialSeed } from '../static/src/features/minigames/programs/seed.ts'
import { initMoles, updateMoles } from '../static/src/features/minigames/programs/memory/mole.ts'
import { useGame } from './harness.ts'
import { playToWin, shoot } from './memory-games.ts'
import { RANDOM } from './memory.ts'

const game = useGame()

/** The holes of the first fifteen showings; a hit draws nothing, so each follows the last. */
function holes(): number[] {
  let model = initMoles()
  let seed = initialSeed(Math.floor(RANDOM * 999999999))
  return Array.from({ length: 15 }, () => {
    const step = updateMoles({ kind: 'ShowAMole' }, model, seed)
    model = step.model
    seed = step.seed ?? seed
    return model.moleIndexToClick
  })
}

describe('a mole mash memory', () => {
  test('fifteen moles clicked as they show win it, with one post', async () => {
    await playToWin(game.server, 'mole_mash', '.mole-grid', async (page) => {
      for (const [hit, hole] of holes().entries()) {
        await page.clock.runFor(120)
        if (hit === 7) await shoot(page, 'mole-mash')
        await page.locator('.mole-hole').nth(hole).click()
      }
    })
  }, 90_000)
})
