/*
 * Runs the real bridge.ts with the device, socket and HTTP layers replaced, and checks both
 * directions of its traffic. A test first puts a fake Android object or iOS handler into `native`,
 * or leaves both null for a browser. It then calls a bridge function and looks at the fake, the
 * post mock, the stores or the event bus. Device storage is not mocked, so the cloud-save tests
 * read their result from localStorage. Stores and bus outlive a single test, so tests set the
 * fields they depend on first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AndroidBridge, IosMessageHandler } from '../device/platform'

// Which native side the page is in is chosen per test through these getters.
const native = vi.hoisted(() => ({
  android: null as AndroidBridge | null,
  ios: null as IosMessageHandler | null,
}))
// Getters, because bridge.ts looks up `androidBridge` and `iosMessageHandler` each time it uses
// them. A plain value would be fixed at null when the mock is built, and a fake installed later by
// a test would go unseen.
vi.mock('../device/platform', () => ({
  get androidBridge() {
    return native.android
  },
  get iosMessageHandler() {
    return native.ios
  },
}))
vi.mock('../network/socket', () => ({ socket: { connect: vi.fn(), disconnect: vi.fn() } }))
vi.mock('../network/http', () => ({ post: vi.fn() }))

import {
  AppInterface,
  appinterface,
  logEvent,
  notifyAppReady,
  openLeaderboard,
  openReview,
  postIosMessage,
  syncDeviceToken,
} from './bridge'
import { fakeAndroid, fakeIos } from '../device/native.fakes'
import { tokenService } from '../network/endpoints'
import { CLOUD_SAVE_LOADED, GAME_RESUMED, LOCATION_FOUND, signals } from '../app/events'
import { post } from '../network/http'
import { socket } from '../network/socket'
import { appStateStore, viewStateStore } from '../state/stores'

const postMock = vi.mocked(post)

/** The page in the Android app, which hands out `token` as its device token. */
function inAndroid(token = 'device-token') {
  const android = fakeAndroid(token)
  native.android = android
  return android
}

/**
 * Sets the iOS side only. An Android object installed earlier in the same test stays, and
 * bridge.ts asks that one first.
 */
function inIos() {
  const handler = fakeIos()
  native.ios = handler
  return handler
}

type Setting = 'android' | 'ios' | 'browser'

/**
 * The browser setting needs no step, since beforeEach has already set both sides to null.
 */
function enter(setting: Setting): void {
  if (setting === 'android') inAndroid()
  if (setting === 'ios') inIos()
}

/** Records the events of the bus, in order, with the calls of the socket. */
function recordTimeline(): string[] {
  // A fresh array per call, so listeners from an earlier test cannot write into a later test's
  // timeline.
  const timeline: string[] = []
  vi.mocked(socket.connect).mockImplementation(() => timeline.push('connect'))
  // The text is built when disconnect is called, so it captures `paused` at that moment and shows
  // which of the two steps came first.
  vi.mocked(socket.disconnect).mockImplementation(() => timeline.push(`disconnect (paused ${viewStateStore.paused})`))
  const onResumed = () => timeline.push('GAME_RESUMED')
  signals.on(GAME_RESUMED, onResumed)
  return timeline
}

beforeEach(() => {
  native.android = null
  native.ios = null
  localStorage.clear()
  vi.clearAllMocks()
  viewStateStore.paused = false
  // Set again before each test, so that a refusal or rejection arranged by one test does not
  // become the default of the next.
  postMock.mockResolvedValue({ success: true })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the page global appinterface', () => {
  // Has to run before the tests that import bridge.ts afresh: each new copy of the module puts its
  // own instance on window, and the identity check would then fail.
  it('is published once, with no player yet', () => {
    expect(window.appinterface).toBe(appinterface)
    expect(appinterface).toBeInstanceOf(AppInterface)
    expect(appinterface.userId).toBeNull()
  })

  it('offers its callbacks in the agreed order', () => {
    // Property names come in the order the methods are declared, so adding, renaming or moving a
    // method of AppInterface fails here. `userId` is absent because it is a field of the instance,
    // not of the prototype.
    expect(Object.getOwnPropertyNames(AppInterface.prototype).filter((name) => name !== 'constructor')).toEqual([
      'onLocationUpdate',
      'setReferrer',
      'onTokenUpdate',
      'pause',
      'resume',
      'googleGamesConnected',
      'loadExternalDataFromAndroid',
    ])
  })

  it('onLocationUpdate sends LOCATION_FOUND with the position', () => {
    const heard = vi.fn()
    signals.on(LOCATION_FOUND, heard)
    appinterface.onLocationUpdate(52.5, 13.4)
    expect(heard).toHaveBeenCalledWith({ latitude: 52.5, longitude: 13.4 })
    signals.off(LOCATION_FOUND, heard)
  })

  it('setReferrer stores the referrer for the sign-up', () => {
    appinterface.setReferrer('utm_source=friend')
    expect(appStateStore.referrer).toBe('utm_source=friend')
  })

  it('onTokenUpdate posts the token and reads no reply; a failed post stays quiet', async () => {
    postMock.mockRejectedValueOnce(new Error('Network Error'))
    appinterface.onTokenUpdate('new-token')
    expect(postMock).toHaveBeenCalledWith(tokenService, { token: 'new-token' })
    // Gives the rejected post a turn to reach the catch in onTokenUpdate; without that catch it
    // would surface as an unhandled rejection.
    await Promise.resolve()
  })

  it('googleGamesConnected marks the games service connected', () => {
    // Cleared first, so the true below can only come from the call.
    appStateStore.googleGamesConnected = false
    appinterface.googleGamesConnected()
    expect(appStateStore.googleGamesConnected).toBe(true)
  })
})

describe('pause and resume', () => {
  // Only iOS closes the socket. "paused false" in its row means that disconnect ran before the
  // flag was set.
  it.each<[Setting, string[]]>([
    ['ios', ['disconnect (paused false)']],
    ['android', []],
    ['browser', []],
  ])('pause in the %s setting: %j, then paused', (setting, calls) => {
    enter(setting)
    const timeline = recordTimeline()
    appinterface.pause()
    expect(timeline).toEqual(calls)
    expect(viewStateStore.paused).toBe(true)
  })

  it.each<Setting>(['ios', 'android', 'browser'])(
    'resume in the %s setting clears paused and then sends GAME_RESUMED, leaving the socket to the root',
    (setting) => {
      enter(setting)
      viewStateStore.paused = true
      const timeline = recordTimeline()
      // Registered after the timeline's own listener, hence second in the result. It reads the
      // flag during the signal, proving that it was cleared beforehand; the absence of "connect"
      // shows that resume leaves the socket alone.
      signals.on(GAME_RESUMED, () => timeline.push(`paused ${viewStateStore.paused}`))
      appinterface.resume()
      expect(timeline).toEqual(['GAME_RESUMED', 'paused false'])
    },
  )
})

describe('loadExternalDataFromAndroid', () => {
  // `m` is itself JSON text, so in the second case it is encoded twice. The bridge parses the
  // outer layer only and passes `m` on as a string.
  const record = { s: 'sid', d: 'cloud-device', m: '{"c1":{"uuid":"c1"}}', t: 5 }

  it.each([
    ['an object', record],
    ['its JSON text', JSON.stringify(record)],
  ])('hands a record given as %s to device storage, which adopts it', async (_case, data) => {
    // The fresh bridge sends on a fresh event bus, so `events` must be imported after the reset as
    // well; a listener on the `signals` imported at the top would hear nothing.
    vi.resetModules()
    inAndroid()
    const bridge = await import('./bridge')
    const events = await import('../app/events')
    const loaded = vi.fn()
    events.signals.on(CLOUD_SAVE_LOADED, loaded)
    bridge.appinterface.loadExternalDataFromAndroid(data)
    expect(loaded).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('d')).toBe('cloud-device')
    expect(Object.keys(JSON.parse(localStorage.getItem('m') ?? '{}') as object)).toEqual(['c1'])
  })

  // undefined and null pass through cloudRecordOf as they are, and the broken text fails to parse
  // and becomes null. One null check then stops all three.
  it.each([[undefined], [null], ['{broken']])('does nothing without a readable record (%j)', (data) => {
    inAndroid()
    expect(() => appinterface.loadExternalDataFromAndroid(data)).not.toThrow()
    expect(localStorage.getItem('d')).toBeNull()
  })

  // The bridge forwards the record without asking which platform it is on, so what is tested here
  // is that device storage declines it.
  it('a record outside the Android app is not adopted', async () => {
    vi.resetModules()
    const bridge = await import('./bridge')
    bridge.appinterface.loadExternalDataFromAndroid(record)
    expect(localStorage.getItem('d')).toBeNull()
  })
})

describe('analytics', () => {
  it('in a browser only reaches the console', () => {
    // For logEvent an iOS page equals a browser: it looks for the Android object alone.
    inIos()
    logEvent('level_up', { level: 5 })
    expect(console.log).toHaveBeenCalledWith('level_up', { level: 5 })
  })

  // The second call passes no parameters, and the default empty object makes its text '{}' rather
  // than undefined.
  it('in the Android app calls logEvent with the JSON text of the parameters', () => {
    const android = inAndroid()
    logEvent('level_up', { level: 5 })
    logEvent('user_activated')
    expect(android.logEvent.mock.calls).toEqual([
      ['level_up', '{"level":5}'],
      ['user_activated', '{}'],
    ])
  })

  it('never fails outward', () => {
    const android = inAndroid()
    android.logEvent.mockImplementation(() => {
      throw new Error('native')
    })
    // JSON.stringify throws on a circular object before the native method is entered, so this is a
    // second way to fail, caught by the same try.
    const circular: Record<string, unknown> = {}
    circular.self = circular
    expect(() => logEvent('settings_toggled', { key: 'music', value: true })).not.toThrow()
    expect(() => logEvent('bad', circular)).not.toThrow()
  })
})

describe('device token sync', () => {
  it('outside the Android app posts nothing', async () => {
    inIos()
    await syncDeviceToken({ token: 'old' })
    expect(postMock).not.toHaveBeenCalled()
  })

  // The empty token differs from 'old' and would be posted if the comparison were the only check.
  it.each([
    ['equals the player token', 'same', 'same'],
    ['is empty', '', 'old'],
  ])('posts nothing when the device token %s', async (_case, deviceToken, playerToken) => {
    inAndroid(deviceToken)
    await syncDeviceToken({ token: playerToken })
    expect(postMock).not.toHaveBeenCalled()
  })

  // The second column is the player's token afterwards. The device token differs from 'old' in
  // each row, so the post goes out every time, but only `success: true` moves 'old' to
  // 'device-token'.
  it.each<[string, string, () => void]>([
    ['a reply with success', 'device-token', () => postMock.mockResolvedValue({ success: true })],
    ['a reply without success', 'old', () => postMock.mockResolvedValue({ success: false, message: 'No' })],
    ['a reply lacking success', 'old', () => postMock.mockResolvedValue({} as { success: boolean })],
    ['a failed request', 'old', () => postMock.mockRejectedValue(new Error('Network Error'))],
  ])('posts a new device token; after %s the player token is %s', async (_case, token, arrange) => {
    inAndroid('device-token')
    arrange()
    const user = { uuid: 'u1', token: 'old' }
    await expect(syncDeviceToken(user)).resolves.toBeUndefined()
    expect(postMock).toHaveBeenCalledWith(tokenService, { token: 'device-token' })
    expect(user.token).toBe(token)
  })

  it('an app whose getIDToken fails changes nothing', async () => {
    inAndroid().getIDToken.mockImplementation(() => {
      throw new Error('native')
    })
    const user = { token: 'old' }
    await syncDeviceToken(user)
    expect(postMock).not.toHaveBeenCalled()
    expect(user.token).toBe('old')
  })
})

describe('routing to the native side', () => {
  it('the ready signal goes to onAppReady in the Android app', () => {
    const android = inAndroid()
    notifyAppReady()
    expect(android.onAppReady).toHaveBeenCalledTimes(1)
  })

  it('the ready signal goes to jsinterface in the iOS app', () => {
    const handler = inIos()
    notifyAppReady()
    expect(handler.postMessage).toHaveBeenCalledWith({ method: 'appReady' })
  })

  it('the review prompt goes to whichever app there is', () => {
    const android = inAndroid()
    openReview()
    expect(android.openReview).toHaveBeenCalledTimes(1)
    // Needed because the Android object is tried first: while it exists, the iOS handler is not
    // asked.
    native.android = null
    const handler = inIos()
    openReview()
    expect(handler.postMessage).toHaveBeenCalledWith({ method: 'openReview' })
  })

  // Unlike the ready signal and the review prompt, openLeaderboard ignores whether an Android
  // object was there, so nothing falls through to iOS.
  it('the leaderboard opens only in the Android app', () => {
    const handler = inIos()
    openLeaderboard()
    expect(handler.postMessage).not.toHaveBeenCalled()
    const android = inAndroid()
    openLeaderboard()
    expect(android.openLeaderboard).toHaveBeenCalledTimes(1)
  })

  it('in a browser nothing is sent and nothing fails', () => {
    expect(() => {
      notifyAppReady()
      openReview()
      openLeaderboard()
    }).not.toThrow()
    expect(postIosMessage({ method: 'pauseMusic' })).toBe(false)
  })

  it('a failing native call does not break the page', () => {
    inAndroid().onAppReady.mockImplementation(() => {
      throw new Error('old app')
    })
    expect(() => notifyAppReady()).not.toThrow()
    inIos().postMessage.mockImplementation(() => {
      throw new Error('gone')
    })
    // True means that a handler existed, not that the message arrived: the throw is logged and the
    // result stays true.
    expect(postIosMessage({ method: 'playMusic', realm: 'world' })).toBe(true)
  })
})
