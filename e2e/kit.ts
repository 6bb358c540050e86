// Small pieces shared by the browser tests of the services, the sounds and the widget kit: the
// gallery page, a page clock that stands still until the test moves it, and recorders that an init
// script installs in the page before any of its own scripts run.
import type { Locator, Page } from 'playwright-core'

/** The widget gallery of the test build; the server answers its folder only by the file's name. */
export const GALLERY = '/gallery/index.html'

/** The gallery shows pictures that fail on purpose (the sprite's fallback and a broken one). */
export const MISSING_PICTURES = /^Failed to load resource: the server responded with a status of 404/

/** The page's clock reads this until the test moves it; far from the real time, so no mix-up passes. */
export const PAGE_EPOCH = Date.UTC(2031, 4, 6, 9, 0, 0)

/** Installs `page.clock` stopped at PAGE_EPOCH: no page timer fires unless the test runs the clock. */
export async function stoppedClock(page: Page): Promise<void> {
  await page.clock.install({ time: PAGE_EPOCH - 60_000 })
  await page.clock.pauseAt(PAGE_EPOCH)
}

/** The page's own idea of the time. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now())
}

/** One section of the gallery, by the name of its file. */
export function gallerySection(page: Page, name: string): Locator {
  return page.locator(`[data-section="${name}"]`)
}

/** A gallery element by its `data-test` mark. */
export function byTest(scope: Page | Locator, mark: string): Locator {
  return scope.locator(`[data-test="${mark}"]`)
}

/** A JSON text that a gallery section shows, read back as a value. */
export async function shownJson<T>(locator: Locator): Promise<T> {
  return JSON.parse((await locator.textContent()) ?? 'null') as T
}

export interface PlayedAudio {
  src: string
  volume: number
  /** "pending" until the browser answers the start; then "playing" or the refusal's name. */
  outcome: string
}

/** One call of the page to the fake Android app, stamped with the page's time. */
export interface AndroidCall {
  method: string
  args: unknown[]
  at: number
}

declare global {
  interface Window {
    /** The HTTP layer as the gallery's test-services section hands it out. */
    galleryHttp?: {
      get(url: string, params?: Record<string, unknown>): Promise<unknown>
      post(url: string, fields?: Record<string, unknown>): Promise<unknown>
    }
    playedAudio?: PlayedAudio[]
    androidCalls?: AndroidCall[]
    iosMessages?: unknown[]
  }
}

/** Records every start of a page audio element, and lets the start go ahead as the page asked. */
export function recordPageAudio(): void {
  const played: PlayedAudio[] = []
  window.playedAudio = played
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
    const entry: PlayedAudio = { src: this.src, volume: this.volume, outcome: 'pending' }
    played.push(entry)
    const started = play.call(this)
    started.then(
      () => (entry.outcome = 'playing'),
      (error: unknown) => (entry.outcome = error instanceof Error ? error.name : String(error)),
    )
    return started
  }
}

/**
 * The Android app's object as the page sees it: every method of the bridge, answering nothing (the
 * device token is empty text), each call recorded in `androidCalls`. Runs in the page before its
 * scripts, so it holds nothing from outside.
 */
export function fakeAndroid(): void {
  const calls: AndroidCall[] = []
  window.androidCalls = calls
  const methods = [
    'logEvent',
    'getIDToken',
    'sync',
    'smallBuzz',
    'longBuzz',
    'playSound',
    'playMusic',
    'pauseMusic',
    'openReview',
    'openLeaderboard',
    'onAppReady',
  ]
  const bridge: Record<string, (...args: unknown[]) => unknown> = {}
  for (const method of methods) {
    bridge[method] = (...args: unknown[]) => {
      calls.push({ method, args, at: Date.now() })
      return method === 'getIDToken' ? '' : undefined
    }
  }
  Object.defineProperty(window, 'Android', { value: bridge, configurable: true })
}

/** The iOS app's message channel as the page sees it, each message recorded. */
export function fakeIosHandler(): void {
  const messages: unknown[] = []
  window.iosMessages = messages
  const handler = { postMessage: (message: unknown) => messages.push(message) }
  Object.defineProperty(window, 'webkit', { value: { messageHandlers: { jsinterface: handler } }, configurable: true })
}

export const USER_AGENTS = {
  androidApp:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
    'Version/17.2 Mobile/15E148 Safari/604.1',
} as const
