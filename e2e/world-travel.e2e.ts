// The hero's jumps over the world map: walking near a waygate finds it ("Waygate Found"); a ferry
// carries the hero to the gate it names; a lost battle sends the hero to the last visited town that
// the places table knows.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { socketDown } from './battle-support.ts'
import { clearLog, control, deliver, requestLog, useGame, type Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { emptyRegion, heroTile, openOnMap, tapNearHero, type Tile } from './world-map.ts'

const game = useGame()

const CARD = '.waygate-card'
const TOWN_PANE = '.location-overlay .town-info'

/** The Loton Forest Gate, a waygate of tier 1, and a walkable tile about nine tiles west of it. */
const FOREST_GATE: Tile = { x: 318, y: 282 }
const WEST_OF_FOREST_GATE: Tile = { x: 309, y: 281 }
/** Four tiles north of the Door to Olympia, a ferry to the Olympia Gate (441:45), both of tier 10. */
const BY_THE_DOOR: Tile = { x: 35, y: 163 }
const OLYMPIA_GATE: Tile = { x: 441, y: 45 }
/** Beside Origin Town; Loton's world tile is 203:259. */
const BESIDE_HOME: Tile = { x: 184, y: 247 }

async function worldPosts(gate: string): Promise<Record<string, string>[]> {
  return (await requestLog(game.server)).http
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/world/')
    .map((entry) => Object.fromEntries(entry.form))
    .filter((form) => form['gate_id'] === gate)
}

describe('waygates', () => {
  test('walking near a waygate finds it, shows "Waygate Found", and "Continue" closes the card', async () => {
    await emptyRegion(game.server)
    const { page } = await openOnMap(game.server, WEST_OF_FOREST_GATE)
    await page.clock.runFor(2000)
    expect(await page.locator(CARD).count()).toBe(0)
    await tapNearHero(page, FOREST_GATE.x - WEST_OF_FOREST_GATE.x, FOREST_GATE.y - WEST_OF_FOREST_GATE.y)
    await hurryUntilVisible(page, CARD)
    expect(await page.locator(CARD).innerText()).toMatch(
      /Loton Forest Gate[\s\S]*Waygate Found[\s\S]*You can now freely return to this place from your world map\./,
    )
    expect(await worldPosts('forest_gate')).toEqual([expect.objectContaining({ action: 'waygate' })])
    await page.locator(CARD).getByText('Continue').click()
    await pollHurried(page, () => page.locator(CARD).count()).toBe(0)
    const state = await page.evaluate(() =>
      fetch('/api/world/?tz=UTC', { headers: { 'X-KESH-SID': localStorage.getItem('s') ?? '' } }).then((r) => r.json()),
    )
    expect(state.result.waygates).toEqual(['forest_gate'])
  })

  test('a ferry carries the hero to the gate it names, which is found there', async () => {
    await emptyRegion(game.server)
    const { page } = await openOnMap(game.server, BY_THE_DOOR, { fields: { tier: 10 } })
    await hurryUntilVisible(page, TOWN_PANE)
    expect(await page.locator(TOWN_PANE).innerText()).toMatch(/Door to Olympia\s+Tap to enter/)
    await clearLog(game.server)
    await page.locator(TOWN_PANE).click()
    await pollHurried(page, () => heroTile(page)).toBe(`${OLYMPIA_GATE.x}:${OLYMPIA_GATE.y}`)
    // The gate it lands on is one the player has not found yet.
    await hurryUntilVisible(page, CARD)
    expect(await page.locator(CARD).innerText()).toContain('Olympia Gate')
    const gate = await page.locator('.location-overlay').innerText()
    expect(gate).toContain('Olympia Gate')
    expect(gate).not.toContain('Tap to enter')
  })
})

describe('a lost battle', () => {
  test('returns the hero to the last visited town the places table knows, past a later unknown one', async () => {
    await emptyRegion(game.server)
    const visits = async (player: Player) => {
      await control(game.server, 'POST', `players/${player.uuid}/world`, {
        towns_last_visited: {
          svarga: '2030-01-13T09:00:00.000Z',
          loton: '2030-01-14T09:00:00.000Z',
          atlantis: '2030-01-15T09:00:00.000Z',
        },
      })
    }
    const { page, player } = await openOnMap(game.server, BESIDE_HOME, { beforePlay: visits })
    await page.clock.runFor(3000)
    await clearLog(game.server)
    await defeat(page, player)
    await pollHurried(page, () => heroTile(page)).toBe('203:259')
    // Origin Town's pane fades out as Loton's comes in.
    await pollHurried(page, () => page.locator(TOWN_PANE).allInnerTexts()).toEqual([
      expect.stringMatching(/Loton\s+Tap to enter/),
    ])
    await expect
      .poll(async () =>
        (await requestLog(game.server)).http
          .filter((entry) => entry.path === '/api/region/')
          .map((entry) => Object.fromEntries(entry.form)),
      )
      .toEqual([expect.objectContaining({ x: '203', y: '259' })])
    expect(await page.locator('.toast').count()).toBe(0)
  })
})

/**
 * The battle server's defeat, raised on the player's page once its socket has told its session. The
 * socket opens on the page's timers, so the stopped clock is hurried until it is open.
 */
async function defeat(page: Page, player: Player): Promise<void> {
  await pollHurried(page, () => socketDown(page)).toBe(false)
  await deliver(game.server, `players/${player.uuid}/defeat`, {})
}
