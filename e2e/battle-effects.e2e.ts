// Effects on the battle screen under the page clock: a turn reply whose skill plays "blizzard" shows
// the effect picture over its target, and the target's hp bar changes only once the effect's wait
// has passed. The reply is pushed as the server would send it, so the effect and the numbers are
// known; a frozen player sees the frozen overlay; the battle is photographed mid-effect at a phone's and a desktop's size, to look at.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { push, useGame, type Player } from './harness.ts'
import { ARENA, signedInWithSocket, startBattle } from './battle-support.ts'
import { runOn } from './shell-support.ts'

const game = useGame()

const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')
const PHONE = { width: 375, height: 667 }
const DESKTOP = { width: 1600, height: 900 }
const BLIZZARD_WAIT = 2200

type Fighter = Record<string, unknown> & { uuid: string; hp: number }
interface PushedBattle {
  uuid: string
  party: Record<string, Fighter>
  opponents: Record<string, Fighter>
}

/** A battle with the player on the screen and its fighters as the server sent them. */
async function inBattle(viewport: { width: number; height: number }) {
  const { page, player } = await signedInWithSocket(game.server, { level: 30 }, { viewport })
  const battle = (await startBattle(game.server, page, player)) as unknown as PushedBattle
  const hero = battle.party[player.uuid] as Fighter
  const foe = Object.values(battle.opponents)[0] as Fighter
  return { page, player, battle, hero, foe }
}

/** Pushes the player's "Frost Nova" on the foe, as the turn's reply: one hit of `damage`. */
function castBlizzard(player: Player, battle: PushedBattle, hero: Fighter, foe: Fighter, damage: number) {
  const entry = {
    type: 'action',
    actor: hero,
    actor_name: hero.name,
    action_name: 'Frost Nova',
    log: [`${String(hero.name)} casts Frost Nova.`],
    used_spell: { fx: 'blizzard', target: 'all' },
    actions: [{ actor: hero, target: { ...foe, hp: foe.hp - damage }, damage: [damage], summons: [] }],
  }
  return push(game.server, { success: true, scope: battle.uuid, result: [entry] }, player.sid)
}

const pictureBox = (page: Page, fighter: Fighter) =>
  page.locator(`.kesh-arena-sprite-wrap[data-fighter="${fighter.uuid}"] .kesh-arena-sprite`).first()
const hpText = (page: Page, fighter: Fighter) =>
  page.locator(`.kesh-arena-sprite-wrap[data-fighter="${fighter.uuid}"] .hp-bar .bar-text`).first().textContent()
const effectPictures = (page: Page, fighter: Fighter) =>
  pictureBox(page, fighter)
    .locator('img.battle-animation')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src')))

describe('battle effects on the battle screen', () => {
  test('a blizzard shows over its target, and the hp bar changes only after its wait', async () => {
    const { page, player, battle, hero, foe } = await inBattle(PHONE)
    const before = await hpText(page, foe)
    await castBlizzard(player, battle, hero, foe, 30)
    await expect.poll(() => effectPictures(page, foe)).toEqual([expect.stringMatching(/img\/fx\/blizzard\.png$/)])
    expect(await pictureBox(page, foe).locator('.damage-indicator').count()).toBe(1)
    await runOn(page, BLIZZARD_WAIT - 50)
    expect(await hpText(page, foe)).toBe(before)
    await runOn(page, 100)
    expect(await hpText(page, foe)).toBe((foe.hp - 30).toLocaleString('en-US'))
  })

  test("the foe's frost freezes the player: the frozen overlay covers the view once the hit is applied", async () => {
    const { page, player, battle, hero, foe } = await inBattle(PHONE)
    const frozen = { ...hero, statuses: [{ id: 'frozen', name: 'Frozen' }] }
    const entry = {
      type: 'action',
      actor: foe,
      used_spell: { fx: 'frost_2', target: 'single' },
      actions: [{ actor: foe, target: frozen, damage: [5], summons: [] }],
    }
    await push(game.server, { success: true, scope: battle.uuid, result: [entry] }, player.sid)
    const overlay = page.locator('.kesh-arena-status-overlay')
    await expect.poll(() => effectPictures(page, hero)).toHaveLength(1)
    expect(await overlay.count()).toBe(0)
    await runOn(page, 1300)
    expect(await overlay.getAttribute('class')).toContain('frozen')
    expect(await overlay.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
      /img\/statusoverlays\/frozen\.png/,
    )
  })

  test.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('mid-effect on a %s, photographed to look at', async (name, viewport) => {
    const { page, player, battle, hero, foe } = await inBattle(viewport)
    // The screen's fade-in is a style transition, which runs on real time and not on the page clock.
    await expect.poll(() => page.locator(ARENA).evaluate((arena) => getComputedStyle(arena).opacity)).toBe('1')
    await castBlizzard(player, battle, hero, foe, 30)
    await expect.poll(() => effectPictures(page, foe)).toHaveLength(1)
    await runOn(page, 700)
    const box = await pictureBox(page, foe).boundingBox()
    expect(box).not.toBeNull()
    await mkdir(SCREENSHOTS, { recursive: true })
    await page.screenshot({ path: join(SCREENSHOTS, `battle-blizzard-${name}.png`) })
  })
})
