// Every page of the character menu and every screen it opens, on a phone and on a desktop, as a
// player reaches them: each is drawn inside the width of the screen, the pages of text keep off its
// edges, and a photograph of each, once its fades are over, is kept outside the repository for a
// person to look at.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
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

/** Each screen: how it is opened from the menu's party page, what it draws, and what keeps off the edges. */
const SCREENS: { name: string; open: (page: Page) => Promise<void>; shows: string; inset?: string }[] = [
  { name: 'character-grid', open: async () => undefined, shows: '.character-grid', inset: '.character-heading-row' },
  {
    name: 'party-list',
    open: async (page) => {
      await page.locator('.character-heading-tab[data-sub-page="party"]').click()
      await page.clock.runFor(300)
    },
    shows: '.character-party-list',
    inset: '.character-heading-row',
  },
  { name: 'options', open: (page) => openView(page, 'options'), shows: '[data-tag="character-options"]' },
  { name: 'sheet', open: (page) => openGridEntry(page, 'status'), shows: '.sheet-stats', inset: '.sheet-name' },
  { name: 'appearance', open: (page) => openGridEntry(page, 'appearance'), shows: '.appearance-sprite' },
  {
    name: 'follower',
    open: (page) => openGridEntry(page, 'follower'),
    shows: '.follower-name',
    inset: '.follower-name',
  },
  { name: 'respec', open: (page) => openGridEntry(page, 'respec'), shows: '.respec-card', inset: '.respec-info' },
  { name: 'codex', open: (page) => openGridEntry(page, 'codex'), shows: '.codex-categories' },
  {
    name: 'rewards',
    open: async (page) => {
      await page.locator(`${MENU} .character-menu-icons .icon-button`).first().click()
      await page.clock.runFor(400)
    },
    shows: '.reward-track',
    inset: '.reward-track',
  },
]

/** The least room between a page's text and the screen's edges. */
const EDGE_PX = 8

/** The element is drawn in full: it and every element around it opaque, so no fade is under way. */
function opaque(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const found = document.querySelector(wanted)
    if (!found) return false
    for (let element: Element | null = found; element; element = element.parentElement)
      if (getComputedStyle(element).opacity !== '1') return false
    return true
  }, selector)
}

const CASES = SIZES.flatMap(({ size, viewport }) =>
  SCREENS.map((screen) => ({ size, viewport, screen, name: screen.name })),
)

describe('the character menu and its screens', () => {
  test.each(CASES)('$name on a $size fits the width and is photographed', async ({ size, viewport, screen }) => {
    await mkdir(SHOTS, { recursive: true })
    const { page } = await openCharacterMenu(game.server, { viewport, fields: { follower: FOLLOWER } })
    await screen.open(page)
    await pollHurried(page, () => opaque(page, screen.shows)).toBe(true)
    await settled(page)
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
    if (screen.inset) {
      const box = await page.locator(screen.inset).first().boundingBox()
      expect(box?.x).toBeGreaterThanOrEqual(EDGE_PX)
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(viewport.width - EDGE_PX)
    }
    await page.screenshot({ path: join(SHOTS, `${screen.name}-${size}.png`) })
  })
})
