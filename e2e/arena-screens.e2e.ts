// The arenas photographed on a phone and a large screen: the world map's arena and each tab of the
// player arena, its start buttons and tab bar within the page's width.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, test } from 'vitest'
import { WORLD_PLACES } from '../static/src/core/world/world-places'
import { useGame } from './harness.ts'
import { hurryUntilVisible } from './hurried-clock.ts'
import { PLAYER_ARENA, WORLD_ARENA, openArenaMap, openPlayerArena, openTab } from './arena-support.ts'
import { openOnMap } from './world-map.ts'

const game = useGame()

const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')
/**
 * The name of each entry goes into the suite title and into the file names of its pictures, so two
 * entries with the same name would overwrite each other's screenshots.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 375, height: 667 } },
  { name: 'large', viewport: { width: 1600, height: 900 } },
] as const

beforeAll(() => mkdir(SCREENSHOTS, { recursive: true }))

/** Moves the page clock past the screen's timed steps, then lets its transitions (real time) finish. */
async function settle(page: Page): Promise<void> {
  // The clock goes first because a transition started by one of these timers still needs the real
  // wait after it.
  await page.clock.runFor(1000)
  await page.waitForTimeout(800)
}

/** The element lies within the page's width. */
async function withinWidth(page: Page, selector: string): Promise<boolean> {
  // An element that is not visible has no box and counts as outside. With a width of 375, a box at
  // x 20 and 335 wide ends at 355 and passes; at x 50 it ends at 385 and fails.
  const box = await page.locator(selector).first().boundingBox()
  const width = page.viewportSize()?.width ?? 0
  return box !== null && box.x >= 0 && box.x + box.width <= width
}

describe.each(SIZES)('on a $name screen', ({ name, viewport }) => {
  test('the world arena', async () => {
    const arena = WORLD_PLACES['proving_grounds_arena']
    // Throws for a missing place as well as for one of another type, and narrows the type so that
    // its tile can be read below.
    if (arena?.type !== 'poi') throw new Error('the proving grounds are no point of interest')
    const { page } = await openOnMap(game.server, arena.worldmap_tile, { fields: { level: 20 }, viewport })
    await hurryUntilVisible(page, '.location-overlay .town-info')
    await page.locator('.location-overlay .town-info').click()
    await hurryUntilVisible(page, `${WORLD_ARENA} .world-arena-available`)
    await settle(page)
    expect(await withinWidth(page, `${WORLD_ARENA} .button-hold`)).toBe(true)
    await page.screenshot({ path: join(SCREENSHOTS, `world-arena-${name}.png`) })
  })

  test('the player arena’s tabs', async () => {
    const { page } = await openArenaMap(game.server, {
      viewport,
      fields: {
        level: 60,
        party: { uuid: 'screens-party' },
        loadouts: { pvp: { enabled_for_equipment: true, weapon: { icon: 'img/items/sword.png' } } },
      },
    })
    await openPlayerArena(page)
    expect(await withinWidth(page, `${PLAYER_ARENA} .kesh-tabs`)).toBe(true)
    for (const tab of ['spar', 'arena', 'mirror', 'season'] as const) {
      await openTab(page, tab)
      await settle(page)
      // The season tab is photographed without the check for a hold button.
      if (tab !== 'season') expect(await withinWidth(page, `${PLAYER_ARENA} .button-hold`)).toBe(true)
      await page.screenshot({ path: join(SCREENSHOTS, `player-arena-${tab}-${name}.png`), fullPage: true })
    }
    // The loop above ends on the season tab, so this click starts from there; reordering the tabs
    // would change that.
    await page.locator(`${PLAYER_ARENA} .kesh-subtabs .kesh-tab[data-tab="standings"]`).click()
    await hurryUntilVisible(page, `${PLAYER_ARENA} .player-arena-standing-row`)
    await settle(page)
    await page.screenshot({ path: join(SCREENSHOTS, `player-arena-standings-${name}.png`), fullPage: true })
  })
})
