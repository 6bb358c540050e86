// The appraiser as its owner enters it at home: the items got in the last six hours are sent once,
// and only the rare one of them (the sword) shows with its rating; an old rare item and a plain new one are left
// out; a bag with nothing new still asks, with an empty list, and shows the callout; the screen
// photographed at both sizes.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { hurryUntilVisible } from './hurried-clock.ts'
import { SIZES, bagItem, keeperPosts, photograph, serverClockOn, visit } from './crafting.ts'
import { MOUNT_AT } from './shell-support.ts'

const game = useGame()

const APPRAISER = '[data-tag="appraiser"]'
const HOUR = 3600
const SWORD = 1001
const HELM = 1101
/** The time of an item got `seconds` before the page starts, as the server stamps items. */
const ago = (seconds: number): number => Math.floor(MOUNT_AT / 1000) - seconds

/** The page starts at its own fixed time: the server's clock is set to it, so both count the same six hours. */
let aligned = false
async function sameClocks(): Promise<void> {
  if (!aligned) await serverClockOn(game.server, MOUNT_AT - Date.now())
  aligned = true
}

async function photographSizes(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size)
    await photograph(page, name)
  }
}

describe('the appraiser', () => {
  test('rates the rare item got in the last six hours and leaves out the old and the plain', async () => {
    const bag = [
      bagItem(SWORD, {}, { uuid: 'new-blade', name: 'New Blade', rarity: 'rare', timestamp: ago(HOUR) }),
      bagItem(SWORD, {}, { uuid: 'old-blade', name: 'Old Blade', rarity: 'rare', timestamp: ago(7 * HOUR) }),
      bagItem(HELM, {}, { uuid: 'plain-helm', name: 'Plain Helm', rarity: '', timestamp: ago(60) }),
    ]
    await sameClocks()
    const { page } = await visit(game.server, { build: 'appraiser' }, APPRAISER, bag)
    await hurryUntilVisible(page, `${APPRAISER} .appraiser-grid`)
    expect(await page.locator(`${APPRAISER} .kesh-tab`).allInnerTexts()).toEqual(['Appraise', 'Options'])
    const ratings = page.locator(`${APPRAISER} .appraiser-rating`)
    expect(await ratings.count()).toBe(1)
    expect(await page.locator(`${APPRAISER} .appraiser-grid`).innerText()).toContain('Iron Sword')
    expect(await ratings.first().innerText()).toMatch(/^Rating: \d{1,3}\/100$/)
    const [asked] = await keeperPosts(game.server, 'appraisal')
    expect(JSON.parse(asked?.['item_ids'] ?? 'null')).toEqual(['new-blade', 'plain-helm'])
    await photographSizes(page, 'appraiser-rated')
  })

  test('with nothing new, still asks with an empty list and shows the callout', async () => {
    const bag = [bagItem(SWORD, {}, { rarity: 'rare', timestamp: ago(7 * HOUR) })]
    await sameClocks()
    const { page } = await visit(game.server, { build: 'appraiser' }, APPRAISER, bag)
    await hurryUntilVisible(page, `${APPRAISER} .callout`)
    expect(await page.locator(`${APPRAISER} .callout`).innerText()).toBe(
      'You do not have any new items needing appraisal.',
    )
    expect((await keeperPosts(game.server, 'appraisal')).map((fields) => fields['item_ids'])).toEqual(['[]'])
    await photographSizes(page, 'appraiser-empty')
  })
})
