// Bamboo strike played from its memory marker: the preview watched, then the five cells it showed
// struck in order, with the sequence the seeded game draws.
import { describe, test } from 'vitest'
import { useGame } from './harness.ts'
import { playToWin, shoot } from './memory-games.ts'
import { startModel } from './memory.ts'

const game = useGame()

describe('a bamboo strike memory', () => {
  test('the five previewed cells struck in order win it, with one post', async () => {
    const rows = startModel('bamboo_strike').bambooModel.rowsToClick
    await playToWin(game.server, 'bamboo_strike', '.bamboo-area', async (page) => {
      await page.clock.runFor(6100)
      for (const [column, row] of rows.entries()) {
        if (column === 2) await shoot(page, 'bamboo-strike')
        await page.locator('.bamboo-column').nth(column).locator('.bamboo-cell').nth(row).click()
      }
    })
  }, 90_000)
})
