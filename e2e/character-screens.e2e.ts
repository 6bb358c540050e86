// Every page of the character menu and every screen it opens, on a phone and on a desktop, as a
// player reaches them: each is drawn inside the width of the screen, and a photograph of each is
// kept outside the repository for a person to look at.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { hurryUntilVisible } from './hurried-clock.ts'
import { settled } from './world-hud.ts'
import { MENU, SHOTS, openCharacterMenu, openGridEntry, openView } from './character-support.ts'

const game = useGame()

const SIZES = [
  { size: 'phone', viewport: { width: 375, height: 667 } },
  { size: 'desktop', viewport: { width: 1600, height: 900 } },
] as const

const FOLLOWER = {
  uuid: 'follower-1',
  name: 'Pip',
  sprite: 'img/monsters/slime.png',
  level: 3,
  description: 'A cheerful slime.',
  attack: 12,
  magic: 4,
  attack_chance: 40,
  heal_chance: 0,
  moves: [],
  refund_amount: 50,
  refund_amount_type: 'gold',
}

/** Each screen: how it is opened from the menu's party page and what it draws. */
const SCREENS: { name: string; open: (page: Page) => Promise<void>; shows: string }[] = [
  { name: 'character-grid', open: async () => undefined, shows: '.character-grid' },
  {
    name: 'party-list',
    open: async (page) => {
      await page.locator('.character-heading-tab[data-sub-page="party"]').click()
      await page.clock.runFor(300)
    },
    shows: '.character-party-list',
  },
  { name: 'options', open: (page) => openView(page, 'options'), shows: '[data-tag="character-options"]' },
  { name: 'sheet', open: (page) => openGridEntry(page, 'status'), shows: '.sheet-stats' },
  { name: 'appearance', open: (page) => openGridEntry(page, 'appearance'), shows: '.appearance-sprite' },
  { name: 'follower', open: (page) => openGridEntry(page, 'follower'), shows: '.follower-name' },
  { name: 'respec', open: (page) => openGridEntry(page, 'respec'), shows: '.respec-card' },
  { name: 'codex', open: (page) => openGridEntry(page, 'codex'), shows: '.codex-categories' },
  {
    name: 'rewards',
    open: async (page) => {
      await page.locator(`${MENU} .character-menu-icons .icon-button`).first().click()
      await page.clock.runFor(400)
    },
    shows: '.reward-track',
  },
]

const CASES = SIZES.flatMap(({ size, viewport }) =>
  SCREENS.map((screen) => ({ size, viewport, screen, name: screen.name })),
)

describe('the character menu and its screens', () => {
  test.each(CASES)('$name on a $size fits the width and is photographed', async ({ size, viewport, screen }) => {
    await mkdir(SHOTS, { recursive: true })
    const { page } = await openCharacterMenu(game.server, { viewport, fields: { follower: FOLLOWER } })
    await screen.open(page)
    await page.clock.runFor(800)
    await hurryUntilVisible(page, screen.shows)
    await settled(page)
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
    await page.screenshot({ path: join(SHOTS, `${screen.name}-${size}.png`) })
  })
})
