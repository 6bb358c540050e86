// Lockpick played from its memory marker: each rune clicked to set its bolt going, and clicked again
// while the notch passes the band, which the rune's highlighted look shows; the seeded game's
// durations say when to start looking.
import { describe, test } from 'vitest'
import { useGame } from './harness.ts'
import { playToWin, shoot } from './memory-games.ts'
import { startModel } from './memory.ts'

const game = useGame()

describe('a lockpick memory', () => {
  test('five bolts locked in the band win it 500 ms later, with one post', async () => {
    const { bolts } = startModel('lockpick').lockpickModel
    await playToWin(game.server, 'lockpick', '.lockpick-rune', async (page) => {
      for (const [index, bolt] of bolts.entries()) {
        const rune = page.locator('.lockpick-rune').nth(index)
        await rune.click()
        // The notch rises at an even pace over nine tenths of its way up: near the middle by then.
        await page.clock.runFor(Math.floor(bolt.upDurationMillis * 0.4))
        const highlighted = () =>
          rune.evaluate((element) => (element as HTMLElement).style.backgroundImage.includes('c.png'))
        for (let frames = 0; !(await highlighted()); frames++) {
          if (frames > 200) throw new Error(`the notch of bolt ${index} never reached the band`)
          await page.clock.runFor(16)
        }
        if (index === 2) await shoot(page, 'lockpick')
        await rune.click()
      }
      await page.clock.runFor(600)
    })
  }, 90_000)
})
