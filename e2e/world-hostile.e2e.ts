// Region replies a broken or hostile server can send: a page instead of JSON, lists where records
// belong, entities missing their fields or holding texts where numbers go, and then a reply that
// fits but carries markup in its texts and numbers far beyond the world. The map stays up, none of
// the text ever runs as markup, the first good reply shows its populations, and a later broken one
// leaves them standing.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, requestLog, script, useGame, type ScriptRequest } from './harness.ts'
import { hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import { HERO, openMap, tapNearHero, type Tile } from './world-map.ts'

const game = useGame()

const HOME: Tile = { x: 183, y: 247 }
const MARKERS = '.world-populations .world-map-marker'
/** Markup that sets a page flag should it ever be parsed. */
const HOSTILE = '<img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script>'

function entity(uuid: string, dx: number, dy: number, fields: Record<string, unknown> = {}) {
  return {
    uuid,
    sprite: 'img/monsters/slime.png',
    location: [HOME.y + dy, HOME.x + dx],
    location_hash: 'a',
    ...fields,
  }
}

const GARBAGE: [string, ScriptRequest['reply']][] = [
  ['a page instead of JSON', { raw: `<html><body>${HOSTILE}</body></html>` }],
  ['a list for the whole reply', { body: [{ success: true }] }],
  ['a list where the monsters go', { body: { success: true, monsters: [entity('m', 2, 2)] } }],
  ['a monster without a location', { body: { success: true, monsters: { m: { uuid: 'm', sprite: 'x.png' } } } }],
  [
    'a chest with texts for its tile',
    { body: { success: true, chests: { c: { ...entity('c', 3, 2), location: [HOSTILE, '9'] } } } },
  ],
  ['a level of markup', { body: { success: true, monsters: { m: entity('m', 2, 2, { level: HOSTILE }) } } }],
  ['a list for the gains', { body: { success: true, updates: [1, 2] } }],
  ['a weather of markup', { body: { success: true, weather: HOSTILE } }],
]

/** A reply that fits its schema, with markup in every text and numbers far beyond the world. */
const GOOD = {
  success: true,
  weather: 1e308,
  monsters: {
    m: entity('m', 2, 2, { name: HOSTILE, level: 1e308, has_active_quests: HOSTILE }),
    far: entity('far', 0, 0, { location: [1e15, -1e15], scale: 1e6 }),
  },
  npcs: { n: entity('n', -2, 2, { name: HOSTILE, lore: HOSTILE, sprite: 'img/npcs/bertram.png' }) },
  players: { [HOSTILE]: entity(HOSTILE, 0, 3, { username: HOSTILE, sprite: 'javascript:window.__hostile=3' }) },
  chests: { c: entity('c', 3, 3, { sprite: 'img/chest.png' }) },
  updates: { exp: 1e308, hp: -1e308 },
  compass: [{ uuid: HOSTILE }],
}

async function markupRan(page: Page): Promise<unknown> {
  return page.evaluate(() => ({
    flag: (window as { __hostile?: number }).__hostile ?? null,
    parsed:
      document.querySelectorAll('[onerror]').length +
      Array.from(document.scripts).filter((script) => script.text.includes('__hostile')).length,
  }))
}

async function regionPosts(): Promise<number> {
  return (await requestLog(game.server)).http.filter((entry) => entry.path === '/api/region/').length
}

describe('hostile region replies', () => {
  test('never break the map nor run as markup, and the first good reply shows its populations', async () => {
    for (const [, reply] of GARBAGE) await script(game.server, { method: 'POST', path: '/api/region/', reply })
    // The map posts more than once as it opens; every post after the broken ones gets the good reply.
    await script(game.server, { method: 'POST', path: '/api/region/', reply: { body: GOOD }, times: 50 })
    // The hostile sprite paths are asked for, and not found; and the page clock runs minutes ahead
    // through the retries, so the socket may time out and reconnect meanwhile.
    const { page } = await openMap(game.server, HOME, {
      allowConsoleErrors: /status of 404|Socket error, reconnecting/,
    })
    await hurryUntilVisible(page, HERO)
    await pauseClock(page, 500)
    // Each broken first reply is tried again after a growing wait; the page clock runs them all out.
    await pollHurried(page, async () => {
      await page.clock.runFor(5000)
      return regionPosts()
    }).toBeGreaterThan(GARBAGE.length)
    await page.evaluate(() => (Math.random = () => 0.99))
    await pollHurried(page, () => page.locator(MARKERS).count()).toBe(5)
    await expect.poll(() => page.locator('.world-loader').count()).toBe(0)
    expect(await page.locator(HERO).isVisible()).toBe(true)
    expect(await markupRan(page)).toEqual({ flag: null, parsed: 0 })
    const texts = await page.locator('.world-populations').innerText()
    expect(texts).not.toContain('<img')

    // A broken reply after a good one changes nothing on the map.
    await control(game.server, 'DELETE', 'script')
    await script(game.server, { method: 'POST', path: '/api/region/', reply: GARBAGE[0]?.[1] ?? {}, times: 50 })
    const before = await regionPosts()
    await tapNearHero(page, 1, 0)
    await pollHurried(page, () => regionPosts()).toBe(before + 1)
    await page.clock.runFor(1000)
    expect(await page.locator(MARKERS).count()).toBe(5)
    expect(await markupRan(page)).toEqual({ flag: null, parsed: 0 })
  })
})
