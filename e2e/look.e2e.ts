// The game's look in Chromium, read from computed styles: layers, text sizes, graphics levels, item
// and faction colours, the unavailable lock, the tour mark, the pre-battle panel's staged entry and
// the font files; then screenshots of the gallery and the sample panels to look at by eye. Expected
// values are compared in the form this browser computes them, so any current Chromium passes.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { computedForm, computedForms } from './computed-forms.ts'
import { openPage, useGame, type GamePage } from './harness.ts'

const game = useGame()

const GALLERY = '/gallery/index.html'
/**
 * The address ends in a slash, so a file name can be appended to this path directly, as the
 * screenshot calls below do. It is resolved from this module's own location, so the folder does
 * not depend on where the tests are started.
 */
const SCREENSHOTS = fileURLToPath(new URL('../test-results/screenshots/', import.meta.url))
/** The display section shows a picture that fails on purpose; its 404s are expected. */
const DELIBERATE_MISSES = /\/img\/(fallback\/gallery\.png|nowhere\/missing\.webp)$/
/** The browser asks for a site icon by itself; the gallery page names none. */
const SITE_ICON = '/favicon.ico'
/**
 * Expected for text whose class sets no colour apart from the page's, such as "standard-text" and
 * "element void", and for a screen on a root without "dark".
 */
const PAGE_TEXT = 'rgb(249, 232, 219)'

type Viewport = { width: number; height: number }
const PHONE: Viewport = { width: 375, height: 667 }
const DESKTOP: Viewport = { width: 1600, height: 900 }

/**
 * Each call opens a page of its own, so classes a test puts on the body or root do not reach the
 * next test. Console messages about failed loads are let through here, so a test that cares about
 * missing files has to ask failedLoads itself.
 */
async function openGallery(viewport: Viewport = PHONE): Promise<GamePage> {
  const gamePage = await openPage(game.server, {
    path: GALLERY,
    viewport,
    allowConsoleErrors: /Failed to load resource/,
    // The gallery loads a few hundred pictures; the default buffer of load timings would drop some.
    initScript: () => performance.setResourceTimingBufferSize(10_000),
  })
  // "attached" asks only that the section is in the document, not that it is on screen. Waiting
  // for both sections keeps a test from reading the page before these parts of the gallery exist.
  await gamePage.page.locator('[data-test="look-equipment"]').waitFor({ state: 'attached' })
  await gamePage.page.locator('[data-test="look-rarities"]').waitFor({ state: 'attached' })
  return gamePage
}

/** Pictures, fonts and other files the page asked for that answered with an error, but the deliberate ones. */
async function failedLoads(page: Page): Promise<string[]> {
  // The list comes from the browser's own load timings, so it covers files asked for by style
  // sheets as well as by elements. It is complete only while the timing buffer has not overflowed,
  // which is why openGallery enlarges the buffer before the page loads.
  const failed = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).responseStatus >= 400)
      .map((entry) => entry.name),
  )
  // Only the path is compared, so the server's host and port and any query do not matter. An empty
  // result means that no load ended with a status of 400 or above, apart from the expected ones.
  return failed
    .map((address) => new URL(address).pathname)
    .filter((path) => path !== SITE_ICON && !DELIBERATE_MISSES.test(path))
}

/**
 * Computed values of the elements marked data-probe in `markup`, put into the page for the reading
 * and taken out again. `root` is the class list of the element that holds them, standing in for
 * the root game screen (which carries "game" and the graphics level).
 */
async function probe(page: Page, markup: string, properties: readonly string[], root = ''): Promise<string[][]> {
  // The callback runs in the browser and cannot see variables of the test process, so the markup,
  // property names and root class travel as one serialisable argument. The result has one row per
  // probe, in document order, and one value per property, in the order of `properties`; callers
  // match rows by position.
  return page.evaluate(
    ([html, names, rootClass]) => {
      const host = document.createElement('div')
      host.className = rootClass
      host.innerHTML = html
      document.body.appendChild(host)
      // The host has to be in the document by now, because a detached element has no computed
      // style to read. Nested probes come out parent first, since querySelectorAll follows
      // document order.
      const values = Array.from(host.querySelectorAll('[data-probe]')).map((element) => {
        const style = getComputedStyle(element)
        // getPropertyValue expects hyphenated CSS names such as "z-index", not the camel case form
        // used on style objects.
        return names.map((name) => style.getPropertyValue(name).trim())
      })
      // A computed style is live, so the values must already be plain strings when the host goes.
      // Removing it also keeps one probe's markup from affecting a later probe on the same page.
      host.remove()
      return values
    },
    [markup, properties, root] as const,
  )
}

/**
 * For markup with a single probe. A missing data-probe mark throws with the markup in the message,
 * where a plain comparison would only report undefined.
 */
async function probeOne(page: Page, markup: string, properties: readonly string[], root = ''): Promise<string[]> {
  const [values] = await probe(page, markup, properties, root)
  if (!values) throw new Error(`no data-probe element in ${markup}`)
  return values
}

describe('layers', () => {
  // The names are the endings of the theme's --z-index- custom properties, and the order is that
  // of the values read back. Two pairs share a layer: character-info with chat on 4, and toast
  // with splash on 1000.
  const LAYERS = [
    ['main', 0],
    ['map', 1],
    ['loader', 2],
    ['overlay', 3],
    ['character-info', 4],
    ['chat', 4],
    ['modal', 5],
    ['modal-nested', 6],
    ['modal-nested-nested', 7],
    ['arena', 8],
    ['tooltip', 13],
    ['introduction', 14],
    ['toast', 1000],
    ['splash', 1000],
  ] as const

  test('the theme holds the layer scale, from the map ground up to the toast and the splash', async () => {
    const { page } = await openGallery()
    const values = await page.evaluate(
      (names) => names.map((name) => getComputedStyle(document.documentElement).getPropertyValue(`--z-index-${name}`)),
      LAYERS.map(([name]) => name),
    )
    expect(values.map(Number)).toEqual(LAYERS.map(([, value]) => value))
  })

  // Each screen inside another goes up one layer, 5, 6, then 7, and a fourth level stays on 7, so
  // nested screens remain below the arena on 8. The probe mark sits on the innermost element, the
  // one whose layer the row names.
  test.each([
    { what: 'a screen', markup: '<div class="kesh-modal" data-probe></div>', layer: '5' },
    {
      what: 'a screen in a screen',
      markup: '<div class="kesh-modal"><div class="kesh-modal" data-probe></div></div>',
      layer: '6',
    },
    {
      what: 'a screen two deep',
      markup: '<div class="kesh-modal"><div class="kesh-modal"><div class="kesh-modal" data-probe></div></div></div>',
      layer: '7',
    },
    {
      what: 'a screen three deep',
      markup:
        '<div class="kesh-modal"><div class="kesh-modal"><div class="kesh-modal"><div class="kesh-modal" data-probe></div></div></div></div>',
      layer: '7',
    },
    { what: 'the loader screen', markup: '<div class="kesh-loader" data-probe></div>', layer: '2' },
    { what: 'the chat tab', markup: '<div class="chat-open-pane" data-probe></div>', layer: '4' },
    { what: 'the item bag', markup: '<div class="itembag-outer" data-probe></div>', layer: '5' },
    { what: 'the pre-battle panel', markup: '<div class="preflight" data-probe></div>', layer: '5' },
    {
      what: 'the running activity of the pre-battle panel',
      markup: '<div class="preflight"><div class="preflight-activity-active" data-probe></div></div>',
      layer: '7',
    },
    { what: 'the toast', markup: '<div class="toast-container" data-probe></div>', layer: '1000' },
    { what: 'the splash', markup: '<div class="splash" data-probe></div>', layer: '1000' },
  ])('$what stands on layer $layer', async ({ markup, layer }) => {
    const { page } = await openGallery()
    expect(await probeOne(page, markup, ['z-index'])).toEqual(await computedForm(page, ['z-index'], [layer]))
  })

  test('the real splash covers the game on the top layer with its smooth picture', async () => {
    const { page } = await openPage(game.server)
    const splash = page.locator('.splash')
    await splash.waitFor({ state: 'attached' })
    // All three values are read in one call, so the splash cannot leave the page between two
    // readings. Without a picture the text "no picture" ends up in the comparison and makes the
    // failure readable.
    const looks = await splash.evaluate((element) => {
      const picture = element.querySelector('img')
      return [
        getComputedStyle(element).zIndex,
        getComputedStyle(element).position,
        picture ? getComputedStyle(picture).imageRendering : 'no picture',
      ]
    })
    expect(looks).toEqual(
      await computedForm(page, ['z-index', 'position', 'image-rendering'], ['1000', 'fixed', 'auto']),
    )
  })
})

describe('text sizes', () => {
  // The rows sit on both sides of each threshold. 799 px wide gives 13px and 800 × 600 gives 16px;
  // 1600 × 600 gives 18px, but one pixel less in height drops it back to 13px. Large text raises
  // only the body, and only at the smallest scale: 13px becomes 14px, while 16px and 18px stay as
  // they are.
  test.each([
    { viewport: { width: 375, height: 667 }, large: false, html: '13px', body: '13px' },
    { viewport: { width: 375, height: 667 }, large: true, html: '13px', body: '14px' },
    { viewport: { width: 799, height: 900 }, large: false, html: '13px', body: '13px' },
    { viewport: { width: 800, height: 600 }, large: false, html: '16px', body: '16px' },
    { viewport: { width: 800, height: 600 }, large: true, html: '16px', body: '16px' },
    { viewport: { width: 1600, height: 599 }, large: false, html: '13px', body: '13px' },
    { viewport: { width: 1600, height: 599 }, large: true, html: '13px', body: '14px' },
    { viewport: { width: 1600, height: 600 }, large: false, html: '18px', body: '18px' },
    { viewport: { width: 1600, height: 900 }, large: true, html: '18px', body: '18px' },
  ])('$viewport.width × $viewport.height, large text $large: html $html, body $body', async (row) => {
    const { page } = await openGallery(row.viewport)
    const sizes = await page.evaluate((large) => {
      // The second argument makes toggle set the class to the wanted state instead of flipping it,
      // so the result does not depend on what the body carried before.
      document.body.classList.toggle('largetext', large)
      return [getComputedStyle(document.documentElement).fontSize, getComputedStyle(document.body).fontSize]
    }, row.large)
    expect(sizes).toEqual(await computedForm(page, ['font-size', 'font-size'], [row.html, row.body]))
  })

  test('large text reaches the running text inside the game root, while headings keep the root scale', async () => {
    const { page } = await openGallery(PHONE)
    await page.evaluate(() => document.body.classList.add('largetext'))
    const [text, heading, third] = await probe(
      page,
      '<p data-probe>running text</p><h1 data-probe>title</h1><h3 data-probe>section</h3>',
      ['font-size'],
      'game',
    )
    // The headings are multiples of the root's 13px: 3 × 13 = 39 and 1.4 × 13 = 18.2. Had they
    // followed the body's 14px they would be 42px and 19.6px, so these numbers tell the two scales
    // apart.
    expect([text, heading, third]).toEqual(await computedForms(page, ['font-size'], [['14px'], ['39px'], ['18.2px']]))
  })

  // Russian, Vietnamese and Japanese drop Cinzel from the front of the list and set titles in
  // capitals. Ukrainian and simplified Chinese are listed to pin down that they keep the same look
  // as English.
  test.each([
    { lang: 'en', family: 'Cinzel, Cormorant, Inter, Merriweather, sans-serif', transform: 'none' },
    { lang: 'ru', family: 'Cormorant, Inter, Merriweather, sans-serif', transform: 'uppercase' },
    { lang: 'vi', family: 'Cormorant, Inter, Merriweather, sans-serif', transform: 'uppercase' },
    { lang: 'ja', family: 'Cormorant, Inter, Merriweather, sans-serif', transform: 'uppercase' },
    { lang: 'uk', family: 'Cinzel, Cormorant, Inter, Merriweather, sans-serif', transform: 'none' },
    { lang: 'zh_Hans', family: 'Cinzel, Cormorant, Inter, Merriweather, sans-serif', transform: 'none' },
  ])('decorative titles in "$lang" take $family', async ({ lang, family, transform }) => {
    const { page } = await openGallery()
    await page.evaluate((key) => document.documentElement.setAttribute('lang', key), lang)
    const properties = ['font-family', 'text-transform']
    const targets = await probe(
      page,
      [
        '<span class="decorative" data-probe></span>',
        '<div class="enemy-wrap"><h2 data-probe></h2></div>',
        '<div class="cardstack"><div class="cardstack-title" data-probe></div></div>',
        '<div class="kesh-card"><h2 data-probe></h2></div>',
      ].join(''),
      properties,
    )
    const expected = await computedForm(page, properties, [family, transform])
    // The four probes are four different places where a decorative title occurs, and all must look
    // alike. The length has to follow the number of data-probe marks in the markup above.
    expect(targets).toEqual(Array.from({ length: 4 }, () => expected))
  })
})

describe('graphics levels', () => {
  // The empty string stands for a root without any graphics class, which the tables below expect
  // to show no effect backgrounds, just like low.
  type Level = 'graphics-high' | 'graphics-medium' | 'graphics-low' | ''
  const LEVELS: readonly Level[] = ['graphics-high', 'graphics-medium', 'graphics-low', '']
  const BOTH: readonly Level[] = ['graphics-high', 'graphics-medium']

  /** Effect class, the picture it shows, its size, the levels that show it, and the element it is on. */
  const EFFECTS = [
    { name: 'raid', picture: 'img/fx/raid.png', size: '140%', levels: ['graphics-high'], tag: 'img' },
    { name: 'arisen', picture: 'img/fx/arisen.png', size: '140%', levels: BOTH, tag: 'img' },
    { name: 'superboss', picture: 'img/fx/superboss.png', size: '140%', levels: BOTH, tag: 'img' },
    { name: 'berserk', picture: 'img/fx/berserk.png', size: '140%', levels: BOTH, tag: 'img' },
    { name: 'otherrealm', picture: 'img/fx/realm.png', size: '140%', levels: BOTH, tag: 'img' },
    { name: 'power', picture: 'img/fx/power.png', size: '120%', levels: BOTH, tag: 'img' },
    { name: 'infernoknights', picture: 'img/factions/infernoknights.png', size: '140%', levels: BOTH, tag: 'div' },
    { name: 'frozenguard', picture: 'img/factions/frozenguard.png', size: '110%', levels: BOTH, tag: 'div' },
    { name: 'stormforce', picture: 'img/factions/stormforce.png', size: '100%', levels: BOTH, tag: 'span' },
    { name: 'earthenlegion', picture: 'img/factions/earthenlegion.png', size: '100%', levels: BOTH, tag: 'img' },
  ] as const

  // The title uses `shown` because an empty level would leave a gap in the test's name; the test
  // itself works with `level`.
  test.each(LEVELS.map((level) => ({ level, shown: level || 'no class' })))(
    'effect backgrounds on the game root with $shown',
    async ({ level }) => {
      const { page } = await openGallery()
      // Each effect is tried on the kind of element given in its row. The closing tag written
      // after an img is harmless: the HTML parser ignores it, so the probes stay siblings and
      // their order matches EFFECTS.
      const markup = EFFECTS.map(({ name, tag }) => `<${tag} class="${name}" data-probe></${tag}>`).join('')
      const properties = ['background-image', 'background-size']
      const looks = await probe(page, markup, properties, `game ${level}`)
      // The cast widens each row's literal list so that includes accepts any level. The raid
      // effect, for example, expects its picture at 140% on high, but "none" and "auto" on medium,
      // where the other effects still show.
      const expected = EFFECTS.map(({ picture, size, levels }) =>
        (levels as readonly Level[]).includes(level) ? [picture, size] : ['none', 'auto'],
      )
      // The browser reports a background as a url() with the full address, whose host and port
      // belong to the running server. Only the part from "img/" to ".png" is kept; a value without
      // such a part, such as "none", passes through unchanged and still shows up in a failure.
      const seen = looks.map(([image, size]) => [image?.match(/img\/[\w/]+\.png/)?.[0] ?? image, size])
      expect(seen).toEqual(await computedForms(page, properties, expected))
    },
  )

  test('the effect classes on an element that is not a picture show nothing, even at high', async () => {
    const { page } = await openGallery()
    const markup = ['raid', 'arisen', 'superboss', 'berserk', 'otherrealm', 'power']
      .map((name) => `<div class="${name}" data-probe></div>`)
      .join('')
    // High is the level at which all of these effects show on an img, so nothing here can be
    // explained by the graphics level; only the kind of element differs from the test above.
    const looks = await probe(page, markup, ['background-image'], 'game graphics-high')
    const nothing = await computedForm(page, ['background-image'], ['none'])
    expect(looks).toEqual(Array.from({ length: 6 }, () => nothing))
  })

  test.each(LEVELS.map((level) => ({ level, shown: level || 'no class' })))(
    'rarity halos and the shimmer hold with $shown',
    async ({ level }) => {
      const { page } = await openGallery()
      const properties = ['background-image', 'background-size', 'animation-name', 'mask-size']
      const looks = await probe(
        page,
        '<img class="legendary" data-probe><img class="godforged" data-probe><div class="shimmer" data-probe></div>',
        properties,
        `game ${level}`,
      )
      const expected = await computedForms(page, properties, [
        ['img/fx/legendary.png', '130%', 'none', 'auto'],
        ['img/fx/godforged.png', '120%', 'none', 'auto'],
        ['none', 'auto', 'shimmer-band', 'auto'],
      ])
      // The picture's address is shortened as in the effects test, while size, animation and mask
      // are compared as read. The expected rows do not mention the level, which is what makes them
      // the same for all four runs.
      expect(looks.map(([image, ...rest]) => [image?.match(/img\/[\w/]+\.png/)?.[0] ?? image, ...rest])).toEqual(
        expected,
      )
    },
  )

  test('the level shows in the picture: the raid halo is drawn at high and gone at medium', async () => {
    const { page } = await openGallery()
    const swatch = page.locator('[data-test="effect-raid"]')
    const shots: Buffer[] = []
    for (const level of ['graphics-high', 'graphics-medium', 'graphics-low']) {
      await page.evaluate((name) => {
        // Setting the whole attribute replaces the level of the previous round. Adding a class
        // instead would leave high in place beside medium, and the later pictures would show a
        // mixture.
        document.querySelector('main.gallery')?.setAttribute('class', `gallery ${name}`)
      }, level)
      // The shots are compared byte for byte, so anything that moves would make two equal levels
      // differ; with animations disabled only the graphics class changes between rounds.
      shots.push(await swatch.screenshot({ animations: 'disabled' }))
    }
    const [high, medium, low] = shots
    // The raid halo belongs to high alone, so high differs from medium and medium equals low. The
    // empty buffers satisfy the types for a shot that might be undefined; a missing shot still
    // fails the test, since an empty buffer equals no screenshot and an absent left side gives
    // undefined.
    expect(high?.equals(medium ?? Buffer.alloc(0))).toBe(false)
    expect(medium?.equals(low ?? Buffer.alloc(0))).toBe(true)
  })
})

describe('colours', () => {
  // Entries with a space are two classes on one element, such as "element" together with "fire".
  // Some colours repeat on purpose of the table: broken and poor share one, as do masterforged and
  // ascension.
  const QUALITIES = [
    ['broken-text', 'rgb(152, 95, 23)'],
    ['poor-text', 'rgb(152, 95, 23)'],
    ['standard-text', PAGE_TEXT],
    ['superior-text', 'rgb(73, 232, 64)'],
    ['famed-text', 'rgb(76, 163, 255)'],
    ['legendary-text', 'rgb(170, 78, 239)'],
    ['ornate-text', 'rgb(228, 70, 70)'],
    ['masterforged-text', 'rgb(255, 225, 111)'],
    ['demonforged-text', 'rgb(255, 111, 143)'],
    ['godforged-text', 'rgb(255, 152, 96)'],
    ['ascension-text', 'rgb(255, 225, 111)'],
    ['infernoknights-text', 'rgb(208, 31, 31)'],
    ['frozenguard-text', 'rgb(52, 152, 219)'],
    ['stormforce-text', 'rgb(241, 196, 15)'],
    ['earthenlegion-text', 'rgb(31, 139, 76)'],
    ['element fire', 'rgb(255, 129, 53)'],
    ['element water', 'rgb(95, 172, 255)'],
    ['element lightning', 'rgb(165, 158, 70)'],
    ['element earthen', 'rgb(15, 171, 15)'],
    ['element holy', 'rgb(221, 221, 221)'],
    ['element dark', 'rgb(217, 0, 255)'],
    ['element dragon', 'rgb(255, 152, 0)'],
    ['element arcane', 'rgb(142, 120, 255)'],
    ['element void', PAGE_TEXT],
    ['difficulty-easy', 'rgb(63, 206, 88)'],
    ['difficulty-medium', 'rgb(80, 173, 255)'],
    ['difficulty-hard', 'rgb(224, 75, 75)'],
    ['difficulty-brutal', 'rgb(193, 99, 251)'],
    ['bad', 'rgb(255, 121, 67)'],
    ['good', 'rgb(89, 154, 74)'],
    ['warning', 'rgb(236, 171, 12)'],
    ['emph', 'rgb(187, 172, 160)'],
  ] as const

  test('quality, faction, element and difficulty classes give their colours', async () => {
    const { page } = await openGallery()
    const markup = QUALITIES.map(([name]) => `<span class="${name}" data-probe></span>`).join('')
    const colours = await probe(page, markup, ['color'])
    const expected = await computedForms(
      page,
      ['color'],
      QUALITIES.map(([, colour]) => [colour]),
    )
    // Each colour is paired with its class name on both sides, so a mismatch names the class
    // instead of a bare position in a long list.
    expect(QUALITIES.map(([name], index) => [name, colours[index]?.[0]])).toEqual(
      QUALITIES.map(([name], index) => [name, expected[index]?.[0]]),
    )
  })

  test('coloured names carry the soft shadow, godforged a darker one, standard none', async () => {
    const { page } = await openGallery()
    const shadows = await probe(
      page,
      '<span class="famed-text" data-probe></span><span class="godforged-text" data-probe></span><span class="standard-text" data-probe></span>',
      ['text-shadow'],
    )
    expect(shadows).toEqual(
      await computedForms(
        page,
        ['text-shadow'],
        [['rgba(0, 0, 0, 0.3) 1px 1px 1px'], ['rgba(0, 0, 0, 0.8) 1px 1px 1px'], ['none']],
      ),
    )
  })

  test.each([
    { rarity: 'rare', size: '130%' },
    { rarity: 'famed', size: '130%' },
    { rarity: 'legendary', size: '130%' },
    { rarity: 'ornate', size: '130%' },
    { rarity: 'masterforged', size: '130%' },
    { rarity: 'demonforged', size: '130%' },
    { rarity: 'godforged', size: '120%' },
    { rarity: 'common', size: 'auto' },
  ])('a picture of rarity "$rarity" has its halo at $size', async ({ rarity, size }) => {
    // The first value is the picture, checked by its path; the remaining three say how it is drawn
    // and are compared together in the browser's own form.
    const { page } = await openGallery()
    const [image, ...drawn] = await probeOne(page, `<img class="${rarity}" data-probe>`, [
      'background-image',
      'background-size',
      'background-repeat',
      'background-position',
    ])
    // In this table "auto" marks a rarity without a halo. With no picture there is nothing to say
    // about its size, repeat or position, so the test ends here.
    if (size === 'auto') {
      expect(image).toBe('none')
      return
    }
    expect(image).toContain(`/img/fx/${rarity}.png`)
    expect(drawn).toEqual(
      await computedForm(
        page,
        ['background-size', 'background-repeat', 'background-position'],
        [size, 'no-repeat', '50% 50%'],
      ),
    )
  })

  test('in an equipment slot the three lower halos shrink to 110 % and the others keep theirs', async () => {
    const { page } = await openGallery()
    // The order of the rarities must match the expected sizes below. Rare, famed and legendary go
    // from 130% to 110% inside the slot; ornate keeps 130% and godforged keeps 120%, the same as
    // outside it.
    const sizes = await probe(
      page,
      ['rare', 'famed', 'legendary', 'ornate', 'godforged']
        .map((rarity) => `<img class="equipment-item-icon ${rarity}" data-probe>`)
        .join(''),
      ['background-size'],
      'kesh-equipment',
    )
    expect(sizes).toEqual(
      await computedForms(page, ['background-size'], [['110%'], ['110%'], ['110%'], ['130%'], ['120%']]),
    )
  })

  test('with "dark" on the root all text is white and screens and their sections turn black', async () => {
    const { page } = await openGallery()
    // Probes come out as screen, section, span, section header. The span carries "dark" as the
    // name of an element, not as the root's mode: it must keep its purple text and faint light
    // background while everything around it turns white on black.
    const markup =
      '<div class="kesh-modal" data-probe><section data-probe><span class="element dark" data-probe></span></section><div class="section-header" data-probe></div></div>'
    const properties = ['color', 'background-color']
    const dark = await probe(page, markup, properties, 'game dark')
    expect(dark).toEqual(
      await computedForms(page, properties, [
        ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
        ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
        ['rgb(217, 0, 255)', 'rgba(255, 255, 255, 0.1)'],
        ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
      ]),
    )
    // The same markup without "dark" on the root is the counterpart: the screen returns to the
    // page's text colour on brown, so the black above is due to that one class.
    const light = await probe(page, markup, properties, 'game')
    expect(light[0]).toEqual(await computedForm(page, properties, [PAGE_TEXT, 'rgb(53, 46, 42)']))
  })
})

describe('the unavailable mark', () => {
  test('a button in an unavailable area takes no tap until the mark is removed', async () => {
    const { page } = await openGallery()
    const button = page.locator('[data-test="look-unavailable-button"]')
    const taps = page.locator('[data-test="look-unavailable-taps"]')
    await button.scrollIntoViewIfNeeded()
    const box = await button.boundingBox()
    if (!box) throw new Error('the sample button is not drawn')
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }

    // A raw mouse click goes to whatever lies at that point. Playwright's own locator click waits
    // until its target can receive pointer events, so on a locked button it would time out instead
    // of showing that the tap has no effect.
    await page.mouse.click(centre.x, centre.y)
    // The count is expected to stay at 0, and polling would succeed at once on the starting value.
    // The fixed pause gives a tap that did get through time to appear in the count.
    await page.waitForTimeout(300)
    expect(await taps.textContent()).toBe('0')
    // Opacity is not inherited, so the button's own computed value would not show the fading of
    // the area around it. The parent is read instead.
    const opacity = await button.evaluate((element) => getComputedStyle(element.parentElement ?? element).opacity)
    expect(Number(opacity)).toBe(0.5)

    await page.locator('[data-test="look-unavailable-toggle"]').uncheck()
    await page.mouse.click(centre.x, centre.y)
    await expect.poll(() => taps.textContent()).toBe('1')
  })

  test('a child that asks for pointer events itself is locked all the same', async () => {
    const { page } = await openGallery()
    // The child sets pointer-events on itself, which overrides a value merely inherited from the
    // area, so a lock that relied on inheritance alone would let it through. The area lies at the
    // top left on z-index 10000, above every layer of the theme, so nothing else can cover the
    // button.
    const reached = await page.evaluate(() => {
      const area = document.createElement('div')
      area.className = 'kesh-ui-unavailable'
      area.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 10000'
      const eager = document.createElement('button')
      eager.style.pointerEvents = 'auto'
      eager.textContent = 'eager'
      area.appendChild(eager)
      document.body.appendChild(area)
      const box = eager.getBoundingClientRect()
      // elementFromPoint does the browser's own hit test and skips elements that take no pointer
      // events. The same point is tested with and without the mark; the second hit proves that the
      // first miss came from the lock and not from the button's position.
      const hit = (): boolean => document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === eager
      const locked = hit()
      area.classList.remove('kesh-ui-unavailable')
      const unlocked = hit()
      area.remove()
      return { locked, unlocked }
    })
    expect(reached).toEqual({ locked: false, unlocked: true })
  })
})

describe('the tour mark', () => {
  // A row leaves `opacity` undefined where the element's own animation changes its opacity, since
  // two readings at different moments need not agree. Where it is a number, that value must hold
  // before the mark and come back after it, even 0 from an inline style.
  test.each([
    { what: 'an unavailable element', markup: '<div class="kesh-ui-unavailable" data-probe></div>', opacity: 0.5 },
    {
      what: 'a disabled shop row',
      markup: '<div class="kesh-shop"><div class="kesh-shop-item-disabled" data-probe></div></div>',
      opacity: 0.5,
    },
    {
      what: 'an element hidden by its own style',
      markup: '<div style="opacity: 0; animation: spin 1s infinite" data-probe></div>',
      opacity: 0,
    },
    { what: 'a pulsing element', markup: '<div class="animated-pulsing" data-probe></div>', opacity: undefined },
    {
      what: 'an entering pre-battle icon',
      markup: '<div class="preflight"><div class="preflight-icon" data-probe></div></div>',
      opacity: undefined,
    },
  ])('on $what it forces full opacity and its own pulse, and leaves no trace', async ({ markup, opacity }) => {
    const { page } = await openGallery()
    // One element is read three times within a single call: plain, marked, and with the mark
    // removed. Each reading is copied into strings, because the computed style itself would change
    // along with the class.
    const [before, marked, after] = await page.evaluate((html) => {
      const host = document.createElement('div')
      host.innerHTML = html
      document.body.appendChild(host)
      const element = host.querySelector('[data-probe]')
      if (!element) throw new Error('no probe')
      const read = (): string[] => {
        const style = getComputedStyle(element)
        return [style.opacity, style.animationName, style.animationDuration, style.animationIterationCount]
      }
      const readings = [read()]
      element.classList.add('tour-highlight')
      readings.push(read())
      element.classList.remove('tour-highlight')
      readings.push(read())
      host.remove()
      return readings
    }, markup)
    const properties = ['opacity', 'animation-name', 'animation-duration', 'animation-iteration-count']
    expect(marked).toEqual(await computedForm(page, properties, ['1', 'tour-highlight', '2s', 'infinite']))
    // Dropping the first value leaves the animation's name, duration and count, which have to
    // return exactly for every row. Opacity is compared separately, and only where the row gives a
    // steady value.
    expect(after?.slice(1)).toEqual(before?.slice(1))
    if (opacity !== undefined) expect([before?.[0], after?.[0]].map(Number)).toEqual([opacity, opacity])
  })

  test('the tour pulse is a brightness swing, and "pulse" a blink that replaces the swelling', async () => {
    const { page } = await openGallery()
    const frames = await page.evaluate(() => {
      // Reads the keyframes the browser attached to an element of the given class, which has to be
      // in the document for its animation to exist. Without an animation the list is empty and the
      // offset checks below fail.
      const keyframes = (className: string): Record<string, unknown>[] => {
        const element = document.createElement('div')
        element.className = className
        document.body.appendChild(element)
        const found = element.getAnimations()[0]?.effect as KeyframeEffect | undefined
        const result = (found?.getKeyframes() ?? []).map(({ offset, opacity, filter, transform }) => ({
          offset,
          opacity,
          filter,
          transform,
        }))
        element.remove()
        return result
      }
      return { tour: keyframes('tour-highlight'), pulse: keyframes('animated-pulsing') }
    })
    // Both the frames found and the expected values pass through this conversion, so the browser's
    // way of writing a filter does not matter.
    const filters = (values: readonly unknown[]) =>
      computedForms(
        page,
        ['filter'],
        values.map((value) => [String(value)]),
      )
    expect(frames.tour.map(({ offset }) => offset)).toEqual([0, 0.5, 1])
    expect(await filters(frames.tour.map(({ filter }) => filter))).toEqual(
      await filters(['brightness(0.5)', 'brightness(2.5)', 'brightness(0.5)']),
    )
    // An undefined transform means that the keyframes do not touch it, which is the proof that
    // nothing swells. Opacity goes from 1 to 0 at the middle and back to 1.
    expect(frames.pulse.map(({ offset, opacity, transform }) => [offset, Number(opacity), transform])).toEqual([
      [0, 1, undefined],
      [0.5, 0, undefined],
      [1, 1, undefined],
    ])
  })
})

describe('the pre-battle panel', () => {
  // `delay` is in milliseconds and `shift` in pixels along the vertical axis, where positive is
  // downwards. The icon and the inner part therefore rise 20 px into place, while the actions come
  // down 10 px.
  const PARTS = [
    { part: 'preflight-icon', name: 'preflight-entry', delay: 100, shift: 20 },
    { part: 'preflight-inner', name: 'preflight-entry', delay: 200, shift: 20 },
    { part: 'preflight-actions', name: 'preflight-actions-entry', delay: 400, shift: -10 },
  ] as const

  test.each(PARTS)(
    '$part waits $delay ms unseen, then enters in 200 ms and stays',
    async ({ part, name, delay, shift }) => {
      const { page } = await openGallery()
      await page.locator('[data-test="look-open-preflight"]').click()
      const target = page.locator(`[data-test="look-preflight"] .${part}`)
      await target.waitFor({ state: 'attached' })
      // Puts the entry animation at a chosen moment and reads the part there, so the timings are
      // checked without waiting and do not depend on the machine's speed. It returns the opacity
      // and the vertical offset as strings.
      const at = (time: number): Promise<string[]> =>
        target.evaluate(
          (element, [when, animation]) => {
            // The animation is picked by name, so another one on the same element cannot be taken
            // for it. getAnimations leaves out an animation that has finished and no longer
            // affects the element, so finding it again after its end also depends on its last
            // frame being held.
            const running = element.getAnimations().find((found) => (found as CSSAnimation).animationName === animation)
            if (!running) return ['no animation']
            running.pause()
            // currentTime counts from the start of the delay, not from the first visible frame.
            // For the icon with its 100 ms delay, 95 is still in the wait, 200 is midway and 300
            // is the end.
            running.currentTime = when
            const style = getComputedStyle(element)
            // "none" and the identity matrix both mean the part stands in its place.
            const shiftY = style.transform === 'none' ? 0 : new DOMMatrixReadOnly(style.transform).f
            // Both as numbers written by the test's own rules, whatever the browser's form of them.
            return [String(Number(style.opacity)), String(shiftY)]
          },
          [time, name] as const,
        )
      // Just before the delay runs out the part must already have its starting look, transparent
      // and shifted. If the first frame did not apply during the wait, the part would be seen in
      // its final place and then jump.
      expect(await at(delay - 5)).toEqual(['0', String(shift)])
      const [midway] = await at(delay + 100)
      expect(Number(midway)).toBeGreaterThan(0)
      expect(Number(midway)).toBeLessThan(1)
      expect(await at(delay + 200)).toEqual(['1', '0'])
      // Long after the entry the part is still opaque and in place, so the end state is held and
      // not dropped when the animation is over.
      expect(await at(delay + 5000)).toEqual(['1', '0'])
    },
  )

  // The two heights are neighbours on either side of the switch: up to 650 the padding is a fixed
  // 26px, and from 651 it is a quarter of the height, here 162.75px.
  test.each([
    { height: 650, top: '26px' },
    { height: 651, top: `${651 / 4}px` },
  ])('on a $height px high viewport the content starts $top down', async ({ height, top }) => {
    const { page } = await openGallery({ width: 375, height })
    expect(await probeOne(page, '<div class="preflight" data-probe></div>', ['padding-top'])).toEqual(
      await computedForm(page, ['padding-top'], [top]),
    )
  })
})

describe('fonts', () => {
  // The list follows the order of the font sheet, because document.fonts is compared with it
  // position by position. "Cinzel 400 normal" is there twice for two faces with the same family,
  // weight and style, so neither entry may be removed as a duplicate.
  const FACES = [
    'Merriweather 400 normal',
    'Merriweather 700 normal',
    'Merriweather 400 italic',
    'Cinzel 400 normal',
    'Cinzel 400 normal',
    'Inter 400 normal',
    'Cormorant 400 normal',
    'Kievit 700 normal',
  ]

  test.each([
    { page: 'the game', path: '/' },
    { page: 'the gallery', path: GALLERY },
  ])('every face of the font sheet loads on $page', async ({ path }) => {
    const { page } = await openPage(game.server, { path, allowConsoleErrors: /Failed to load resource/ })
    const faces = await page.evaluate(async () => {
      const all: FontFace[] = []
      document.fonts.forEach((face) => all.push(face))
      // A browser normally fetches a face only when some text uses it, so each one is loaded
      // explicitly. allSettled lets the others finish when one fails, and the failed face then
      // appears in the list with its status "error".
      await Promise.allSettled(all.map((face) => face.load()))
      return all.map((face) => `${face.family.replace(/"/g, '')} ${face.weight} ${face.style} ${face.status}`)
    })
    expect(faces).toEqual(FACES.map((face) => `${face} loaded`))
  })

  // These requests come from the test process and not from the page, so they check the server's
  // answer separately from the font sheet.
  test.each([
    'MerriweatherSans-Light.ttf',
    'MerriweatherSans-Regular.ttf',
    'MerriweatherSans-LightItalic.ttf',
    'CinzelDecorative-Bold.ttf',
    'Cinzel-Bold.ttf',
    'Inter.ttf',
    'Cormorant.otf',
    'Kievit.woff2',
  ])('the local server answers fonts/%s', async (name) => {
    const response = await fetch(new URL(`/fonts/${name}`, game.server.url))
    expect(response.status).toBe(200)
    const bytes = Buffer.from(await response.arrayBuffer())
    // "wOF2" is the signature at the start of a WOFF2 file. It is expected for all the names,
    // including those ending in .ttf and .otf, so the content's format does not follow the
    // extension. Latin-1 turns each byte into exactly one character, which keeps the comparison
    // exact.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })
})

describe('screenshots', () => {
  // Runs while the tests are being collected, before any of them starts. With `recursive` an
  // existing folder is no error, and missing parent folders are created too.
  mkdirSync(SCREENSHOTS, { recursive: true })
  const LOOK_SECTIONS = ['look-type', 'look-graphics', 'look-layout', 'look-panels', 'look-hud']
  const COVERS = [
    { cover: 'preflight', open: 'look-open-preflight' },
    { cover: 'itembag', open: 'look-open-itembag' },
    { cover: 'selling', open: 'look-open-selling' },
  ]

  /** Screenshots of an element's whole height, one viewport at a time, scrolled as a player would see it. */
  async function shootThrough(page: Page, selector: string, viewport: Viewport, name: string): Promise<number> {
    // The first match is enough, as the callers pass selectors meant for one element. The returned
    // number of shots lets a caller check that there was more than one viewport of content to see.
    const element = page.locator(selector).first()
    await element.evaluate((target) => target.scrollIntoView())
    // The gallery scrolls inside its own main element, since the game's page itself never scrolls.
    const height = await element.evaluate((target) =>
      Math.max(target.scrollHeight, target.getBoundingClientRect().height),
    )
    let shots = 0
    // The last step may reach past the end of the element, so a remainder gets a shot of its own.
    // A height of 1500 on a 667 px viewport gives the offsets 0, 667 and 1334, hence three files
    // ending in -0, -1 and -2.
    for (let offset = 0; offset < height; offset += viewport.height) {
      await element.evaluate((target, by) => {
        target.scrollIntoView()
        const scroller = document.querySelector('main.gallery')
        if (scroller) scroller.scrollTop += by
      }, offset)
      await page.screenshot({ path: `${SCREENSHOTS}${name}-${shots}.png`, animations: 'disabled' })
      shots += 1
    }
    return shots
  }

  test.each([PHONE, DESKTOP])(
    'the whole gallery at $width × $height',
    async (viewport) => {
      const { page } = await openGallery(viewport)
      await page.evaluate(() => document.querySelector('main.gallery')?.classList.add('graphics-high'))
      // The viewport's size is part of the file name, so the phone's pictures and the desktop's do
      // not overwrite each other.
      const shots = await shootThrough(page, 'main.gallery', viewport, `gallery-${viewport.width}x${viewport.height}`)
      expect(shots).toBeGreaterThan(1)
      // Asked only after the shots, so that loads set off by scrolling through the gallery are
      // counted as well.
      expect(await failedLoads(page)).toEqual([])
    },
    120_000,
  )

  // Two viewports times three levels make six runs. Width and height are spread into each row for
  // the test's title, and the viewport is kept whole as well to be handed to openGallery.
  const RUNS = [PHONE, DESKTOP].flatMap((viewport) =>
    ['graphics-high', 'graphics-medium', 'graphics-low'].map((level) => ({ ...viewport, viewport, level })),
  )

  test.each(RUNS)(
    'the sample panels at $width × $height with $level',
    async ({ viewport, level }) => {
      const { page } = await openGallery(viewport)
      await page.evaluate((name) => document.querySelector('main.gallery')?.classList.add(name), level)
      const tag = `${viewport.width}x${viewport.height}-${level}`
      for (const section of LOOK_SECTIONS) {
        await shootThrough(page, `[data-section="${section}"]`, viewport, `${section}-${tag}`)
      }
      for (const { cover, open } of COVERS) {
        await page.locator(`[data-test="${open}"]`).click()
        // The staged entries and the item bag's slide take 0.6 s at most.
        await page.waitForTimeout(700)
        // Unlike the shots of the sections, this one does not disable animations, so it shows the
        // panel as it stands after the pause above. Shortening the pause could catch a panel
        // halfway through its entry.
        await page.screenshot({ path: `${SCREENSHOTS}${cover}-${tag}.png` })
        // Both close buttons are tried after every cover, and the one that is not there is
        // skipped, so the loop need not know which belongs to which. The clicks are made inside
        // the page and not with the mouse, so an element lying on top cannot intercept them.
        await page.evaluate(() => {
          document.querySelector<HTMLElement>('[data-test="look-close-preflight"]')?.click()
          document.querySelector<HTMLElement>('[data-test="look-close-itembag"]')?.click()
        })
      }
      expect(await failedLoads(page)).toEqual([])
    },
    120_000,
  )
})
