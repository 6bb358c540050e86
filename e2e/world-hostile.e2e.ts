// Region replies a broken or hostile server can send: a page instead of JSON, a list for the whole
// reply, an envelope of the wrong kinds; then one whose fields are odd one by one (lists where
// records belong, entities missing their fields or holding texts where numbers go), and then a
// reply that fits but carries markup in its texts and numbers far beyond the world. The map stays
// up, none of the text ever runs as markup, the odd reply shows what it can, the good one shows its
// populations, and a later broken one leaves them standing.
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

/** Replies that are no region reply at all: each is refused and asked again. */
const GARBAGE: [string, ScriptRequest['reply']][] = [
  ['a page instead of JSON', { raw: `<html><body>${HOSTILE}</body></html>` }],
  ['a list for the whole reply', { body: [{ success: true }] }],
  ['a success of markup', { body: { success: HOSTILE } }],
  ['a message that is a list', { body: { success: true, message: [HOSTILE] } }],
]

/**
 * A region reply whose fields are odd one by one: the one monster that can be drawn is, without the
 * level of markup it came with, and the rest (an entity without a tile or with texts for it, a list
 * where a population goes, a list for the gains, a weather of markup) reads as not said.
 */
const ODD = {
  success: true,
  monsters: {
    m: entity('m', 2, 2, { level: HOSTILE }),
    lost: { uuid: 'lost', sprite: 'img/monsters/slime.png' },
  },
  chests: { c: { ...entity('c', 3, 2), location: [HOSTILE, '9'] } },
  bosses: [entity('b', -2, -2)],
  updates: [1, 2],
  weather: HOSTILE,
}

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
  test('never break the map nor run as markup; an odd reply shows what it can, a good one its populations', async () => {
    for (const [, reply] of GARBAGE) await script(game.server, { method: 'POST', path: '/api/region/', reply })
    // The map posts more than once as it opens; every post after the broken ones gets the odd reply.
    await script(game.server, { method: 'POST', path: '/api/region/', reply: { body: ODD }, times: 50 })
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
    await pollHurried(page, () => page.locator(MARKERS).count()).toBe(1)
    expect(await page.locator(`${MARKERS}[data-uuid="m"]`).count()).toBe(1)
    expect(await page.locator('.world-map-marker-level').count()).toBe(0)
    await expect.poll(() => page.locator('.world-loader').count()).toBe(0)
    expect(await markupRan(page)).toEqual({ flag: null, parsed: 0 })

    // The next post gets the good reply.
    await control(game.server, 'DELETE', 'script')
    await script(game.server, { method: 'POST', path: '/api/region/', reply: { body: GOOD }, times: 50 })
    await tapNearHero(page, 1, 0)
    // Five markers, of which the one a world away stays out of the page.
    await pollHurried(page, () => page.locator(MARKERS).count()).toBe(4)
    expect(await page.locator(`${MARKERS}[data-uuid="far"]`).count()).toBe(0)
    expect(await page.locator(HERO).isVisible()).toBe(true)
    expect(await markupRan(page)).toEqual({ flag: null, parsed: 0 })
    const texts = await page.locator('.world-populations').innerText()
    expect(texts).not.toContain('<img')

    // A broken reply after a good one changes nothing on the map.
    await control(game.server, 'DELETE', 'script')
    await script(game.server, { method: 'POST', path: '/api/region/', reply: GARBAGE[0]?.[1] ?? {}, times: 50 })
    // A walk asks for the region at most once in 30 s: the next walk comes after that.
    await page.clock.runFor(31_000)
    const before = await regionPosts()
    await tapNearHero(page, 1, 0)
    // The walk's post is due 5 s after its first step, whatever pace a busy machine polls at.
    await page.clock.runFor(5500)
    await pollHurried(page, () => regionPosts()).toBe(before + 1)
    await page.clock.runFor(1000)
    expect(await page.locator(MARKERS).count()).toBe(4)
    expect(await markupRan(page)).toEqual({ flag: null, parsed: 0 })
  })
})
