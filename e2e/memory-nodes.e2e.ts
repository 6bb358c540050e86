// The memory nodes that are no minigame: the closing question, whose answers take no tap in their
// first 2 s and then post the chosen answer, and a memory battle, whose loss closes the screen
// without a post.
import { describe, expect, test } from 'vitest'
import { updatePlayer, useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { ARENA, RESULT, attackUntilResult, fixRolls } from './battle-support.ts'
import { MEMORY, completionOf, memoryPosts, openHunt, shoot } from './memory.ts'
import { settle } from './shell-support.ts'

const game = useGame()

describe('the closing node', () => {
  test('a click on an answer at 1.5 s sends nothing; at 2.1 s it posts the answer', async () => {
    const { page, hunt } = await openHunt(game.server, ['end'])
    const node = hunt.nodes[0]
    await page.locator(`.world-map-marker[data-uuid="${node?.uuid}"] .world-map-marker-bounds`).click()
    // Waited for without moving the page's clock, so the node is shown at the time it stands at now.
    await page.locator(`${MEMORY} .memory-influential-choices`).waitFor()
    const answer = page.locator('.memory-influential-choices .button', { hasText: 'Its kindness' })
    await page.clock.runFor(1500)
    await answer.click({ force: true })
    await page.clock.runFor(100)
    await settle()
    expect(await memoryPosts(game.server)).toEqual([])
    await page.clock.runFor(500)
    await shoot(page, 'memory-closing')
    await answer.click()
    await pollHurried(page, () => memoryPosts(game.server)).toEqual([completionOf(hunt, 0, 'kindness')])
  }, 90_000)
})

describe('a memory battle', () => {
  test('lost, it closes the memory screen and posts nothing', async () => {
    const { page, hunt, player } = await openHunt(game.server, ['battle', 'end'])
    await updatePlayer(game.server, player.uuid, { current_hp: 1 })
    const node = hunt.nodes[0]
    await page.locator(`.world-map-marker[data-uuid="${node?.uuid}"] .world-map-marker-bounds`).click()
    await page.locator(`${MEMORY} .button`, { hasText: 'Battle' }).waitFor()
    expect(await page.locator(MEMORY).innerText()).toContain('This memory portrays a troubling battle.')
    await fixRolls(game.server, { miss: Array(40).fill(false) })
    await page.locator(`${MEMORY} .button`, { hasText: 'Battle' }).click()
    await expect.poll(() => page.locator(ARENA).count()).toBe(1)
    await attackUntilResult(page)
    expect(await page.locator(`${RESULT} h1`).textContent()).toBe('Defeat')
    await page.locator(`${RESULT} .button`, { hasText: 'Continue' }).click()
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(0)
    await pollHurried(page, () => page.locator(MEMORY).count()).toBe(0)
    expect(await memoryPosts(game.server)).toEqual([])
  }, 90_000)
})
