// The click of a button, routed by platform: the page's own audio in a browser, the Android app's
// `playSound` when the app's object is there on Android, the iOS app's handler on an Apple device.
import { describe, expect, test } from 'vitest'
import { openPage, useGame } from './harness.ts'
import {
  GALLERY,
  MISSING_PICTURES,
  USER_AGENTS,
  byTest,
  fakeAndroid,
  fakeIosHandler,
  gallerySection,
  recordPageAudio,
  type PlayedAudio,
} from './kit.ts'

const game = useGame()

const CLICK = 'audio/click.mp3'
const PAGE_VOLUME = 0.3

interface Route {
  platform: string
  userAgent?: string
  android?: boolean
  ios?: boolean
  heard: 'page' | 'android' | 'ios'
}

const ROUTES: Route[] = [
  { platform: 'a desktop browser', heard: 'page' },
  { platform: 'the Android app', userAgent: USER_AGENTS.androidApp, android: true, heard: 'android' },
  { platform: 'an Android browser without the app’s object', userAgent: USER_AGENTS.androidApp, heard: 'page' },
  { platform: 'a desktop browser that has an Android object', android: true, heard: 'page' },
  { platform: 'an iPhone with the app’s handler', userAgent: USER_AGENTS.iphone, ios: true, heard: 'ios' },
]

describe('the click of a button', () => {
  test.each(ROUTES)('in $platform is heard through the $heard route', async (route) => {
    const { page } = await openPage(game.server, {
      path: GALLERY,
      userAgent: route.userAgent,
      allowConsoleErrors: MISSING_PICTURES,
      async beforeLoad(page) {
        await page.addInitScript(recordPageAudio)
        if (route.android) await page.addInitScript(fakeAndroid)
        if (route.ios) await page.addInitScript(fakeIosHandler)
      },
    })
    const section = gallerySection(page, 'test-language')
    await byTest(section, 'click-btn').click()
    // The sound starts in the same tap handler that emits, so it has been routed by now.
    await expect.poll(() => byTest(section, 'click-count').textContent()).toBe('1')

    const androidSounds = await page.evaluate(() =>
      (window.androidCalls ?? []).filter((call) => call.method === 'playSound').map((call) => call.args[0]),
    )
    const iosMessages = await page.evaluate(() => window.iosMessages ?? [])
    expect(androidSounds).toEqual(route.heard === 'android' ? [CLICK] : [])
    expect(iosMessages).toEqual(route.heard === 'ios' ? [{ method: 'playSound', key: CLICK }] : [])

    let played: PlayedAudio[] = []
    await expect
      .poll(async () => {
        played = (await page.evaluate(() => window.playedAudio)) ?? []
        return played.every((entry) => entry.outcome !== 'pending')
      })
      .toBe(true)
    const expected =
      route.heard === 'page'
        ? [{ src: new URL(`/${CLICK}`, game.server.url).href, volume: PAGE_VOLUME, outcome: 'playing' }]
        : []
    expect(played).toEqual(expected)
  })
})
