// The joystick in the development gallery, driven by the mouse in a real browser: a drag reports
// the direction from the pad's centre, moves the knob, and the release brings it back.
import { describe, expect, test } from 'vitest'
import { openPage, useGame } from './harness.ts'
import { GALLERY, MISSING_PICTURES, byTest, gallerySection, shownJson } from './kit.ts'

const game = useGame()

describe('the joystick', () => {
  test('reports a mouse drag from the pad’s centre, moves its knob and returns it on release', async () => {
    const { page } = await openPage(game.server, { path: GALLERY, allowConsoleErrors: MISSING_PICTURES })
    const section = gallerySection(page, 'joystick')
    const pad = byTest(section, 'joystick-pad')
    const knob = pad.locator('.joystick-inner')
    await pad.scrollIntoViewIfNeeded()
    const box = await pad.boundingBox()
    if (!box) throw new Error('the joystick is not drawn')
    const centre = { x: box.x + 36, y: box.y + 36 }
    /** How far the knob's centre stands from the pad's, in whole pixels. */
    const knobOffset = async () => {
      const [outer, inner] = await Promise.all([pad.boundingBox(), knob.boundingBox()])
      if (!outer || !inner) return null
      return {
        x: Math.round(inner.x + inner.width / 2 - (outer.x + outer.width / 2)),
        y: Math.round(inner.y + inner.height / 2 - (outer.y + outer.height / 2)),
      }
    }

    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    await page.mouse.move(centre.x + 36, centre.y)
    await page.mouse.move(centre.x - 18, centre.y + 18)
    await expect.poll(() => pad.getAttribute('class')).toContain('joystick-active')
    await expect.poll(knobOffset).toEqual({ x: -5, y: 5 })
    await page.mouse.up()

    const events = () => shownJson<[string, unknown][]>(byTest(section, 'joystick-events'))
    await expect.poll(events).toContainEqual(['on-release', null])
    const moves = (await events())
      .filter(([name]) => name === 'on-move')
      .map(([, value]) => value as { x: number; y: number })
    expect(moves).toHaveLength(2)
    for (const [move, wanted] of [
      [moves[0], { x: 1, y: 0 }],
      [moves[1], { x: -0.5, y: 0.5 }],
    ] as const) {
      expect(move?.x).toBeCloseTo(wanted.x, 1)
      expect(move?.y).toBeCloseTo(wanted.y, 1)
    }
    await expect.poll(knobOffset).toEqual({ x: 0, y: 0 })
  })
})
