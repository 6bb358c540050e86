// The markers of the world map are page elements built by hand, with listeners of their own: closing
// the map must take every one of them away again. Twenty trips from the main menu onto the map
// (its region drawn, monsters, chests, people and walkers standing) and back leave the page with
// as many nodes and listeners as after the first trip, counted by Chromium after a forced
// collection of garbage.
import type { CDPSession } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { script, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { MENU_HOME } from './signed-in.ts'
import { HERO, openMap, type Tile } from './world-map.ts'

const game = useGame()

const HOME: Tile = { x: 183, y: 247 }
const TRIPS = 20
const MARKERS = '.world-populations .world-map-marker'
/**
 * Counted after a forced collection on the same menu, the figures come back exactly from trip to
 * trip; the slack only lets a passing toast (a dozen nodes) through. One marker left behind per
 * trip would be 100 nodes and 40 listeners over the trips, a map's populations left alive hundreds.
 */
const NODE_SLACK = 15
const LISTENER_SLACK = 1
/** Twenty trips take some seconds on a quiet machine, far longer on a loaded one. */
const TRIPS_TIME = 240_000

interface Counts {
  nodes: number
  listeners: number
}

async function counts(cdp: CDPSession): Promise<Counts> {
  // Twice: a collection can leave objects whose finalisers free more for the next one.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') }
}

describe('the world map opened and closed', () => {
  test(
    `${TRIPS} times leaves no nodes and no listeners behind`,
    async () => {
      // The map's daily window stays shut on every trip.
      await script(game.server, {
        method: 'POST',
        path: '/api/daily/',
        reply: { body: { success: false } },
        times: 100,
      })
      const { page, context } = await openMap(game.server, HOME)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Performance.enable')

      const afterTrips: Counts[] = []
      for (let trip = 0; trip <= TRIPS; trip++) {
        if (trip > 0) await page.locator('[data-entry="play"]').click()
        await hurryUntilVisible(page, HERO)
        await pollHurried(page, () => page.locator(MARKERS).count()).toBeGreaterThan(3)
        await page.locator('.playerbar-exit').click()
        await page.locator('.playerbar-leave-yes').click()
        await hurryUntilVisible(page, MENU_HOME)
        // Let leave transitions and the bar's question run out before counting.
        await page.clock.runFor(2000)
        afterTrips.push(await counts(cdp))
      }

      // The first trip loads the map's code and fills the caches that live as long as the page; the
      // menu after it is the baseline. Every later trip must come back to it within the slack, so a
      // trend of even one node or listener per trip would show after twenty trips.
      const [baseline, ...later] = afterTrips
      if (!baseline) throw new Error('no trips counted')
      for (const menu of later) {
        expect(menu.nodes).toBeLessThanOrEqual(baseline.nodes + NODE_SLACK)
        expect(menu.listeners).toBeLessThanOrEqual(baseline.listeners + LISTENER_SLACK)
      }
    },
    TRIPS_TIME,
  )
})
