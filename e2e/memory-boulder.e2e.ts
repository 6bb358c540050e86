// A memory hunt's boulder bash node played as a player plays it: the marker opens the memory screen,
// 25 clicks break the boulder and send one completion, the reward card follows the fade, and
// "Continue" sends the hint and takes the marker away.
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import {
  MEMORY,
  completionOf,
  continueFromReward,
  memoryPosts,
  openHunt,
  openNode,
  rewardCard,
  shoot,
} from './memory.ts'

const game = useGame()

describe('a boulder bash memory', () => {
  test('25 clicks post once; the reward card after 3 s; Continue shows the hint and the marker is gone', async () => {
    const { page, hunt } = await openHunt(game.server, ['minigame__boulder_bash', 'battle', 'end'])
    await openNode(page, hunt, 0)
    expect(await page.locator(`${MEMORY} .memory-meta`).innerText()).toBe('Shattered Memory: 1/3')
    const boulder = page.locator('.boulder-area')
    await hurryUntilVisible(page, boulder)
    for (let n = 0; n < 25; n++) {
      if (n === 12) await shoot(page, 'boulder-bash')
      await boulder.click()
      await page.clock.runFor(20)
    }
    await pollHurried(page, () => memoryPosts(game.server)).toEqual([completionOf(hunt, 0)])
    await page.clock.runFor(2900)
    expect(await page.locator('.memory-result').count()).toBe(0)
    const card = await rewardCard(page)
    await shoot(page, 'memory-reward')
    expect(card).toMatch(/50\s*gold/)
    expect(card).toMatch(/100\s*experience/)
    expect(card).toContain('Additional memories await you in this area.')
    expect(await memoryPosts(game.server)).toEqual([completionOf(hunt, 0)])
    await continueFromReward(page)
    await hurryUntilVisible(page, '.guidance')
    expect(await page.locator('.guidance').innerText()).toBe('You have completed this memory.')
    const marker = page.locator(`.world-map-marker[data-uuid="${hunt.nodes[0]?.uuid}"]`)
    await pollHurried(page, () => marker.count()).toBe(0)
  }, 90_000)
})
