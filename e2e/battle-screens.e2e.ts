// The battle screen photographed at a phone's and a desktop's size, to look at: one against one,
// three against six with a blizzard over all six foes and a heal over its own three, and a lone
// warded boss. Each picture is also checked for what a player would see as broken: a fighter, its
// bars or an effect off the screen, two fighters on top of each other, or a command out of reach.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { push, useGame } from './harness.ts'
import { ARENA, COMMANDS, signedInWithSocket, startBattle, type BattleKind } from './battle-support.ts'
import { runOn } from './shell-support.ts'

const game = useGame()

const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')
const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
]
const KINDS: readonly BattleKind[] = ['mimic', 'group', 'boss']

type Fighter = Record<string, unknown> & { uuid: string; hp: number; name?: string }
interface PushedBattle {
  uuid: string
  party: Record<string, Fighter>
  opponents: Record<string, Fighter>
}

interface Box {
  x: number
  y: number
  width: number
  height: number
}

const boxesOf = (page: Page, selector: string): Promise<Box[]> =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect()
      return { x, y, width, height }
    }),
  )

const inside = (box: Box, width: number, height: number) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 1 && b.x < a.x + a.width - 1 && a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1

/** A blizzard on every foe and a heal on every fighter of the party at once, the largest effects. */
function effectsOnAll(sid: string, battle: PushedBattle, hero: Fighter) {
  const entry = (name: string, fx: string, target: string, fighters: Fighter[]) => ({
    type: 'action',
    actor: hero,
    actor_name: hero.name,
    action_name: name,
    log: [`${String(hero.name)} casts ${name}.`],
    used_spell: { fx, target },
    actions: fighters.map((fighter) => ({ actor: hero, target: fighter, damage: [12], summons: [] })),
  })
  const result = [
    entry('Blizzard', 'blizzard', 'all', Object.values(battle.opponents)),
    entry('Mend', 'heal', 'single_party', Object.values(battle.party)),
  ]
  return push(game.server, { success: true, scope: battle.uuid, result }, sid)
}

describe('the battle screen, photographed', () => {
  test.each(SIZES.flatMap((size) => KINDS.map((kind) => ({ kind, ...size }))))(
    '$kind at $width × $height: nothing off the screen or on top of another fighter',
    async ({ kind, width, height }) => {
      const fields = { level: 30, hp: 5000, current_hp: 5000, clan: { name: 'Ember Hold', new_messages: 3 } }
      const { page, player } = await signedInWithSocket(game.server, fields, { viewport: { width, height } })
      const battle = (await startBattle(game.server, page, player, kind)) as unknown as PushedBattle
      // The fade-in and the slots' entry are style animations, which run on real time.
      await expect.poll(() => page.locator(ARENA).evaluate((arena) => getComputedStyle(arena).opacity)).toBe('1')
      await page.waitForTimeout(900)
      if (kind === 'group') {
        await effectsOnAll(player.sid, battle, battle.party[player.uuid] as Fighter)
        await expect.poll(() => page.locator('img.battle-animation').count()).toBe(9)
        await runOn(page, 700)
      }

      await mkdir(SCREENSHOTS, { recursive: true })
      await page.screenshot({ path: join(SCREENSHOTS, `battle-${kind}-${width}x${height}.png`) })

      const fighters = await boxesOf(page, '.kesh-arena-sprite')
      expect(fighters).toHaveLength(Object.keys(battle.party).length + Object.keys(battle.opponents).length)
      for (const box of [...fighters, ...(await boxesOf(page, '.kesh-arena .bars, img.battle-animation'))])
        expect(inside(box, width, height)).toBe(true)
      for (const [n, a] of fighters.entries()) for (const b of fighters.slice(n + 1)) expect(overlap(a, b)).toBe(false)

      const [menu] = await boxesOf(page, COMMANDS)
      const buttons = await boxesOf(page, `${COMMANDS} .button`)
      expect(buttons.length).toBeGreaterThan(0)
      for (const button of buttons) {
        expect(inside(button, width, height)).toBe(true)
        // A thumb reaches the lower half of a phone.
        if (width < 600) expect(button.y).toBeGreaterThan(height / 2)
      }
      for (const box of fighters) expect(overlap(box, menu as Box)).toBe(false)
    },
  )
})
