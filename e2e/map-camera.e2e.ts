// The map camera on a real scrolled element of the gallery, under a page clock that moves only when
// the test says: the hero drawn in the middle of the view on attach, after a pan that follows a step,
// away from it by a drag and back after re-centring; the view held at the field's edge by the
// browser; and nothing moving once the camera is detached.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { openPage, useGame } from './harness.ts'
import { GALLERY, MISSING_PICTURES, byTest, gallerySection, stoppedClock } from './kit.ts'

const game = useGame()

/** The section's pan time, step and drag. */
const PAN_MS = 1000
const STEP = 160
const DRAG = { x: 120, y: -90 }
/** The hero's start and the corner jump of the section, in field pixels. */
const START = { x: 1600, y: 1200 }
const CORNER = { x: 100, y: 80 }

interface Camera {
  page: Page
  section: Locator
  viewport: Locator
}

async function openCamera(): Promise<Camera> {
  const { page } = await openPage(game.server, {
    path: GALLERY,
    allowConsoleErrors: MISSING_PICTURES,
    beforeLoad: stoppedClock,
  })
  const section = gallerySection(page, 'test-camera')
  const viewport = byTest(section, 'camera-viewport')
  await viewport.scrollIntoViewIfNeeded()
  return { page, section, viewport }
}

function tap({ section }: Camera, name: string): Promise<void> {
  return byTest(section, `camera-${name}`).click()
}

function scroll({ viewport }: Camera): Promise<{ left: number; top: number; width: number; height: number }> {
  return viewport.evaluate((element) => ({
    left: element.scrollLeft,
    top: element.scrollTop,
    width: element.clientWidth,
    height: element.clientHeight,
  }))
}

/** Where the hero is drawn, from the middle of the view's visible area, in screen pixels. */
async function heroFromMiddle({ section, viewport }: Camera): Promise<{ x: number; y: number }> {
  const [hero, view] = await Promise.all([
    byTest(section, 'camera-hero').evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect),
    viewport.evaluate((element) => {
      const box = element.getBoundingClientRect()
      return {
        x: box.left + element.clientLeft + element.clientWidth / 2,
        y: box.top + element.clientTop + element.clientHeight / 2,
      }
    }),
  ])
  return { x: hero.x + hero.width / 2 - view.x, y: hero.y + hero.height / 2 - view.y }
}

async function offsetShown({ section }: Camera): Promise<string | null> {
  return byTest(section, 'camera-offset').textContent()
}

describe('the map camera on a scrolled view', () => {
  test('centres the hero on attach and pans after a step to centre it again', async () => {
    const camera = await openCamera()
    await tap(camera, 'attach')
    const { width, height } = await scroll(camera)
    expect(await scroll(camera)).toMatchObject({ left: START.x - width / 2, top: START.y - height / 2 })
    expect(await heroFromMiddle(camera)).toEqual({ x: 0, y: 0 })

    await tap(camera, 'walk')
    await camera.page.clock.runFor(PAN_MS / 2)
    const halfway = await scroll(camera)
    expect(halfway.left).toBeGreaterThan(START.x - width / 2 + STEP * 0.4)
    expect(halfway.left).toBeLessThan(START.x - width / 2 + STEP * 0.6)
    expect(halfway.top).toBe(START.y - height / 2)

    await camera.page.clock.runFor(PAN_MS / 2 + 100)
    expect(await scroll(camera)).toMatchObject({ left: START.x + STEP - width / 2, top: START.y - height / 2 })
    expect(await heroFromMiddle(camera)).toEqual({ x: 0, y: 0 })
  })

  test('moves the view by a drag at once, shows the offset, and pans back on re-centre', async () => {
    const camera = await openCamera()
    await tap(camera, 'attach')
    expect(await offsetShown(camera)).toBe('false')

    await tap(camera, 'drag')
    expect(await heroFromMiddle(camera)).toEqual({ x: -DRAG.x, y: -DRAG.y })
    expect(await offsetShown(camera)).toBe('true')

    await tap(camera, 'recentre')
    expect(await offsetShown(camera)).toBe('false')
    await camera.page.clock.runFor(PAN_MS + 100)
    expect(await heroFromMiddle(camera)).toEqual({ x: 0, y: 0 })
  })

  test('is held at the field’s edge by the browser after a jump near its corner', async () => {
    const camera = await openCamera()
    await tap(camera, 'attach')
    await tap(camera, 'drag')
    await tap(camera, 'jump')
    expect(await scroll(camera)).toMatchObject({ left: 0, top: 0 })
    const { width, height } = await scroll(camera)
    expect(await heroFromMiddle(camera)).toEqual({ x: CORNER.x - width / 2, y: CORNER.y - height / 2 })
    expect(await offsetShown(camera)).toBe('false')
  })

  test('moves nothing once detached', async () => {
    const camera = await openCamera()
    await tap(camera, 'attach')
    await tap(camera, 'walk')
    await camera.page.clock.runFor(PAN_MS / 4)
    await tap(camera, 'detach')
    const held = await scroll(camera)
    await tap(camera, 'drag')
    await tap(camera, 'walk')
    await camera.page.clock.runFor(PAN_MS * 2)
    expect(await scroll(camera)).toEqual(held)
    expect(await offsetShown(camera)).toBe('false')
  })
})
