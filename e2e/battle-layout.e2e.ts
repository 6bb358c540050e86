// The pieces of the battle screen, drawn from battles the local server fights: a critical hit
// shakes the view and a plain one does not, the pictures idle at the high graphics level only, a
// felled fighter fades out and enters again when brought back, another player on the same entity
// joins the party's side, the foe's turn waits for the player's effect to land, a boss takes the
// bars at the top, three against six fill six slots with the leader and the follower, the turn reel
// follows the turn and the target, and the short log comes with a turn and goes on a tap or after
// its time.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { push, useGame } from './harness.ts'
import {
  ARENA,
  COMMANDS,
  fixRolls,
  signedInWithSocket,
  startBattle,
  untilPlayersTurn,
  type BattleKind,
} from './battle-support.ts'
import { runOn } from './shell-support.ts'

const game = useGame()

/**
 * Names only the fields the tests read often. Anything else a fighter carries is reached by a cast
 * at the place that needs it, as the boss test does for its ward.
 */
type Fighter = Record<string, unknown> & { uuid: string; hp: number; name?: string }
/**
 * Both sides are keyed by fighter uuid, so a key found here also finds the fighter's slot through
 * `slotOf`. The tests take the first or second key as the first or second foe, so the order of the
 * keys matters.
 */
interface PushedBattle {
  uuid: string
  party: Record<string, Fighter>
  opponents: Record<string, Fighter>
}

/**
 * Signs in a level 30 player with 5000 hit points, starts a battle of the given kind and hands
 * back what was pushed for it. The casts check nothing at run time: `hero` is simply the party's
 * entry under the player's own uuid, and a battle without that entry would give undefined here and
 * fail later.
 */
async function inBattle(kind: BattleKind, viewport?: { width: number; height: number }) {
  const fields = { level: 30, hp: 5000, current_hp: 5000 }
  const { page, player } = await signedInWithSocket(game.server, fields, viewport ? { viewport } : {})
  const battle = (await startBattle(game.server, page, player, kind)) as unknown as PushedBattle
  return { page, player, battle, hero: battle.party[player.uuid] as Fighter }
}

/**
 * Finds party members and foes by `data-fighter`. Another player on the same entity is marked with
 * `data-comrade` instead and has to be located separately.
 */
const slotOf = (page: Page, uuid: string) => page.locator(`.kesh-arena-sprite-wrap[data-fighter="${uuid}"]`)
/**
 * The bounding box includes CSS transforms, so a view moved by a transform shows up here although
 * its layout position stays the same.
 */
const viewportX = (page: Page) =>
  page.locator('.kesh-arena-viewport').evaluate((viewport) => viewport.getBoundingClientRect().x)

describe('a hit on the player', () => {
  test.each([
    ['a critical hit shakes the view', true],
    ['a plain hit leaves the view still', false],
  ])('%s', async (_case, crit) => {
    const { page, player, battle, hero } = await inBattle('mimic')
    const foe = Object.values(battle.opponents)[0] as Fighter
    // The action is written by hand and pushed, so `is_crit` alone tells the two cases apart and
    // no roll of the server is involved. The target is a copy of the hero with 40 fewer hit
    // points: 5000 would become 4960.
    const entry = {
      type: 'action',
      actor: foe,
      actions: [{ actor: foe, target: { ...hero, hp: hero.hp - 40 }, damage: [40], is_crit: crit, summons: [] }],
    }
    // Taken before the push, since a position read once the hit is playing could already be off
    // its resting place.
    const rest = await viewportX(page)
    await push(game.server, { success: true, scope: battle.uuid, result: [entry] }, player.sid)
    await expect.poll(() => page.locator('.damage-indicator, .crit-damage-indicator').count()).toBe(1)
    const seen: number[] = []
    // Samples the view 12 times, 8 ms apart, which covers the first 96 ms after the number
    // appears. One reading could fall on a moment when a shaking view passes through its resting
    // place.
    for (let step = 0; step < 12; step++) {
      await runOn(page, 8)
      seen.push(await viewportX(page))
    }
    // The distance counts in either direction, and one sample more than 2 px away is enough for a
    // critical hit. A plain hit has to leave all 12 samples exactly at rest.
    if (crit) expect(Math.max(...seen.map((x) => Math.abs(x - rest)))).toBeGreaterThan(2)
    else expect(seen.every((x) => x === rest)).toBe(true)
    // A shake must also end: half a second later the view is back at exactly the same x, with no
    // offset left over.
    await runOn(page, 500)
    expect(await viewportX(page)).toBe(rest)
  })
})

describe('the slots', () => {
  test.each([
    { level: 'high', mapStyle: '', delays: [0, 2000] },
    { level: 'low', mapStyle: 'low', delays: [] },
  ])(
    'idle steps at the $level graphics level, one per picture, delayed by $delays ms',
    async ({ mapStyle, delays }) => {
      const fields = { level: 30, settings: { map_style: mapStyle } }
      const { page, player } = await signedInWithSocket(game.server, fields)
      await startBattle(game.server, page, player)
      // `getAnimations()` without options reports what runs on the box itself, not on its
      // children. A box with no animation adds nothing to the flattened list, so the low level
      // gives an empty list, while the high level must give one delay for each of the two
      // pictures, in document order.
      const idle = await page
        .locator('.kesh-arena-animate-wrap')
        .evaluateAll((boxes) =>
          boxes.flatMap((box) => box.getAnimations().map((animation) => animation.effect?.getTiming().delay)),
        )
      expect(idle).toEqual(delays)
    },
  )

  test('a felled fighter fades out, and one brought back enters again', async () => {
    const { page, player, battle, hero } = await inBattle('mimic')
    const foe = Object.values(battle.opponents)[0] as Fighter
    // Only the target's `hp` differs between the two pushes. The damage is 1 both times, so it is
    // the 0 that fells the foe and the 30 that brings it back.
    const hit = (hp: number) => ({
      type: 'action',
      actor: hero,
      actions: [{ actor: hero, target: { ...foe, hp }, damage: [1], summons: [] }],
    })
    const opacity = () => slotOf(page, foe.uuid).evaluate((slot) => getComputedStyle(slot).opacity)
    // Waits for the slot's entry to finish, so that the 0 seen later can only come from the
    // fade-out.
    await expect.poll(opacity).toBe('1')
    await push(game.server, { success: true, scope: battle.uuid, result: [hit(0)] }, player.sid)
    await expect.poll(() => page.locator('.damage-indicator').count()).toBe(1)
    await runOn(page, 1100)
    expect(await slotOf(page, foe.uuid).getAttribute('class')).toContain('defeated')
    // The fades are style animations, on real time.
    await expect.poll(opacity, { timeout: 3000 }).toBe('0')
    // Gives the first hit's number time to go. If it were still on the screen, the count of 1
    // below would not speak for the second hit.
    await runOn(page, 1000)
    await push(game.server, { success: true, scope: battle.uuid, result: [hit(30)] }, player.sid)
    await expect.poll(() => page.locator('.damage-indicator').count()).toBe(1)
    await runOn(page, 1100)
    expect(await slotOf(page, foe.uuid).getAttribute('class')).not.toContain('defeated')
    await expect.poll(opacity, { timeout: 3000 }).toBe('1')
  })
})

describe("the foe's turn", () => {
  test("plays after the player's blizzard has landed, not during it", async () => {
    // Handed over as an equipped spell, which puts its button in the command menu. It targets all
    // foes, and the test picks no target after the click.
    const frostNova = { id: 2, name: 'Frost Nova', icon: 'img/skills/frost_nova.png', mana_cost: 18, target: 'all' }
    const fields = { level: 30, hp: 5000, current_hp: 5000, equipped_spells: [frostNova] }
    const { page, player } = await signedInWithSocket(game.server, fields)
    await startBattle(game.server, page, player)
    // The rolls are fixed before the spell is cast. A miss by the mimic would leave the player's
    // hit points as they were, and the last check of this test would fail.
    await fixRolls(game.server, { miss: Array(10).fill(false), crit: Array(10).fill(false) })
    const heroHp = () => slotOf(page, player.uuid).locator('.hp-bar .bar-text').textContent()
    const before = await heroHp()
    await untilPlayersTurn(page)
    await page.locator(`${COMMANDS} .button`, { hasText: 'Frost Nova' }).first().click()
    await expect.poll(() => page.locator('img.battle-animation').count()).toBe(1)
    // The blizzard's wait is 2200 ms; the mimic's blow comes only after it.
    await runOn(page, 2100)
    // At 2100 of the 2200 ms the bar must still show the old number. Once the turn is back with
    // the player it must show another; how much was lost is not checked.
    expect(await heroHp()).toBe(before)
    expect(await page.locator('.kesh-arena-action-toast').textContent()).toContain('Frost Nova')
    await untilPlayersTurn(page)
    expect(await heroHp()).not.toBe(before)
  })
})

describe('the layout of a battle', () => {
  test('a boss takes the bars at the top, with its ward behind them, and none under its picture', async () => {
    const { page, battle, hero } = await inBattle('boss')
    const boss = Object.values(battle.opponents)[0] as Fighter & { total_hp: number; current_ward: number }
    // The bar writes its numbers with thousands separators, so the expected text is formatted the
    // same way: 12500 is looked for as 12,500.
    expect(await page.locator('.boss-hp-bar').textContent()).toContain(
      `${boss.hp.toLocaleString('en-US')} / ${boss.total_hp.toLocaleString('en-US')}`,
    )
    expect(await page.locator('.boss-ward-bar').textContent()).toContain(boss.current_ward.toLocaleString('en-US'))
    expect(await slotOf(page, boss.uuid).locator('.hp-bar, .ward-bar').count()).toBe(0)
    expect(await slotOf(page, hero.uuid).locator('.hp-bar').count()).toBe(1)
    // The boss is the target: its ascension, its amity and the way into the codex stand under its name.
    const info = page.locator('.kesh-arena-top-info')
    expect(await info.locator('.masterforged-text').first().textContent()).toContain('Ascension Level 2')
    expect((await info.locator('.kesh-arena-amity').allTextContents()).map((text) => text.trim())).toEqual([
      'Stoneborn',
    ])
    expect(await info.locator('.kesh-arena-codex-link').textContent()).toContain('Codex')
  })

  test('one against one has no boss bars', async () => {
    const { page } = await inBattle('mimic')
    expect(await page.locator('.boss-hp-bar, .boss-ward-bar').count()).toBe(0)
  })

  test('three against six: six slots for the foes, three facing them, the leader and the follower', async () => {
    const { page, battle, hero } = await inBattle('group')
    const sprites = page.locator('.kesh-arena-sprites')
    // The size class follows the larger side: three against six gives 6. In the comrade test
    // below, two against one gives 2.
    expect(await sprites.getAttribute('class')).toContain('battle-size-6')
    const foeSlots = page.locator('.kesh-arena-sprites-opponent .kesh-arena-sprite-wrap')
    // Picks the numbered slot class of each foe in document order. A foe without one yields
    // undefined, so a missing, doubled or swapped number fails the comparison.
    const slotClasses = await foeSlots.evaluateAll((slots) =>
      slots.map((slot) => Array.from(slot.classList).find((name) => name.startsWith('kesh-arena-slot-'))),
    )
    expect(slotClasses).toEqual([1, 2, 3, 4, 5, 6].map((n) => `kesh-arena-slot-${n}`))
    expect(await page.locator('.kesh-arena-sprites-player .kesh-arena-sprite-wrap.flipped').count()).toBe(3)
    expect(await slotOf(page, hero.uuid).locator('.kesh-arena-leader').textContent()).toMatch(/leader/i)
    expect(await slotOf(page, hero.uuid).locator('.kesh-arena-sprite-follower img').count()).toBe(1)
    // Every slot has its own place: no two picture boxes share one.
    const places = await page
      .locator('.kesh-arena-sprite')
      .evaluateAll((boxes) => boxes.map((box) => `${box.getBoundingClientRect().x},${box.getBoundingClientRect().y}`))
    // Positions are compared as "x,y" strings in a set, which drops duplicates. With nine
    // fighters, two boxes at one spot would leave eight entries.
    expect(new Set(places).size).toBe(Object.keys(battle.party).length + Object.keys(battle.opponents).length)
  })

  test('another player on the same entity stands after the party, facing the foes, with no bars, until it leaves', async () => {
    const { page, player, battle } = await inBattle('mimic')
    // Joining and leaving are pushed under the scope of the entity being fought, not under the
    // battle's uuid as the actions are. The cast is there because `PushedBattle` does not declare
    // `entity_uuid`.
    const scope = `entity:${(battle as unknown as { entity_uuid: string }).entity_uuid}`
    const comrade = { uuid: 'comrade-1', sprite: 'img/sprites/mage.png' }
    await push(game.server, { success: true, scope, result: { type: 'join', player: comrade } }, player.sid)
    const slot = page.locator('.kesh-arena-sprites-player [data-comrade="comrade-1"]')
    await expect.poll(() => slot.count()).toBe(1)
    // The player alone fills slot 1, so the comrade takes the next number on that side and is
    // flipped like the party.
    expect((await slot.getAttribute('class'))?.split(' ')).toEqual(
      expect.arrayContaining(['flipped', 'kesh-arena-slot-2']),
    )
    expect(await slot.locator('.kesh-arena-animate-wrap img').getAttribute('src')).toMatch(/img\/sprites\/mage\.png$/)
    expect(await slot.locator('.bars, .kesh-arena-leader').count()).toBe(0)
    expect(await page.locator('.kesh-arena-sprites').getAttribute('class')).toContain('battle-size-2')
    await push(game.server, { success: true, scope, result: { type: 'leave', player: comrade } }, player.sid)
    await expect.poll(() => slot.count()).toBe(0)
  })

  test('the turn reel starts with the fighter to move, its follower next, and marks the target', async () => {
    const { page, battle, hero } = await inBattle('group')
    const reel = page.locator('.kesh-arena-turn-reel-slot')
    const order = await reel.evaluateAll((slots) => slots.map((slot) => slot.getAttribute('data-fighter')))
    expect(order.length).toBeGreaterThanOrEqual(6)
    const follower = (hero.follower as { uuid: string }).uuid
    expect(order.slice(0, 2)).toEqual([hero.uuid, follower])
    const [first, second] = Object.keys(battle.opponents) as [string, string]
    // A fighter can hold more than one place in the reel, so the marked slots are reduced to their
    // distinct uuids.
    const targeted = () =>
      page
        .locator('.kesh-arena-turn-reel-slot.targeted')
        .evaluateAll((slots) => [...new Set(slots.map((slot) => slot.getAttribute('data-fighter')))])
    // The first foe is the target before anything is clicked. The reel may be too short to include
    // it, and then there is no mark to look for.
    if (order.includes(first)) expect(await targeted()).toEqual([first])
    await slotOf(page, second).locator('.kesh-arena-sprite').click()
    expect(await targeted()).toEqual(order.includes(second) ? [second] : [])
    // The hand over the picture shows that the click chose the second foe even when that foe has
    // no place in the reel.
    expect(await slotOf(page, second).locator('.kesh-arena-target-hand').count()).toBe(1)
  })

  test('the short log shows a turn’s lines, goes on a tap, and comes back with the next turn for 5 s', async () => {
    const { page } = await inBattle('mimic')
    // With misses and critical hits ruled out, the first line has the plain "hits Mimic for"
    // wording that the pattern below expects.
    await fixRolls(game.server, { miss: Array(10).fill(false), crit: Array(10).fill(false) })
    const log = page.locator('.kesh-arena-log-entries')
    const attack = () => page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click()
    expect(await log.count()).toBe(0)
    await attack()
    await expect.poll(() => log.count()).toBe(1)
    expect((await log.locator('.kesh-arena-log-entry').allTextContents())[0]).toMatch(/^Player\d+ hits Mimic for \d+/)
    // The mimic's turn follows as its own list and adds its line once the player's has landed.
    await untilPlayersTurn(page)
    expect(await log.locator('.kesh-arena-log-entry').count()).toBe(2)
    await log.click()
    // It leaves with a 1 s fade, which runs on real time, with a timer on the page clock behind it.
    await runOn(page, 1100)
    await expect.poll(() => log.count(), { timeout: 3000 }).toBe(0)

    // The log has just been seen to be gone, so the count of 1 after this attack means it was
    // opened anew.
    await attack()
    await expect.poll(() => log.count()).toBe(1)
    await untilPlayersTurn(page)
    // Shown for 5 s after the last line, the mimic's, which came 1 s after the player's.
    await runOn(page, 3000)
    expect(await log.count()).toBe(1)
    await runOn(page, 1500)
    await expect.poll(() => log.count(), { timeout: 3000 }).toBe(0)
  })
})

describe('a hostile log line', () => {
  test.each([
    ['phone', { width: 375, height: 667 }],
    ['desktop', { width: 1600, height: 900 }],
  ])('of 20 000 characters is cut, drawn as text, and leaves the foes clear on a %s', async (name, viewport) => {
    const { page, player, battle, hero } = await inBattle('group', viewport)
    // The screen's fade-in is a style transition, which runs on real time and not on the page clock.
    await expect.poll(() => page.locator(ARENA).evaluate((arena) => getComputedStyle(arena).opacity)).toBe('1')
    const foe = Object.values(battle.opponents)[0] as Fighter
    // The marked-up word is 11 characters long. `repeat` drops the fraction of 20 000 / 11 and
    // gives 1818 copies, 19 998 characters, and the remainder of 2 adds two x, which makes exactly
    // 20 000.
    const line = '<b>Wolf</b>'.repeat(20_000 / 11) + 'x'.repeat(20_000 % 11)
    // Six such lines in one action are as many as the log keeps on the taller window, so it is
    // full in both cases.
    const entry = {
      type: 'action',
      actor: foe,
      log: Array.from({ length: 6 }, () => line),
      actions: [{ actor: foe, target: { ...hero, hp: hero.hp - 1 }, damage: [1], summons: [] }],
    }
    await push(game.server, { success: true, scope: battle.uuid, result: [entry] }, player.sid)
    const log = page.locator('.kesh-arena-log-entries')
    // As many lines as the short log keeps: four on a window under 700 px high, else six.
    await expect.poll(() => log.locator('.kesh-arena-log-entry').count()).toBe(viewport.height < 700 ? 4 : 6)
    const shown = await log.locator('.kesh-arena-log-entry').allTextContents()
    // The tags must appear as literal characters in the text, and the closing ellipsis shows that
    // the line was cut. The next check confirms that no bold element was made from them.
    for (const text of shown) expect(text.trim()).toMatch(/^<b>Wolf<\/b><b>Wolf<\/b>.*…$/)
    expect(await log.locator('b').count()).toBe(0)
    await page.screenshot({ path: `/tmp/battle-long-log-${name}.png` })
    const logBox = await log.boundingBox()
    if (!logBox) throw new Error('the log is not drawn')
    expect(logBox.x + logBox.width).toBeLessThanOrEqual(viewport.width)
    for (const uuid of Object.keys(battle.opponents)) {
      const picture = await slotOf(page, uuid).locator('.kesh-arena-sprite').first().boundingBox()
      // A foe whose picture is not drawn has no box, so there is nothing for the log to cover.
      if (!picture) continue
      // Two boxes are apart when one ends before the other begins, down or across. Touching edges
      // count as apart: a log ending at y 300 clears a picture starting at 300.
      const apart =
        logBox.y + logBox.height <= picture.y ||
        picture.y + picture.height <= logBox.y ||
        logBox.x + logBox.width <= picture.x ||
        picture.x + picture.width <= logBox.x
      expect(apart, `the log covers the foe ${uuid}`).toBe(true)
    }
  })
})
