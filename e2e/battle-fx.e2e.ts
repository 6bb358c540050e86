// The battle animations in Chromium, from the gallery's sample fighters under a page clock that the
// test moves: an effect picture flies over its target for exactly its length, a burst of hits shows
// one number after another, and a few effects are photographed mid-flight at a phone's and a
// desktop's size, to look at.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { openPage, useGame } from './harness.ts'
import { pauseClock } from './hurried-clock.ts'
import { GALLERY, MISSING_PICTURES, byTest, gallerySection } from './kit.ts'

const game = useGame()

const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')
const PHONE = { width: 375, height: 667 }
const DESKTOP = { width: 1600, height: 900 }

/**
 * What a test works with on the gallery's stage: the two fighters as anchors to look for pictures
 * and numbers in, and a way to start an effect on either of them.
 */
interface Stage {
  page: Page
  section: Locator
  foe: Locator
  hero: Locator
  play(effect: string, hit: string, onHero?: boolean): Promise<void>
}

/**
 * Opens the gallery with the page clock held still, so from here an effect advances only by what a
 * test passes to runFor. Missing pictures are allowed as console errors and do not fail the page.
 */
async function openStage(viewport = PHONE): Promise<Stage> {
  const { page } = await openPage(game.server, {
    path: GALLERY,
    viewport,
    allowConsoleErrors: MISSING_PICTURES,
    // The fake clock has to be in place before the page's scripts run, or timers they set up while
    // loading would stay on real time.
    beforeLoad: (p) => p.clock.install(),
  })
  const section = gallerySection(page, 'battle-fx')
  await byTest(section, 'fx-stage').scrollIntoViewIfNeeded()
  await pauseClock(page)
  return {
    page,
    section,
    foe: byTest(section, 'fx-foe'),
    hero: byTest(section, 'fx-hero'),
    // Sets effect, hit and target on every call, so nothing carries over from the play before. It
    // leaves the fx-off switch alone, which a test may therefore set beforehand.
    async play(effect, hit, onHero = false) {
      await byTest(section, 'fx-effect').selectOption(effect)
      await byTest(section, 'fx-hit').selectOption(hit)
      await byTest(section, 'fx-on-hero').setChecked(onHero)
      await byTest(section, 'fx-play').click()
    },
  }
}

const pictureSources = (anchor: Locator) =>
  anchor.locator('img.battle-animation').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
/**
 * The text of each hit's number in page order, leaving out the summary, which holds the total. A
 * number whose turn has not come is already in the page with empty text.
 */
const numberTexts = (anchor: Locator) =>
  anchor
    .locator('.damage-indicator:not(.summary)')
    .evaluateAll((numbers) => numbers.map((number) => number.textContent))

describe('battle animations', () => {
  test('a blizzard flies over the foe for its length and leaves nothing behind', async () => {
    const { page, section, foe } = await openStage()
    await byTest(section, 'fx-effect').selectOption('blizzard')
    await byTest(section, 'fx-play').click()
    expect(await byTest(section, 'fx-wait').textContent()).toBe('Wait: 2200 ms')
    expect(await pictureSources(foe)).toEqual([expect.stringMatching(/img\/fx\/blizzard\.png$/)])
    await page.clock.runFor(1000)
    const box = await foe.locator('img.battle-animation').boundingBox()
    // Zero digits of precision accepts a width less than half a pixel away from 192. A missing box
    // gives undefined and fails here too.
    expect(box?.width).toBeCloseTo(192, 0)
    expect(Number(await foe.locator('img.battle-animation').evaluate((image) => getComputedStyle(image).opacity))).toBe(
      1,
    )
    // Two seconds of flight and a quarter of a second of fading out.
    await page.clock.runFor(1300)
    expect(await pictureSources(foe)).toEqual([])
    expect(await foe.locator('.damage-indicator').count()).toBe(0)
  })

  test('three hits show one after another, 400 ms apart', async () => {
    const { page, foe, play } = await openStage()
    await play('attack', 'three')
    // Each look falls 50 ms after a number is due: at 50, 450 and 850 ms for numbers due at 0, 400
    // and 800 ms.
    await page.clock.runFor(50)
    expect(await numberTexts(foe)).toEqual(['120', '', ''])
    await page.clock.runFor(400)
    expect(await numberTexts(foe)).toEqual(['120', '80', ''])
    await page.clock.runFor(400)
    expect(await numberTexts(foe)).toEqual(['120', '80', '95'])
    // The total of the burst: 120 + 80 + 95 = 295.
    expect(await foe.locator('.damage-indicator.summary').textContent()).toBe('295')
  })

  test('with animations off, numbers show without a picture and the queue waits a plain second', async () => {
    const { section, foe, play } = await openStage()
    await byTest(section, 'fx-off').setChecked(true)
    await play('blizzard', 'hit')
    expect(await byTest(section, 'fx-wait').textContent()).toBe('Wait: 1000 ms')
    expect(await pictureSources(foe)).toEqual([])
    // The clock has not moved since the click, so the number must be there at once.
    expect(await foe.locator('.damage-indicator').count()).toBe(1)
  })

  test.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('is photographed mid-flight on a %s', async (name, viewport) => {
    await mkdir(SCREENSHOTS, { recursive: true })
    const { page, section, play } = await openStage(viewport)
    const stage = byTest(section, 'fx-stage')
    // Name, effect, kind of hit, whether the hero is hit, and how far into the effect to look.
    const shots: [string, string, string, boolean, number][] = [
      ['blizzard', 'blizzard', 'three', false, 700],
      ['strike', 'attack', 'crit', true, 200],
      ['heal', 'heal', 'heal', false, 700],
      ['fire-arrow', 'fire_arrow', 'six', false, 200],
    ]
    for (const [shot, effect, hit, onHero, after] of shots) {
      await play(effect, hit, onHero)
      await page.clock.runFor(after)
      // The screenshot takes in just the viewport, and working the controls may have scrolled the
      // stage out of it.
      await stage.scrollIntoViewIfNeeded()
      await page.screenshot({ path: join(SCREENSHOTS, `battle-fx-${shot}-${name}.png`) })
      // Lets the effect finish before the next one starts, so no picture or number strays into the
      // following shot or the final count.
      await page.clock.runFor(4000)
    }
    expect(await section.locator('.battle-animation, .damage-indicator, .heal-indicator').count()).toBe(0)
  })
})
