// The skill submenu of a class with many skills, on a phone and a wide screen: every skill is drawn
// clear of the close button below it, and the list leaves the fighters above it in sight.
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { COMMANDS, signedInWithSocket, startBattle, untilPlayersTurn } from './battle-support.ts'

const game = useGame()
const SKILL_BUTTONS = `${COMMANDS} .kesh-arena-command-menu-spells .button`

describe('the skill submenu', () => {
  test.each([
    { width: 375, height: 667 },
    { width: 1600, height: 900 },
  ])('at $width × $height keeps nine skills above its close and below the fighters', async (viewport) => {
    const { page, player } = await signedInWithSocket(game.server, { level: 30 }, { viewport })
    await startBattle(game.server, page, player)
    await untilPlayersTurn(page)
    await page.locator(`${COMMANDS} .button`, { hasText: /^\s*(Spell|Skill)\s*$/ }).click()
    const buttons = await page
      .locator(SKILL_BUTTONS)
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect))
    expect(buttons.length).toBeGreaterThanOrEqual(9)
    const close = await page.locator(`${COMMANDS} .kesh-footer-inner`).boundingBox()
    const hero = await page
      .locator(`.kesh-arena [data-fighter="${player.uuid}"] .kesh-arena-sprite`)
      .first()
      .boundingBox()
    if (!close || !hero) throw new Error('the close button or the hero is not drawn')
    const top = Math.min(...buttons.map((box) => box.top))
    const bottom = Math.max(...buttons.map((box) => box.bottom))
    expect(bottom).toBeLessThanOrEqual(close.y)
    expect(close.y + close.height).toBeLessThanOrEqual(viewport.height)
    expect(hero.y + hero.height).toBeLessThanOrEqual(top)
  })
})
