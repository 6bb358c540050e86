// The battle screen's code and its sheet stay out of the scripts of the title screen, the main menu
// and the world map, and come with the first battle, the sheet in its place in the look's order. A page imports a module once: had any earlier screen loaded
// the battle screen's chunk, opening the battle would fetch no script that holds it.
import type { Page, Response } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { WORLD_PLACES } from '../static/src/core/world/world-places.ts'
import { deliver, useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { ARENA, socketDown } from './battle-support.ts'
import { openOnMap, type Tile } from './world-map.ts'

const game = useGame()

const home = WORLD_PLACES['home']
if (home?.type !== 'town') throw new Error('the places table has no home town')
const HOME: Tile = { ...home.worldmap_tile }

/** What only the battle screen's chunk holds: the call that ends an arena's matchmaking on leaving. */
const BATTLE_SCREEN = /end_matchmaking/

const sheetNames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.head.querySelectorAll('style[data-sheet]'), (style) => style.getAttribute('data-sheet')),
  )

async function withBattleScreen(scripts: readonly Response[]): Promise<number> {
  const texts = await Promise.all(scripts.map((response) => response.text()))
  return texts.filter((text) => BATTLE_SCREEN.test(text)).length
}

describe('the battle screen’s chunk', () => {
  test('is not loaded before the first battle, and arrives, once, when it opens', async () => {
    const { page, player } = await openOnMap(game.server, HOME)
    const scripts: Response[] = []
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response)
    })
    await pollHurried(page, () => socketDown(page)).toBe(false)
    expect(await withBattleScreen(scripts)).toBe(0)
    expect(await sheetNames(page)).not.toContain('battle')

    await deliver(game.server, 'battles', { uuid: player.uuid })
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(1)
    expect(await withBattleScreen(scripts)).toBe(1)
    const names = await sheetNames(page)
    expect(names.filter((name) => name === 'battle')).toHaveLength(1)
    expect(names[names.indexOf('conversation') + 1]).toBe('battle')
  })
})
