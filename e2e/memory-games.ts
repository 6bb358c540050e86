// Playing a memory minigame to its win as a player does: opened from its marker, played through
// clicks and drags under the page clock, and ending in exactly one completion post.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { GameServer } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { completionOf, memoryPosts, openHunt, openNode, shoot } from './memory.ts'

/** Opens a hunt whose first node is the game, plays it with `win` and checks the one post it sends. */
export async function playToWin(
  server: GameServer,
  game: string,
  firstElement: string,
  win: (page: Page) => Promise<void>,
): Promise<Page> {
  const { page, hunt } = await openHunt(server, [`minigame__${game}`, 'end'])
  await openNode(page, hunt, 0)
  await hurryUntilVisible(page, firstElement)
  await win(page)
  await pollHurried(page, () => memoryPosts(server)).toEqual([completionOf(hunt, 0)])
  await page.clock.runFor(1000)
  expect(await memoryPosts(server)).toEqual([completionOf(hunt, 0)])
  return page
}

export { shoot }
