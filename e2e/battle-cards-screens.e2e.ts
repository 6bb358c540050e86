// The cards over a won battle photographed at a phone's and a desktop's size, to look at: the result
// card with its log button, the overview card's three tabs, the amity card and the codex modal.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { RESULT, attackUntilResult, fixRolls, signedInWithSocket, startBattle } from './battle-support.ts'
import { runOn } from './shell-support.ts'

const game = useGame()

const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')
const OVERVIEW = '.battle-overview-card'

describe('the battle cards on screen', () => {
  test.each([
    ['phone', { width: 375, height: 667 }],
    ['desktop', { width: 1600, height: 900 }],
  ])('are photographed on a %s', async (name, viewport) => {
    await mkdir(SCREENSHOTS, { recursive: true })
    // The fades and entrances are style transitions, which run on the real clock, not the page's.
    const shot = async (card: string) => {
      await page.waitForTimeout(1200)
      await page.screenshot({ path: join(SCREENSHOTS, `battle-cards-${card}-${name}.png`) })
    }
    const { page, player } = await signedInWithSocket(game.server, { level: 30 }, { viewport })
    await startBattle(game.server, page, player)
    await fixRolls(game.server, { miss: Array(60).fill(false), crit: Array(60).fill(true) })
    await attackUntilResult(page)
    await runOn(page, 1500)
    await shot('result')

    await page.locator(`${RESULT} .battle-result-log-button`).click()
    await runOn(page, 500)
    await shot('overview')
    for (const tab of ['log', 'options'] as const) {
      await page.locator(`${OVERVIEW} .kesh-heading-tab[data-tab="${tab}"]`).click()
      await runOn(page, 500)
      await shot(tab)
    }

    await page.locator(`${OVERVIEW} .kesh-heading-tab[data-tab="overview"]`).click()
    await runOn(page, 500)
    await page.locator(`${OVERVIEW} .battle-overview-amity`).first().click()
    await runOn(page, 1500)
    await shot('amity')
    await page.locator('.battle-amity-card .kesh-footer-inner').click()
    await runOn(page, 500)

    await page.locator(`${OVERVIEW} .battle-overview-codex-link`).first().click()
    await runOn(page, 500)
    await shot('codex')
    expect(await page.locator('.battle-codex-modal').count()).toBe(1)
  })
})
