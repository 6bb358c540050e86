// Wisp whack played from its memory marker: fifteen clicks on the wisp wherever it drifts, each
// after its escape, then the click that finishes it.
import { describe, test } from 'vitest'
import { useGame } from './harness.ts'
import { playToWin, shoot } from './memory-games.ts'

const game = useGame()

describe('a wisp whack memory', () => {
  test('sixteen clicks on the wisp, each after its escape, win it, with one post', async () => {
    await playToWin(game.server, 'wisp_whack', '.wisp', async (page) => {
      for (let whack = 0; whack < 16; whack++) {
        await page.locator('.wisp').click()
        await page.clock.runFor(300)
        if (whack === 6) await shoot(page, 'wisp-whack')
      }
    })
  }, 90_000)
})
