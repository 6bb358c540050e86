// The root's start-up on the page clock: the splash, the first session request and the loader, in a
// normal build and in a debug build, whose page says DEBUG true.
import { describe, expect, test } from 'vitest'
import { requestLog, useGame } from './harness.ts'
import {
  API,
  APP_VERSION,
  openShell,
  pageRecord,
  repliesFrom,
  requestsTo,
  runTo,
  settle,
  type ShellPageOptions,
} from './shell-support.ts'

const game = useGame()

/** The page as served, with its DEBUG global turned on. */
const debugPage: ShellPageOptions['beforeLoad'] = async (page) => {
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch()
      const html = await response.text()
      if (!html.includes('window.DEBUG = false;')) throw new Error('the page no longer sets DEBUG as expected')
      await route.fulfill({ response, body: html.replace('window.DEBUG = false;', 'window.DEBUG = true;') })
    },
  )
}

interface Moment {
  at: number
  splash?: boolean
  entryPoint?: boolean
  loader?: boolean
  sessionRequests?: number
}

const BUILDS: { build: string; debug: boolean; loaderAt: number; firstRequest: number; moments: Moment[] }[] = [
  {
    build: 'a normal build',
    debug: false,
    // The loader comes with the entry point, as the splash fades, and stays through the loader step.
    loaderAt: 1000,
    firstRequest: 1500,
    moments: [
      { at: 999, splash: true, entryPoint: false, loader: false, sessionRequests: 0 },
      { at: 1000, entryPoint: true, loader: true },
      { at: 1499, loader: true, sessionRequests: 0 },
      { at: 1500, loader: true, sessionRequests: 1 },
      { at: 2500, splash: false },
    ],
  },
  {
    build: 'a debug build',
    debug: true,
    loaderAt: 50,
    firstRequest: 1050,
    moments: [
      { at: 49, splash: true, entryPoint: false, loader: false },
      { at: 50, entryPoint: true, loader: true },
      { at: 1049, splash: false, sessionRequests: 0 },
      { at: 1050, sessionRequests: 1 },
    ],
  },
]

describe('start-up timing', () => {
  test.each(BUILDS)('$build: splash, loader and the first session request', async (timing) => {
    const { page } = await openShell(game.server, {
      screen: { width: 412, height: 915 },
      viewport: { width: 360, height: 740 },
      ...(timing.debug ? { beforeLoad: debugPage } : {}),
    })
    const present = async (selector: string) => (await page.locator(selector).count()) > 0
    for (const moment of timing.moments) {
      await runTo(page, moment.at)
      const checks: [string, boolean | undefined][] = [
        ['.splash', moment.splash],
        ['.varneth-entry-point', moment.entryPoint],
        ['.kesh-loader', moment.loader],
      ]
      for (const [selector, expected] of checks) {
        if (expected !== undefined) await expect.poll(() => present(selector), { timeout: 3_000 }).toBe(expected)
      }
      if (moment.sessionRequests === 0) {
        await settle()
        expect(await requestsTo(page, API.session)).toEqual([])
      } else if (moment.sessionRequests !== undefined) {
        await repliesFrom(page, API.session, moment.sessionRequests)
      }
    }

    const record = await pageRecord(page)
    expect(record.net.filter((entry) => entry.path === API.session).map((entry) => entry.sentAt)).toEqual([
      timing.firstRequest,
    ])
    expect(record.seen['.kesh-loader']).toBe(timing.loaderAt)
    // The frame counter is the debug build's alone.
    expect(record.seen['.fps-counter'] !== undefined).toBe(timing.debug)

    const [logged] = (await requestLog(game.server)).http.filter((entry) => entry.path === API.session)
    // w is the screen's width, not the viewport's.
    expect(Object.fromEntries(logged?.query ?? [])).toMatchObject({ w: '412', v: APP_VERSION })
  })
})
