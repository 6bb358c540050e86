// What goes with the hero on the world map: the follower one step behind, and the puff of dust a
// walk kicks up where it starts, which the lighter map styles leave out.
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { emptyRegion, heroTile, openOnMap, tapNearHero, type Tile } from './world-map.ts'

const game = useGame()

/** Beside Origin Town, with walkable tiles to the west. */
const START: Tile = { x: 184, y: 247 }
const FOLLOWER = '.world-follower'

describe('the hero’s companions', () => {
  test('the follower stands a row above the saved tile, then on the tile the hero left', async () => {
    await emptyRegion(game.server)
    const { page } = await openOnMap(game.server, START, {
      fields: { follower: { uuid: 'f1', name: 'Rex', sprite: 'img/sprites/wolf.png' } },
    })
    expect(await page.locator(FOLLOWER).getAttribute('data-tile')).toBe(`${START.x}:${START.y - 1}`)
    // The map centres on the hero once it has set itself up.
    await page.clock.runFor(2000)
    await tapNearHero(page, -2, 0)
    expect(await heroTile(page)).toBe(`${START.x - 1}:${START.y}`)
    expect(await page.locator(FOLLOWER).getAttribute('data-tile')).toBe(`${START.x}:${START.y}`)
    await page.clock.runFor(500)
    expect(await page.locator(FOLLOWER).getAttribute('data-tile')).toBe(`${START.x - 1}:${START.y}`)
  })

  test('a player without a follower has none on the map', async () => {
    const { page } = await openOnMap(game.server, START)
    expect(await page.locator(FOLLOWER).count()).toBe(0)
  })

  test.each([
    ['default', 1],
    ['simple', 0],
  ])('a walk with the map style "%s" kicks up %i puffs of dust, each gone after a second', async (style, puffs) => {
    await emptyRegion(game.server)
    const { page } = await openOnMap(game.server, START, {
      fields: { settings: { map_style: style, monster_levels: true } },
    })
    await page.clock.runFor(2000)
    await page.evaluate(() => {
      const seen = { puffs: 0 }
      Object.assign(window, { dustSeen: seen })
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes)) if ((node as Element).matches?.('img.dust')) seen.puffs += 1
      }).observe(document.body, { childList: true, subtree: true })
    })
    await tapNearHero(page, -2, 0)
    expect(await heroTile(page)).toBe(`${START.x - 1}:${START.y}`)
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dustSeen: { puffs: number } }).dustSeen.puffs))
      .toBe(puffs)
    await page.clock.runFor(1100)
    expect(await page.locator('.world-map img.dust').count()).toBe(0)
  })
})
