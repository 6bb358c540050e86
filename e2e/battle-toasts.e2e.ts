// Toasts during a battle, as a player meets them: the hint of a quick tap on Flee and the refusal of
// a flight stand over the turn reel and the rest of the fight, on a phone and a desktop screen, also
// where the page's layers are sorted by their depth (the battle is pushed toward the viewer), and
// their text is readable on what the screen draws under it.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useGame } from './harness.ts'
import { COMMANDS, fixRolls, holdFlee, signedInWithSocket, startBattle, untilPlayersTurn } from './battle-support.ts'
import {
  READABLE_CONTRAST,
  SIZES,
  boxOf,
  brightestUnder,
  coloursIn,
  contrast,
  drawnOpacity,
  overlap,
  type Box,
} from './layout-support.ts'
import { runOn } from './shell-support.ts'

const game = useGame()

const TOAST = '.toast'
const REEL = '.kesh-arena-turn-reel'

const TOASTS = [
  {
    toast: 'the hold hint',
    raise: (page: Page) => page.locator(`${COMMANDS} .kesh-arena-command-menu-flee`).click(),
  },
  {
    toast: 'a refused flight',
    raise: async (page: Page) => {
      await fixRolls(game.server, { flee: [false] })
      await holdFlee(page)
    },
  },
] as const

const DEPTHS = [
  { layers: 'in their order', css: null },
  // The way a web view draws them when it sorts layers by depth: the battle's 2500 px push counts.
  { layers: 'by their depth', css: 'div.game { transform-style: preserve-3d; }' },
] as const

/** Points on a grid over the box, 8 px in from its edges. */
function pointsIn(box: Box): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = []
  for (let x = box.left + 8; x < box.right - 8; x += 24)
    for (let y = box.top + 8; y < box.bottom - 8; y += 12) points.push({ x, y })
  return points
}

describe('a toast during a battle', () => {
  test.each(
    SIZES.flatMap((size) => TOASTS.flatMap((toast) => DEPTHS.map((depth) => ({ ...size, ...toast, ...depth })))),
  )(
    '$toast on a $size, layers sorted $layers: on top of the fight (of the turn reel where they meet), readable',
    async ({ viewport, raise, css }) => {
      const { page, player } = await signedInWithSocket(
        game.server,
        { level: 30, hp: 5000, current_hp: 5000 },
        { viewport },
      )
      await startBattle(game.server, page, player, 'group')
      if (css) await page.addStyleTag({ content: css })
      await untilPlayersTurn(page)
      await raise(page)
      await runOn(page, 300)
      await expect.poll(() => drawnOpacity(page.locator(TOAST))).toBe(1)

      const toast = await boxOf(page.locator(TOAST))
      const reel = await boxOf(page.locator(REEL))
      const covered = await page.evaluate(
        ([points, selector]) =>
          points
            .filter(({ x, y }) => !document.elementFromPoint(x, y)?.closest(selector))
            .map(({ x, y }) => `${x},${y}`),
        [pointsIn(toast), TOAST] as const,
      )
      expect(covered, 'points of the toast where something else is drawn').toEqual([])
      // On a phone the toast and the reel share the top of the screen: there the toast is the one seen.
      if (viewport.width < 600) expect(overlap(toast, reel)).toBe(true)

      const text = page.locator(`${TOAST} .toast-text`)
      const colour = coloursIn(await text.evaluate((element) => getComputedStyle(element).color))[0]?.rgb
      const textBox = await boxOf(text)
      await page.addStyleTag({
        content: `${TOAST} .toast-text { color: transparent !important; text-shadow: none !important; }`,
      })
      const [ground] = await brightestUnder(page, [textBox])
      expect(colour && ground ? contrast(colour, ground) : 0, `text over ${String(ground)}`).toBeGreaterThanOrEqual(
        READABLE_CONTRAST,
      )
    },
  )
})
