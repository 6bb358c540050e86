// The rotator played from its memory marker: each ring's button clicked until the ring stands
// upright, as the seeded game turned it.
import { describe, test } from 'vitest'
import { useGame } from './harness.ts'
import { playToWin, shoot } from './memory-games.ts'
import { startModel } from './memory.ts'

const game = useGame()

describe('a rotator memory', () => {
  test('turning every ring upright wins it 500 ms later, with one post', async () => {
    const pieces = startModel('rotator').rotatorModel.rotatorPieces
    await playToWin(game.server, 'rotator', '.rotator-stack', async (page) => {
      for (const piece of pieces) {
        for (let turn = 0; turn < piece.rotation / 90; turn++) {
          await page.locator('.rotator-button').nth(piece.index).click()
          await page.clock.runFor(50)
        }
        if (piece.index === 1) await shoot(page, 'rotator')
      }
      await page.clock.runFor(600)
    })
  }, 90_000)
})
