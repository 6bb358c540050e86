// The title screen, the introduction and the help screen as drawn on a phone and a desktop screen:
// every language card reachable and in line, text readable over the light picture, the recovery
// column, an opaque help screen with one close button, and server texts isolated from the client's.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { openPage, useGame, type OpenPageOptions } from './harness.ts'
import {
  DESKTOP,
  PHONE,
  READABLE_CONTRAST,
  SIZES,
  boxOf,
  boxesOf,
  brightestUnder,
  coloursIn,
  contrast,
  drawnOpacity,
  lowestContrast,
  textOnGround,
  topmostAt,
} from './layout-support.ts'
import { deviceWith, returningDevice } from './title-steps.ts'

const game = useGame()

/**
 * The card selector is built from the grid's, so a renamed grid class has to be changed here only.
 */
const GRID = '.varneth-title-languages'
const CARDS = `${GRID} .language`
const HELP = '.help-screen'

/**
 * Opens the title as a returning device, which lands on the main title part. Extra stored items
 * can be handed in, as the saved-character test does; by default there are none.
 */
async function openTitle(viewport: OpenPageOptions['viewport'], items: Record<string, string> = {}): Promise<Page> {
  const { page } = await openPage(game.server, { viewport, initScript: returningDevice(items) })
  await page.locator('.varneth-title-main').waitFor()
  return page
}

/**
 * Starts from a different device state than openTitle and ends on the language grid instead of the
 * main title.
 */
async function openGrid(viewport: OpenPageOptions['viewport']): Promise<Page> {
  const { page } = await openPage(game.server, { viewport, initScript: deviceWith({ EARLY_ACCESS: 'seen' }) })
  await page.locator(CARDS).first().waitFor()
  // The grid fades in; its boxes are measured once it stands still.
  await expect.poll(() => drawnOpacity(page.locator(GRID))).toBe(1)
  return page
}

/** Moves to a title tab through the title menu and waits until it has faded in. */
async function openTab(page: Page, entry: string, tab: string): Promise<void> {
  // The entry is matched by its visible text, so the names passed in must agree with the language
  // the page is shown in.
  await page.locator('.varneth-title-menu-button', { hasText: entry }).click()
  await page.locator(tab).waitFor()
  await expect.poll(() => drawnOpacity(page.locator(tab))).toBe(1)
}

describe('the language grid', () => {
  test('on a phone every card can be scrolled to, the first ones included', async () => {
    const page = await openGrid(PHONE)
    const grid = page.locator(GRID)
    // A grid that fits the screen would make the scrolling checks below meaningless, so its
    // overflow is asserted first.
    expect(
      await grid.evaluate((element) => element.scrollHeight > element.clientHeight),
      'taller than the screen',
    ).toBe(true)
    // At scroll position 0 nothing further up can be reached. Centred content that is taller than
    // its container can spill above that point, and the first card would then have a negative top.
    await grid.evaluate((element) => element.scrollTo(0, 0))
    expect((await boxOf(page.locator(CARDS).first())).top).toBeGreaterThanOrEqual(0)
    const count = await page.locator(CARDS).count()
    for (let index = 0; index < count; index += 1) {
      const card = page.locator(CARDS).nth(index)
      // The nearest option scrolls no further than needed and leaves a card alone that is already
      // in view. Each card is measured right after its own scroll, because the next one moves the
      // boxes again.
      await card.evaluate((element) => element.scrollIntoView({ block: 'nearest' }))
      const box = await boxOf(card)
      expect(box.top, `card ${index} top`).toBeGreaterThanOrEqual(0)
      // One pixel of tolerance covers fractional scrolling: on the 667-pixel phone a card may end
      // at 668.
      expect(box.bottom, `card ${index} bottom`).toBeLessThanOrEqual(PHONE.height + 1)
    }
  })

  test('on a desktop the cards are of one height and each row stands in line', async () => {
    const page = await openGrid(DESKTOP)
    const boxes = await boxesOf(page.locator(CARDS))
    const heights = new Set(boxes.map((box) => Math.round(box.bottom - box.top)))
    expect([...heights]).toHaveLength(1)
    const rows = new Map<number, number[]>()
    // Cards are grouped by their rounded top, so tops of 99.8 and 100.2 share the row keyed 100.
    for (const box of boxes) rows.set(Math.round(box.top), [...(rows.get(Math.round(box.top)) ?? []), box.left])
    expect(rows.size, 'the cards wrap onto a few rows').toBeGreaterThan(1)
    // Cards that do not line up would each open a row of their own. Twelve cards in three rows
    // pass, twelve in twelve rows fail.
    expect(rows.size).toBeLessThan(boxes.length)
  })
})

/** Hides the texts and pictures of the screen so that a screenshot shows only the screen's ground. */
async function showGroundOnly(page: Page, screen: string): Promise<void> {
  // The rule matches the descendants of the screen and not the screen element, whose own
  // background therefore stays. Hiding images by visibility keeps their space, so boxes measured
  // earlier still fit the screenshot.
  await page.addStyleTag({
    content: `${screen} * { color: transparent !important; text-shadow: none !important;
      border-color: transparent !important; background: transparent !important; }
      ${screen} img { visibility: hidden !important; }`,
  })
}

describe('the light over dark screens', () => {
  // Each entry brings its screen to a settled state in its own opener and names the root element
  // under which texts are collected and hidden.
  const SCREENS = [
    {
      what: 'the title menu',
      open: (viewport: OpenPageOptions['viewport']) => openTitle(viewport),
      screen: '.varneth-title-screen',
    },
    {
      what: 'the class step of the introduction',
      open: async (viewport: OpenPageOptions['viewport']) => {
        const page = await openTitle(viewport)
        await page.locator('.varneth-title-menu-button', { hasText: 'New game' }).click()
        const next = page.locator('.introduction-continue')
        // The element that shows each step is ready, in the order the introduction presents them:
        // four typed passages, the name, then the email, which is passed without typing anything.
        const steps = [
          '.typewriter',
          '.typewriter',
          '.typewriter',
          '.typewriter',
          '.introduction-username',
          '.introduction-email',
        ]
        for (const ready of steps) {
          await page.locator(ready).first().waitFor()
          if (ready === '.introduction-username') await page.locator(ready).fill('Brandt')
          // The button is switched off by a class name, which a Playwright click does not wait for
          // by itself. Without this poll the click could land too early and the following step
          // would never appear.
          await expect.poll(() => next.getAttribute('class')).not.toContain('introduction-step-button-disabled')
          await next.click()
        }
        await page.locator('.class-choice').first().waitFor()
        await expect.poll(() => drawnOpacity(page.locator('.introduction-step'))).toBe(1)
        return page
      },
      screen: '.introduction',
    },
  ]

  test.each(SIZES.flatMap(({ size, viewport }) => SCREENS.map((screen) => ({ size, viewport, ...screen }))))(
    '$what on a $size: every text stays readable over what the screen draws under it',
    async ({ viewport, open, screen }) => {
      const page = await open(viewport)
      const texts = await page.locator(screen).evaluate((root) => {
        const found: { box: { left: number; top: number; right: number; bottom: number }; colour: string }[] = []
        for (const element of Array.from(root.querySelectorAll('*'))) {
          // Only elements with a non-blank text node of their own count. A container would
          // otherwise be measured with its whole area, though its words belong to its children.
          const ownText = Array.from(element.childNodes).some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          )
          const { left, top, right, bottom, width } = element.getBoundingClientRect()
          // Elements without width are not drawn and have no ground to compare. Colours and boxes
          // are returned as plain values, since elements cannot leave the page.
          if (ownText && width > 0)
            found.push({ box: { left, top, right, bottom }, colour: getComputedStyle(element).color })
        }
        return found
      })
      expect(texts.length).toBeGreaterThan(2)
      // This has to follow the collecting above: once the style is in place, the computed colour
      // of the texts is transparent.
      await showGroundOnly(page, screen)
      // The grounds come back in the order of the boxes, so the same index joins a text to its
      // ground below.
      const grounds = await brightestUnder(
        page,
        texts.map((text) => text.box),
      )
      texts.forEach((text, index) => {
        const colour = coloursIn(text.colour)[0]?.rgb ?? [0, 0, 0]
        // A missing ground counts as white, the worst case for light text, so it fails rather than
        // slips through.
        const ground = grounds[index] ?? [255, 255, 255]
        // Over pure black, a grey text of 128 in each channel reaches about 5.3 and passes, while
        // one of 100 reaches about 3.5 and fails. Since the ground is the brightest pixel in the
        // box, a single light spot is enough to fail a light text.
        expect(
          contrast(colour, ground),
          `text at ${JSON.stringify(text.box)} over ${ground.join(',')}`,
        ).toBeGreaterThanOrEqual(READABLE_CONTRAST)
      })
    },
  )
})

describe('the recovery tab on a desktop', () => {
  test('its field and buttons share one column, and its close button stands at the bottom centre', async () => {
    const page = await openTitle(DESKTOP)
    await openTab(page, 'Recover character', '.varneth-title-recover')
    const tab = page.locator('.varneth-title-recover')
    const column = await boxesOf(tab.locator('.recovery-email, .button-block'))
    // The selector has to find three parts in all. The loop then compares their left and right
    // edges with those of the first, rounded to whole pixels.
    expect(column).toHaveLength(3)
    for (const box of column) {
      expect(Math.round(box.left)).toBe(Math.round(column[0]?.left ?? -1))
      expect(Math.round(box.right)).toBe(Math.round(column[0]?.right ?? -1))
    }
    const close = await boxOf(tab.locator('.kesh-footer-inner'))
    // The middle of the button is compared with 800, half the desktop width. A button from 770 to
    // 832 has its middle at 801 and passes.
    expect(Math.abs((close.left + close.right) / 2 - DESKTOP.width / 2)).toBeLessThan(2)
  })
})

describe('the help screen over the recovery tab', () => {
  // Goes through the recovery tab on purpose, so that a faded-in tab with its own close button
  // lies beneath the help screen when the tests look at it.
  async function openHelp(viewport: OpenPageOptions['viewport']): Promise<Page> {
    const page = await openTitle(viewport)
    await openTab(page, 'Recover character', '.varneth-title-recover')
    await page.locator('.varneth-title-recover .button', { hasText: 'Get help' }).click()
    await page.locator(`${HELP} .dropdown.help-topic`).waitFor()
    await expect.poll(() => drawnOpacity(page.locator(HELP))).toBe(1)
    return page
  }

  test('is opaque: nothing of the tab shows through or takes a tap, and one close button is seen', async () => {
    const page = await openHelp(PHONE)
    const [ground] = coloursIn(
      await page.locator(HELP).evaluate((element) => getComputedStyle(element).backgroundColor),
    )
    // A colour written without an alpha is read as 1, so a plain rgb() value passes and anything
    // see-through fails.
    expect(ground?.alpha).toBe(1)
    // Three columns by four rows give twelve points, from ten pixels inside one edge to ten inside
    // the other. The hit test finds the element that would receive a tap there, which a background
    // colour alone cannot tell.
    for (const x of [10, PHONE.width / 2, PHONE.width - 10]) {
      for (const y of [10, PHONE.height / 3, (PHONE.height * 2) / 3, PHONE.height - 10]) {
        expect(await topmostAt(page, x, y, HELP), `at ${x}, ${y}`).toBe(true)
      }
    }
    const seenCloseButtons = await page.locator('.kesh-footer-inner').evaluateAll((buttons) =>
      buttons.filter((button) => {
        const { left, top, width, height } = button.getBoundingClientRect()
        // A button counts as seen only if the element at its centre is the button or something
        // inside it. One that is covered, or whose centre is off the screen, is left out, although
        // it is still in the page.
        return width > 0 && button.contains(document.elementFromPoint(left + width / 2, top + height / 2))
      }),
    )
    expect(seenCloseButtons).toHaveLength(1)
  })

  test('on a phone its fields keep off the edges, all dark alike, and its open list is opaque', async () => {
    const page = await openHelp(PHONE)
    await page.locator(`${HELP} .dropdown.help-topic`).click()
    const menu = page.locator(`${HELP} .dropdown-menu`)
    expect(await drawnOpacity(menu)).toBe(1)
    expect(coloursIn(await menu.evaluate((element) => getComputedStyle(element).backgroundColor))[0]?.alpha).toBe(1)
    // The form's fields are measured after a topic has been chosen from the list, so this click
    // must come before the checks below.
    await menu.locator('.dropdown-menu-item', { hasText: 'Report a problem' }).click()

    const fields = page.locator(`${HELP} .help-form .text-field`)
    expect(await fields.count()).toBe(3)
    for (const box of await boxesOf(fields)) {
      // On the 375-pixel phone the fields must stay between 8 and 367.
      expect(box.left).toBeGreaterThanOrEqual(8)
      expect(box.right).toBeLessThanOrEqual(PHONE.width - 8)
    }
    const grounds = await fields.evaluateAll((elements) =>
      elements.map((element) => getComputedStyle(element).backgroundColor),
    )
    // Equal background strings collapse into one entry of the set, so a single field with another
    // colour makes the size 2.
    expect(new Set(grounds).size, 'the text area looks like the text fields').toBe(1)
    expect(lowestContrast(await textOnGround(fields.last()))).toBeGreaterThanOrEqual(READABLE_CONTRAST)
  })
})

describe("server texts beside the client's own", () => {
  test("a right-to-left override in a saved character's class leaves ' • Level 3' reading left to right", async () => {
    const saved = {
      uuid: 'rtl-0001',
      token: 'rtl-token',
      username: 'Vex',
      sprite: 'img/sprites/thief.png',
      level: 3,
      job: '\u202eThief',
    }
    // The saved characters are stored as one JSON object keyed by uuid.
    const page = await openTitle(PHONE, { m: JSON.stringify({ [saved.uuid]: saved }) })
    await openTab(page, 'Load game', '.varneth-title-load')
    const meta = '.load-game-option-meta'
    // The text content follows the order in the document, not the order on screen, so it proves
    // the wording only. The direction has to be read from the boxes below.
    expect(await page.locator(meta).textContent()).toBe('\u202eThief • Level 3')
    const [job, level] = await page.locator(meta).evaluate((element) => {
      const [jobText, levelText] = Array.from(element.getElementsByTagName('bdi'))
      // If either element is missing, the infinite fallback values make the comparisons at the end
      // fail.
      return [jobText?.getBoundingClientRect().right ?? Infinity, levelText?.getBoundingClientRect().left ?? -Infinity]
    })
    // Only the client's own words: the bullet, "Level" and the number come after the job, left to right.
    const lefts = await page.locator(meta).evaluate((element) => {
      const lefts: number[] = []
      // Only text nodes directly under the element are walked, which skips the isolated job and
      // number. Each character gets a range of its own, as its left edge shows where it was really
      // drawn.
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue
        for (let index = 0; index < (node.textContent ?? '').length; index += 1) {
          const range = document.createRange()
          range.setStart(node, index)
          range.setEnd(node, index + 1)
          const box = range.getBoundingClientRect()
          if (box.width > 0 && (node.textContent ?? '')[index] !== ' ') lefts.push(box.left)
        }
      }
      return lefts
    })
    // Six characters are left once the spaces are skipped: the bullet and the five letters of the
    // word.
    expect(lefts.length).toBe('•Level'.length)
    // In left-to-right reading the edges already rise in document order, so sorting changes
    // nothing. The comparator is needed because a plain sort compares numbers as text and would
    // put 100 before 20.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b))
    expect(lefts[0]).toBeGreaterThanOrEqual(job)
    // Together with the check above this fixes the whole order on screen: job, bullet, word,
    // number.
    expect(level).toBeGreaterThan(lefts.at(-1) ?? Infinity)
  })
})

describe('decorative headings', () => {
  test('draw small letters as plain small capitals, as written, and capitals in the decorative face', async () => {
    const page = await openTitle(PHONE)
    // Each probe family holds exactly one font file, which gives a pure reference width to compare
    // the page's own heading style with.
    await page.addStyleTag({
      content: `@font-face { font-family: 'plain-probe'; src: url('fonts/Cinzel-Bold.ttf'); }
        @font-face { font-family: 'swash-probe'; src: url('fonts/CinzelDecorative-Bold.ttf'); }`,
    })
    const widths = await page.evaluate(async () => {
      const measure = async (text: string, family: string | null): Promise<number> => {
        const probe = document.createElement('span')
        // Absolute positioning shrinks the box to its text, and without kerning the width depends
        // on the letters alone. The large size makes differences between the faces easier to tell.
        probe.style.cssText = 'position: absolute; font-size: 40px; white-space: nowrap; font-kerning: none'
        if (family) probe.style.fontFamily = family
        else probe.className = 'decorative'
        probe.textContent = text
        document.body.append(probe)
        // The font must have arrived before measuring, or the width of a fallback font would be
        // taken.
        await document.fonts.load(`40px ${family ?? 'Cinzel'}`, text)
        const width = probe.getBoundingClientRect().width
        probe.remove()
        return width
      }
      const result: Record<string, number> = {}
      for (const text of ['the warrior', 'TW']) {
        for (const [name, family] of [
          ['heading', null],
          ['plain', 'plain-probe'],
          ['swash', 'swash-probe'],
        ] as const) {
          result[`${text} ${name}`] = await measure(text, family)
        }
      }
      return result
    })
    // The differing fallbacks, 0 and -99, keep two missing widths from counting as equal.
    const close = (a: number | undefined, b: number | undefined): boolean => Math.abs((a ?? 0) - (b ?? -99)) < 0.5
    // If both faces drew the words equally wide, the two comparisons below could not tell which of
    // them the heading uses.
    expect(close(widths['the warrior plain'], widths['the warrior swash']), 'the two faces differ').toBe(false)
    expect(close(widths['the warrior heading'], widths['the warrior plain'])).toBe(true)
    expect(close(widths['TW heading'], widths['TW swash'])).toBe(true)
  })
})
