/*
 * Checks how the platform module turns a user agent and the page globals into its exported
 * bridges, message handler, store link and parsed agent. The module works these out once while it
 * loads, so each case goes through `loadIn`, which drops the cached module, sets up the page and
 * only then imports it. The globals live on the shared window, so they are deleted after each
 * test. The tables cross real-looking agents with the globals present, since neither decides the
 * platform alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_STORE_URI, DEEP_GOOGLE_PLAY_URI, GOOGLE_PLAY_URI } from '../app/config'
import type { AndroidBridge, IosBridge } from './platform'

/**
 * Many of these agents name several browsers or systems at once, so the tables also test the order
 * in which the patterns are tried. For example, the Edge agent names Chrome and Safari too, and
 * the iPhone agents contain "Mac OS X".
 */
const UA = {
  androidBrowser:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36',
  androidAppWebView:
    'Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.5845.163 Mobile Safari/537.36',
  iosApp:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iosSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  desktopSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  desktopChrome:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  macChrome:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  headlessChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0.6099.71 Safari/537.36',
  oldAndroidChrome:
    'Mozilla/5.0 (Linux; Android 5.0; Nexus 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/49.0.2623.105 Mobile Safari/537.36',
  empty: '',
  garbage: '%%% not a browser ???',
  desktopFirefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
  desktopEdge:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.61',
  iosChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
} as const

type Globals = 'none' | 'Android' | 'webkit' | 'webkit without handler' | 'both'
/**
 * The outcome expected of detection. The three "ios" settings share the App Store link and differ
 * only in whether the webkit global and its handler are there.
 */
type Setting = 'android' | 'ios' | 'ios without handler' | 'ios without webkit' | 'browser'

/**
 * Only its identity is compared, so one method and a cast are enough to stand for the whole
 * bridge.
 */
const androidObject = { onAppReady: vi.fn() } as unknown as AndroidBridge
const jsinterface = { postMessage: vi.fn() }
const webkitWithHandler: IosBridge = { messageHandlers: { jsinterface } }
const webkitWithoutHandler: IosBridge = { messageHandlers: {} }

/** Loads the module anew, as at start-up, in a page with this user agent and these globals. */
async function loadIn(userAgent: string, globals: Globals) {
  // Without this the import below would return the module cached by an earlier case, with the
  // values worked out for that case's agent and globals.
  vi.resetModules()
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  // Globals that the case does not name are left as they are, so "none" relies on the cleanup
  // after the previous test.
  if (globals === 'Android' || globals === 'both') window.Android = androidObject
  if (globals === 'webkit' || globals === 'both') window.webkit = webkitWithHandler
  if (globals === 'webkit without handler') window.webkit = webkitWithoutHandler
  // The import has to come last: evaluating the module reads navigator.userAgent and window, and
  // later changes to them are not seen.
  return import('./platform')
}

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks undoes the spy on the user agent but not plain assignments to window, so both
  // globals are deleted by hand.
  delete window.Android
  delete window.webkit
})

describe('platform detection at load', () => {
  // The agent picks the branch and the globals fill it in. An iOS agent with both globals ignores
  // the Android object, and an Android agent with only webkit counts as a browser. Desktop Safari
  // gets the iOS setting because Mac OS with a Safari name passes the same test as an iPhone,
  // while Chrome on a Mac does not.
  it.each<[keyof typeof UA, Globals, Setting]>([
    ['androidBrowser', 'none', 'browser'],
    ['androidBrowser', 'webkit', 'browser'],
    ['androidAppWebView', 'Android', 'android'],
    ['androidAppWebView', 'none', 'browser'],
    ['androidAppWebView', 'both', 'android'],
    ['oldAndroidChrome', 'Android', 'android'],
    ['iosApp', 'webkit', 'ios'],
    ['iosApp', 'webkit without handler', 'ios without handler'],
    ['iosApp', 'none', 'ios without webkit'],
    ['iosApp', 'both', 'ios'],
    ['iosApp', 'Android', 'ios without webkit'],
    ['iosSafari', 'none', 'ios without webkit'],
    ['iosSafari', 'webkit', 'ios'],
    ['desktopSafari', 'none', 'ios without webkit'],
    ['desktopSafari', 'webkit without handler', 'ios without handler'],
    ['desktopChrome', 'none', 'browser'],
    ['desktopChrome', 'Android', 'browser'],
    ['desktopChrome', 'webkit', 'browser'],
    ['macChrome', 'webkit', 'browser'],
    ['headlessChrome', 'none', 'browser'],
    ['headlessChrome', 'both', 'browser'],
    ['empty', 'both', 'browser'],
    ['garbage', 'both', 'browser'],
  ])('%s with %s globals: %s', async (agent, globals, setting) => {
    const platform = await loadIn(UA[agent], globals)
    const expected = {
      android: { androidBridge: androidObject, iosBridge: null, handler: null, storeLink: DEEP_GOOGLE_PLAY_URI },
      ios: { androidBridge: null, iosBridge: webkitWithHandler, handler: jsinterface, storeLink: APP_STORE_URI },
      'ios without handler': {
        androidBridge: null,
        iosBridge: webkitWithoutHandler,
        handler: null,
        storeLink: APP_STORE_URI,
      },
      'ios without webkit': { androidBridge: null, iosBridge: null, handler: null, storeLink: APP_STORE_URI },
      browser: { androidBridge: null, iosBridge: null, handler: null, storeLink: GOOGLE_PLAY_URI },
    }[setting]
    // Compared by identity: the module must hand on the very object found on window, not a copy.
    expect(platform.androidBridge).toBe(expected.androidBridge)
    expect(platform.iosBridge).toBe(expected.iosBridge)
    expect(platform.iosMessageHandler).toBe(expected.handler)
    expect(platform.storeLink).toBe(expected.storeLink)
  })

  it.each<[keyof typeof UA, string | undefined, string | undefined, string | undefined]>([
    ['androidBrowser', 'Android', 'Chrome', '116.0.0.0'],
    ['androidAppWebView', 'Android', 'Chrome WebView', '116.0.5845.163'],
    ['oldAndroidChrome', 'Android', 'Chrome', '49.0.2623.105'],
    ['iosApp', 'iOS', 'WebKit', '605.1.15'],
    ['iosSafari', 'iOS', 'Mobile Safari', '17.0'],
    ['desktopSafari', 'Mac OS', 'Safari', '17.0'],
    ['desktopChrome', 'Windows', 'Chrome', '120.0.0.0'],
    ['headlessChrome', 'Linux', 'Chrome Headless', '120.0.6099.71'],
    ['empty', undefined, undefined, undefined],
    ['garbage', undefined, undefined, undefined],
    ['desktopFirefox', 'Linux', 'Firefox', '121.0'],
    ['desktopEdge', 'Windows', 'Edge', '120.0.2210.61'],
    ['iosChrome', 'iOS', 'Chrome', '120.0.6099.119'],
  ])('%s parses to os %s, browser %s %s', async (agent, os, browser, version) => {
    const { userAgentInfo } = await loadIn(UA[agent], 'none')
    // toEqual treats a property that is undefined like one that is absent, so the empty browser
    // record of an unknown agent matches a name and version of undefined.
    expect(userAgentInfo).toEqual({ browser: { name: browser, version }, os: { name: os } })
  })

  it('reads the globals once: an Android object set after load changes nothing', async () => {
    const platform = await loadIn(UA.androidAppWebView, 'none')
    // Set after the import has finished, when the bridge is already fixed as null and the link as
    // the plain browser's.
    window.Android = androidObject
    expect(platform.androidBridge).toBeNull()
    expect(platform.storeLink).toBe(GOOGLE_PLAY_URI)
  })
})
