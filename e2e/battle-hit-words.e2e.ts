// The words that float over a fighter hit in a battle the local server fights: a hit on a weakness
// says "WEAK", one the foe resists "RESIST", one on an immune foe "IMMUNE", a plain one its number
// alone, and a missed one "MISS", each in the look its mark gives it.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import {
  COMMANDS,
  fixRolls,
  signedInWithSocket,
  startBattle,
  untilPlayersTurn,
  type BattleKind,
} from './battle-support.ts'
import { runOn } from './shell-support.ts'

const game = useGame()

interface Floated {
  /** The name of the fighter the word floats over. */
  over: string
  text: string
  classes: string[]
}

type Fighter = { uuid: string; name: string }

/** Every floating damage word drawn now, with the fighter it stands over. */
function floatedWords(page: Page, names: Record<string, string>): Promise<Floated[]> {
  return page
    .locator('.damage-indicator, .crit-damage-indicator')
    .evaluateAll((elements) =>
      elements.map((element) => ({
        fighter: element.closest('.kesh-arena-sprite-wrap')?.getAttribute('data-fighter') ?? '',
        text: element.textContent ?? '',
        classes: Array.from(element.classList),
      })),
    )
    .then((found) => found.map(({ fighter, text, classes }) => ({ over: names[fighter] ?? fighter, text, classes })))
}

async function battleOf(kind: BattleKind, rolls = { miss: [false], crit: [false] }) {
  const fields = { level: 30, hp: 50000, current_hp: 50000 }
  const { page, player } = await signedInWithSocket(game.server, fields)
  const battle = (await startBattle(game.server, page, player, kind)) as unknown as {
    opponents: Record<string, Fighter>
  }
  const names = Object.fromEntries(Object.values(battle.opponents).map((foe) => [foe.uuid, foe.name]))
  // The player moves first, so these are the player's own rolls.
  await fixRolls(game.server, rolls)
  await untilPlayersTurn(page)
  return { page, names }
}

/** The words over the foes once the player's own action has shown its numbers. */
async function wordsAfter(page: Page, names: Record<string, string>, act: () => Promise<void>): Promise<Floated[]> {
  await act()
  await expect.poll(() => page.locator('.damage-indicator, .crit-damage-indicator').count()).toBeGreaterThan(0)
  await runOn(page, 50)
  return floatedWords(page, names)
}

const WORD = /^\d[\d,]*(WEAK|RESIST)?$|^IMMUNE$|^MISS$/

/** The word of one floated number: "" for a plain one. */
const wordOf = (text: string) => text.replace(/^\d[\d,]*/, '')

const useItem = (page: Page, name: string) => async () => {
  await page.locator(`${COMMANDS} .kesh-arena-command-menu-item`).click()
  await page.locator(`${COMMANDS} .kesh-arena-command-menu-inventory .button`, { hasText: name }).click()
}

describe('the words over a hit', () => {
  test('a fire bomb on six foes: "WEAK" over those weak to fire, "IMMUNE" over the drake, a plain number over the troll', async () => {
    const { page, names } = await battleOf('group')
    const floated = await wordsAfter(page, names, useItem(page, 'Fire Bomb'))
    const byKind: Record<string, { word: string; look: string | null }> = {
      Wolf: { word: 'WEAK', look: 'weak' },
      Slime: { word: 'WEAK', look: 'weak' },
      Drake: { word: 'IMMUNE', look: 'immune' },
      Troll: { word: '', look: null },
    }
    expect(floated.map((shown) => shown.over).sort()).toEqual(Object.values(names).sort())
    for (const shown of floated) {
      expect(shown.text, shown.over).toMatch(WORD)
      const wanted = byKind[shown.over]
      expect(wanted, shown.over).toBeDefined()
      expect(shown.text === 'IMMUNE' ? 'IMMUNE' : wordOf(shown.text), shown.over).toBe(wanted?.word)
      for (const look of ['weak', 'strong', 'immune'])
        expect(shown.classes.includes(look), `${shown.over} ${look}`).toBe(wanted?.look === look)
    }
  })

  test.each([
    { kind: 'boss' as const, act: 'a fire bomb', foe: 'the golem' },
    { kind: 'mimic' as const, act: 'Venom Strike', foe: 'the mimic' },
  ])('$act on $foe, which resists it: "RESIST" in the resisted look', async ({ kind }) => {
    const { page, names } = await battleOf(kind)
    const act =
      kind === 'boss'
        ? useItem(page, 'Fire Bomb')
        : () => page.locator(`${COMMANDS} .button`, { hasText: 'Venom Strike' }).first().click()
    const [shown, ...others] = await wordsAfter(page, names, act)
    expect(others).toEqual([])
    expect(shown?.text).toMatch(/^\d[\d,]*RESIST$/)
    expect(shown?.classes).toContain('strong')
    expect(shown?.classes).not.toContain('weak')
  })

  test('a missed attack says "MISS" and shows no number', async () => {
    const { page, names } = await battleOf('mimic', { miss: [true], crit: [false] })
    const floated = await wordsAfter(page, names, () =>
      page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click(),
    )
    expect(floated.map((shown) => shown.text)).toEqual(['MISS'])
  })
})
