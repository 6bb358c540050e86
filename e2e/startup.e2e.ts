// Start-up as a player meets it: the page loads, the splash shows, the look is in place and the
// realm's entry point takes over; plus the phone viewport rule, the crash reporter's filter and the
// errors held for it until its code has loaded.
import { describe, expect, test, vi } from 'vitest'
import { LOOK_ORDER } from '../static/src/shell/stylesheets.fixture.ts'
import { computedForm } from './computed-forms.ts'
import { crashes, crashMessages, openPage, useGame } from './harness.ts'

const game = useGame()

/** The sheets that no screen of the first bundle draws with. */
const LATER_SHEETS = [
  'grid',
  'app-screens',
  'conversation',
  'shop',
  'preflight',
  'equipment',
  'scenes',
  'realm-screens',
]

/** What only the crash reporter's chunk holds: its library's default address for reports. */
const REPORTER_CHUNK = /notify\.bugsnag\.com/

/** The realm's entry screen, registered with the realm after the root was created. */
const ENTRY_POINT = '.varneth-entry-point'

/** How long the splash stays, and how much sooner a test may see it go (timer and observer skew). */
const SPLASH_MS = 1000
const SPLASH_SKEW_MS = 50

declare global {
  interface Window {
    splashSeen?: { shownAt?: number; goneAt?: number }
    unresolvedSeen?: string[]
    /** The client's root application; only what these tests touch of it. */
    app?: { mount?: unknown; component(name: string): unknown }
  }
}

/** Notes, from inside the page, when the splash first stands in the page and when it leaves. */
function watchSplash(): void {
  const seen: { shownAt?: number; goneAt?: number } = {}
  window.splashSeen = seen
  new MutationObserver(() => {
    const present = document.querySelector('.splash') !== null
    if (present && seen.shownAt === undefined) seen.shownAt = performance.now()
    if (!present && seen.shownAt !== undefined && seen.goneAt === undefined) seen.goneAt = performance.now()
  }).observe(document, { childList: true, subtree: true })
}

/**
 * Notes every element the page ever shows under a tag name that no HTML element has. Vue renders an
 * unresolved component as such an element, and a later re-render may hide that it ever happened, so
 * the page is watched from the start rather than looked at once.
 */
function watchUnresolved(): void {
  const seen: string[] = []
  window.unresolvedSeen = seen
  const check = (element: Element): void => {
    if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml') return
    if (element instanceof HTMLUnknownElement || element.localName.includes('-')) seen.push(element.localName)
  }
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return
        check(node)
        node.querySelectorAll('*').forEach(check)
      })
    }
  }).observe(document, { childList: true, subtree: true })
}

describe('start-up', () => {
  test('boots into the splash with its picture, which leaves after a second', async () => {
    const { page } = await openPage(game.server, { initScript: watchSplash })
    const splash = page.locator('.splash')
    await expect.poll(() => splash.isVisible()).toBe(true)
    const picture = splash.locator('img')
    expect(await picture.getAttribute('src')).toMatch(/(^|\/)img\/halvenor\.jpg$/)
    // The picture itself must arrive, not just its element.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)

    await splash.waitFor({ state: 'detached', timeout: 10_000 })
    const seen = await page.evaluate(() => window.splashSeen)
    expect(seen?.shownAt).toBeTypeOf('number')
    expect(seen?.goneAt).toBeTypeOf('number')
    expect((seen?.goneAt ?? 0) - (seen?.shownAt ?? 0)).toBeGreaterThanOrEqual(SPLASH_MS - SPLASH_SKEW_MS)
  })

  test('appends the global stylesheets in order, then the world sheet; the later ones come into their places', async () => {
    const { page } = await openPage(game.server)
    const names = () =>
      page.evaluate(() =>
        Array.from(document.head.querySelectorAll('style[data-sheet]'), (style) => style.getAttribute('data-sheet')),
      )
    const first = await names()
    expect(first.slice(0, LOOK_ORDER.length - LATER_SHEETS.length)).toEqual(
      LOOK_ORDER.filter((name) => !LATER_SHEETS.includes(name)),
    )
    // The screens after the title are fetched while it shows, and the later sheets with them.
    await expect.poll(async () => (await names()).slice(0, LOOK_ORDER.length), { timeout: 20_000 }).toEqual(LOOK_ORDER)
  })

  test('the platform sheets (reset, animations) take effect', async () => {
    const { page } = await openPage(game.server)
    const looks = await page.evaluate(() => {
      const probe = (className: string): CSSStyleDeclaration => {
        const element = document.createElement('div')
        element.className = className
        document.body.appendChild(element)
        return getComputedStyle(element)
      }
      return {
        boxSizing: probe('').boxSizing,
        animated: probe('animated').animationDuration,
      }
    })
    const [boxSizing, animated] = await computedForm(page, ['box-sizing', 'animation-duration'], ['border-box', '1s'])
    expect(looks).toEqual({ boxSizing, animated })
  })

  test('publishes the root application as window.app, with the game and realm tags registered', async () => {
    const { page } = await openPage(game.server)
    const app = await page.evaluate(() => {
      const root = window.app
      return {
        mounts: typeof root?.mount === 'function',
        game: root?.component('game') !== undefined,
        entryPoint: root?.component('varneth-entry-point') !== undefined,
        unknown: root?.component('no-such-screen') !== undefined,
      }
    })
    expect(app).toEqual({ mounts: true, game: true, entryPoint: true, unknown: false })
  })

  test('a realm tag registered after the root was created still resolves in the game screen', async () => {
    const { page, console: messages } = await openPage(game.server, { initScript: watchUnresolved })
    await page.locator('.splash').waitFor({ state: 'detached', timeout: 10_000 })
    await expect.poll(() => page.locator(ENTRY_POINT).count()).toBe(1)
    expect(await page.evaluate(() => window.unresolvedSeen)).toEqual([])
    expect(messages.filter((message) => message.text.includes('Failed to resolve component'))).toEqual([])
  })
})

describe('viewport rule', () => {
  // The screen is wider than the viewport, so the fixed width can only have come from the screen.
  const screen = { width: 412, height: 915 }
  const viewport = { width: 360, height: 740 }
  const deviceWidth = 'width=device-width, initial-scale=1, user-scalable=no'

  test.each([
    {
      phone: 'an Android 12 Samsung',
      userAgent:
        'Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      content: 'initial-scale=1, user-scalable=no, width=412',
    },
    {
      phone: 'an Android 12 phone of another maker',
      userAgent:
        'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      content: deviceWidth,
    },
    {
      phone: 'an Android 11 Samsung',
      userAgent:
        'Mozilla/5.0 (Linux; Android 11; SM-A515F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      content: deviceWidth,
    },
  ])('the viewport rule for $phone', async ({ userAgent, content }) => {
    const { page } = await openPage(game.server, { userAgent, screen, viewport })
    const metas = await page.evaluate(() =>
      Array.from(document.querySelectorAll('meta[name="viewport"]')).map((meta) => meta.getAttribute('content')),
    )
    expect(metas).toEqual([content])
  })
})

describe('crash reporting', () => {
  test('drops the errors of failed requests and sends the rest, message or not', async () => {
    const { page, pageErrors } = await openPage(game.server, { expectPageErrors: true })
    // The dropped ones go first: had one been sent, it would be in the collector before the others.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('timeout of 5000ms exceeded')
      })
      setTimeout(() => {
        throw new Error('Request failed with status code 502')
      })
      void Promise.reject(new Error('Network Error'))
    })
    await expect.poll(() => pageErrors.length).toBeGreaterThanOrEqual(3)
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('')
      })
      void Promise.reject(new Error('The inventory went missing'))
    })

    await vi.waitFor(
      async () => {
        expect(crashMessages(await crashes(game.server))).toHaveLength(2)
      },
      { timeout: 5_000, interval: 100 },
    )
    // Give a late report a moment to show up before deciding that none came.
    await new Promise((resolve) => setTimeout(resolve, 500))
    const messages = crashMessages(await crashes(game.server))
    expect(messages.sort()).toEqual(['', 'The inventory went missing'])
    expect(pageErrors.map((error) => error.message)).toEqual(
      expect.arrayContaining(['timeout of 5000ms exceeded', 'Request failed with status code 502', 'Network Error']),
    )
  })

  test('an error from before the reporter loaded is sent once it has, as the reporter would have sent it', async () => {
    let reporterAsked = false
    let releaseReporter = (): void => undefined
    const reporterHeld = new Promise<void>((resolve) => (releaseReporter = resolve))
    const { page } = await openPage(game.server, {
      expectPageErrors: true,
      beforeLoad: async (page) => {
        // Chunks are named by their hash, so the reporter's is told by what only it holds.
        await page.route(/\.js$/, async (route) => {
          const response = await route.fetch()
          if (REPORTER_CHUNK.test(await response.text())) {
            reporterAsked = true
            await reporterHeld
          }
          await route.fulfill({ response })
        })
      },
    })
    await expect.poll(() => reporterAsked).toBe(true)
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Trouble before the reporter')
      })
    })
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(crashMessages(await crashes(game.server))).toEqual([])

    releaseReporter()
    await vi.waitFor(
      async () => {
        expect(crashMessages(await crashes(game.server))).toEqual(['Trouble before the reporter'])
      },
      { timeout: 5_000, interval: 100 },
    )
    const [report] = (await crashes(game.server)).filter((entry) => entry.kind === 'notify')
    const [event] = (report?.body as { events?: Array<Record<string, unknown>> }).events ?? []
    expect(event).toMatchObject({ context: 'Loading', unhandled: true, severity: 'error' })
  })

  test('the loaded reporter leaves the page’s listeners and timers as the browser made them', async () => {
    const { page } = await openPage(game.server, { expectPageErrors: true })
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('The reporter is listening')
      })
    })
    await expect.poll(async () => crashMessages(await crashes(game.server))).toContain('The reporter is listening')
    const native = await page.evaluate(() =>
      [EventTarget.prototype.addEventListener, window.setTimeout, window.requestAnimationFrame].map((given) =>
        Function.prototype.toString.call(given).includes('[native code]'),
      ),
    )
    expect(native).toEqual([true, true, true])
  })
})
