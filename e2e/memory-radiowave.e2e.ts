// The radiowave played from its memory marker: each slider's thumb dragged to the target wave's
// value, the progress first and the height last.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { RANGES, type WaveParam } from '../static/src/features/minigames/programs/memory/radiowave.ts'
import { useGame } from './harness.ts'
import { playToWin, shoot } from './memory-games.ts'
import { startModel } from './memory.ts'

const game = useGame()
/**
 * Thumb length along the track, in pixels; its centre stays half of this away from either end.
 */
const THUMB = 32

/** Drags the slider's thumb from where it stands to the value, as a finger would. */
async function dragTo(page: Page, slider: Locator, param: WaveParam, value: number): Promise<void> {
  const box = await slider.boundingBox()
  if (!box) throw new Error('the slider is not drawn')
  const { min, max } = RANGES[param]
  const vertical = box.height > box.width
  // Maps a value to the thumb's centre. With a range of 0 to 100 on a track 232 wide, 25 gives 16
  // + 0.25 * 200 = 66 pixels from the left; a vertical track counts up from the bottom.
  const at = (v: number) => {
    const share = (v - min) / (max - min)
    return vertical
      ? { x: box.x + box.width / 2, y: box.y + box.height - THUMB / 2 - share * (box.height - THUMB) }
      : { x: box.x + THUMB / 2 + share * (box.width - THUMB), y: box.y + box.height / 2 }
  }
  // The press must land on the thumb, so the start comes from the slider's current value.
  const from = at(Number(await slider.inputValue()))
  const to = at(value)
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps: 8 })
  await page.mouse.up()
}

describe('a radiowave memory', () => {
  test('dragging the three sliders onto the target wave wins it, with one post', async () => {
    const { targetWave } = startModel('radiowave').radiowaveModel
    await playToWin(game.server, 'radiowave', '.radiowave-chart', async (page) => {
      const sliders = page.locator('.radiowave-slider')
      await shoot(page, 'radiowave')
      await dragTo(page, sliders.nth(0), 'WaveProgress', targetWave.waveProgress)
      await dragTo(page, sliders.nth(2), 'WaveWidth', targetWave.waveWidth)
      // A drag may land slightly off: 41.4 against a target of 42 passes, 41 does not. Checked
      // here, while the height is still undragged.
      expect(Math.abs(Number(await sliders.nth(0).inputValue()) - targetWave.waveProgress)).toBeLessThan(1)
      // Second among the sliders, yet dragged last.
      await dragTo(page, sliders.nth(1), 'WaveHeight', targetWave.waveHeight)
    })
  }, 90_000)
})
