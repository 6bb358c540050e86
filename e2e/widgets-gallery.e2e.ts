// The widget gallery in a real browser: a dropdown opens, picks and closes; a picture that the page's
// folder lacks comes from the server's "/static/" path, once; hostile labels stay text; and the
// whole gallery is photographed at a phone, a small and a large screen size.
import { mkdir, readFile, readdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { openPage, useGame } from './harness.ts'
import { GALLERY, MISSING_PICTURES, byTest, gallerySection, shownJson } from './kit.ts'

const game = useGame()

const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')

async function openGallery(viewport?: { width: number; height: number }): Promise<Page> {
  const { page } = await openPage(game.server, { path: GALLERY, viewport, allowConsoleErrors: MISSING_PICTURES })
  await gallerySection(page, 'inputs').locator('.dropdown').first().waitFor()
  return page
}

describe('dropdown', () => {
  const BOX = 'dropdown-tier'

  function parts(page: Page) {
    const inputs = gallerySection(page, 'inputs')
    const box = byTest(inputs, BOX)
    return {
      box,
      head: box.locator('.dropdown-head'),
      menu: box.locator('.dropdown-menu'),
      shown: box.locator('.dropdown-value'),
      picks: () => shownJson<unknown[]>(byTest(inputs, 'dropdown-picks')),
    }
  }

  test('opens on a tap, marks the current value, picks an entry and closes', async () => {
    const page = await openGallery()
    const { head, menu, shown, picks } = parts(page)
    // The value 2 matches the choice 2 and not a text "2".
    expect(await shown.textContent()).toBe('★★')
    await head.click()
    await menu.waitFor()
    const items = menu.locator('.dropdown-menu-item')
    expect(await items.allTextContents()).toEqual(['★', '★★', '★★★Level 40+'])
    expect(await menu.locator('.dropdown-menu-item-active').textContent()).toBe('★★')

    await items.nth(2).click()
    await menu.waitFor({ state: 'detached' })
    expect(await shown.textContent()).toBe('★★★Level 40+')
    expect(await picks()).toEqual([3])
  })

  test.each([
    {
      close: 'a tap elsewhere on the page',
      tap: (page: Page) => page.locator('h3', { hasText: 'select-input' }).click(),
    },
    {
      close: 'a second tap on the box',
      // The open menu hangs from the middle of the box, so the box is tapped above it.
      tap: (page: Page) => parts(page).head.click({ position: { x: 4, y: 2 } }),
    },
  ])('closes without a pick on $close', async ({ tap }) => {
    const page = await openGallery()
    const { head, menu, shown, picks } = parts(page)
    await head.click()
    await menu.waitFor()
    // The page-wide listener goes in a turn after the opening tap; a real player is never faster.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 20)))
    await tap(page)
    await menu.waitFor({ state: 'detached' })
    expect(await shown.textContent()).toBe('★★')
    expect(await picks()).toEqual([])
  })

  test('shows hostile labels as their characters', async () => {
    const page = await openGallery()
    const box = byTest(gallerySection(page, 'inputs'), 'dropdown-hostile')
    await box.locator('.dropdown-head').click()
    const items = box.locator('.dropdown-menu-item')
    await items.first().waitFor()
    expect(await items.allTextContents()).toEqual(['<img src=x onerror=alert(1)>Bob', '<b>Eve</b>'])
    expect(await box.locator('.dropdown-menu img, .dropdown-menu b').count()).toBe(0)
    await items.nth(1).click()
    expect(await box.locator('.dropdown-value').textContent()).toBe('<b>Eve</b>')
  })
})

describe('sprite', () => {
  test('a picture missing from the page’s folder loads from the server’s "/static/" path, once', async () => {
    const tried: string[] = []
    const { page } = await openPage(game.server, {
      path: GALLERY,
      allowConsoleErrors: MISSING_PICTURES,
      async beforeLoad(page) {
        page.on('request', (request) => {
          const { pathname } = new URL(request.url())
          if (/\/img\/(fallback|nowhere)\//.test(pathname)) tried.push(pathname)
        })
      },
    })
    const sprites = gallerySection(page, 'display')
    const fallback = byTest(sprites, 'sprite-fallback')
    await expect
      .poll(() => fallback.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    expect(new URL(await fallback.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname).toBe(
      '/static/img/fallback/gallery.png',
    )

    // A picture missing from both places stays broken after its one retry.
    const broken = byTest(sprites, 'sprite-broken')
    await expect.poll(() => tried.filter((path) => path.includes('/nowhere/')).length).toBe(2)
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(await broken.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true)
    expect(tried.sort()).toEqual([
      '/img/fallback/gallery.png',
      '/img/nowhere/missing.webp',
      '/static/img/fallback/gallery.png',
      '/static/img/nowhere/missing.webp',
    ])
  })
})

/** The size a PNG file says it has. */
function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

/** Marks the element that scrolls the gallery: whichever of the candidates hides the most of it. */
function markGalleryScroller(): { scrollHeight: number; clientHeight: number } {
  const candidates = [document.scrollingElement, document.body, document.querySelector('main.gallery')]
  const scroller = candidates
    .filter((element): element is Element => element !== null)
    .reduce((best, element) =>
      element.scrollHeight - element.clientHeight > best.scrollHeight - best.clientHeight ? element : best,
    )
  scroller.setAttribute('data-gallery-scroller', '')
  return { scrollHeight: scroller.scrollHeight, clientHeight: scroller.clientHeight }
}

describe('screenshots of the gallery', () => {
  // A full-page picture shows nothing below the first screen when the page itself does not scroll
  // (the game's look fixes the body to the screen), so the gallery is photographed one screen at a
  // time, scrolled by whatever element scrolls it.
  test.each([
    { width: 375, height: 667 },
    { width: 800, height: 600 },
    { width: 1600, height: 900 },
  ])('at $width × $height', async (viewport) => {
    const page = await openGallery(viewport)
    await page.evaluate(async () => {
      await document.fonts.ready
      const pending = Array.from(document.images).filter((img) => !img.complete)
      const settled = (img: HTMLImageElement) =>
        new Promise((resolve) => {
          img.addEventListener('load', resolve, { once: true })
          img.addEventListener('error', resolve, { once: true })
        })
      await Promise.race([Promise.all(pending.map(settled)), new Promise((resolve) => setTimeout(resolve, 3000))])
    })
    const sections = await page.locator('[data-section]').evaluateAll((elements) =>
      elements.map((element) => ({
        name: element.getAttribute('data-section'),
        height: element.getBoundingClientRect().height,
      })),
    )
    expect(sections.length).toBeGreaterThan(0)
    expect(sections.filter((section) => section.height === 0)).toEqual([])

    await mkdir(SCREENSHOTS, { recursive: true })
    // Pieces of an earlier, longer gallery must not pass for part of this one.
    const prefix = `widgets-gallery-${viewport.width}x${viewport.height}-`
    const stale = (await readdir(SCREENSHOTS)).filter((name) => name.startsWith(prefix))
    await Promise.all(stale.map((name) => rm(join(SCREENSHOTS, name))))
    const { scrollHeight, clientHeight } = await page.evaluate(markGalleryScroller)
    const tops: number[] = []
    for (let top = 0; top < scrollHeight; top += clientHeight) {
      const reached = await page.locator('[data-gallery-scroller]').evaluate((scroller, top) => {
        scroller.scrollTop = top
        return scroller.scrollTop
      }, top)
      tops.push(reached)
      const file = join(SCREENSHOTS, `${prefix}${tops.length - 1}.png`)
      await page.screenshot({ path: file })
      expect(pngSize(await readFile(file))).toEqual(viewport)
    }
    // Every screen of the gallery was reached, down to its last one.
    expect(tops.length).toBeGreaterThan(1)
    expect(tops.at(-1)).toBe(scrollHeight - clientHeight)

    // And the looks that only show after a tap: an open menu under a toast.
    await byTest(gallerySection(page, 'test-services'), 'show-hostile-message').click()
    const selector = gallerySection(page, 'test-language').locator('.language-selector')
    await selector.scrollIntoViewIfNeeded()
    await selector.locator('.dropdown-head').click()
    await selector.locator('.dropdown-menu').waitFor()
    await page.locator('.toast').waitFor()
    // Past the toast's 0.2 s entrance, so the picture shows its settled look.
    await page.waitForTimeout(400)
    await page.screenshot({ path: join(SCREENSHOTS, `${prefix}open.png`) })
  })
})
