// The sound player's routing: platform, settings and pause decide what is heard or felt, and the
// page's own audio keeps one element per sound name.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AudioSettings, VibrationSetting } from './audio-settings'
import { fakeAndroid, fakeIos } from '../device/native.fakes'
import { audioRecorder, fakeAudio } from './audio.fakes'
import { createSoundPlayer, type SoundPlayerDeps } from './sound'

/**
 * `page` stands for neither native side being present, which leaves the audio elements as the last
 * route.
 */
type Platform = 'android' | 'ios' | 'page'

/**
 * Gives the player one native double at most and null for the other. The recorder is handed over
 * on all three platforms, so a native run that wrongly fell through to page audio would show up in
 * `created`.
 */
function setup(platform: Platform, settings: Partial<AudioSettings> = {}, paused = false) {
  const android = platform === 'android' ? fakeAndroid() : null
  const ios = platform === 'ios' ? fakeIos() : null
  const { created, createAudio } = audioRecorder()
  const deps: SoundPlayerDeps = {
    android,
    ios,
    settings: { sfxEnabled: true, musicEnabled: true, vibrationEnabled: 'strong_only', ...settings },
    view: { paused },
    createAudio,
    staticUrl: '/static/',
  }
  return { player: createSoundPlayer(deps), android, ios, created, deps }
}

/** Everything the player did on any route, in one comparable record. */
function outcome({ android, ios, created }: ReturnType<typeof setup>) {
  // Null marks a side that is absent, an empty list one that is present but received nothing.
  // Comparing the whole record therefore also proves that no other route was used.
  return {
    android: android
      ? {
          playSound: vi.mocked(android.playSound).mock.calls,
          smallBuzz: vi.mocked(android.smallBuzz).mock.calls.length,
          longBuzz: vi.mocked(android.longBuzz).mock.calls.length,
        }
      : null,
    ios: ios ? vi.mocked(ios.postMessage).mock.calls : null,
    page: created.map((audio) => ({ src: audio.src, plays: audio.play.mock.calls.length })),
  }
}

const SILENT = {
  android: { android: { playSound: [], smallBuzz: 0, longBuzz: 0 }, ios: null, page: [] },
  ios: { android: null, ios: [], page: [] },
  page: { android: null, ios: null, page: [] },
} satisfies Record<Platform, ReturnType<typeof outcome>>

/**
 * Each entry changes one route of `SILENT`. The native sides get the path relative to the static
 * folder, while the page element gets it with `staticUrl` in front. `mock.calls` holds one
 * argument list per call, hence the nested brackets.
 */
const CLICK_HEARD = {
  android: { ...SILENT.android, android: { ...SILENT.android.android, playSound: [['audio/click.mp3']] } },
  ios: { ...SILENT.ios, ios: [[{ method: 'playSound', key: 'audio/click.mp3' }]] },
  page: { ...SILENT.page, page: [{ src: '/static/audio/click.mp3', plays: 1 }] },
} satisfies Record<Platform, ReturnType<typeof outcome>>

describe('a sound of the table', () => {
  // For each platform: heard, then silenced by the setting alone, then by the pause alone.
  it.each([
    ['android', true, false, CLICK_HEARD.android],
    ['android', false, false, SILENT.android],
    ['android', true, true, SILENT.android],
    ['ios', true, false, CLICK_HEARD.ios],
    ['ios', false, false, SILENT.ios],
    ['ios', true, true, SILENT.ios],
    ['page', true, false, CLICK_HEARD.page],
    ['page', false, false, SILENT.page],
    ['page', true, true, SILENT.page],
  ] as const)('on %s with sfx %s and paused %s', (platform, sfxEnabled, paused, expected) => {
    const context = setup(platform, { sfxEnabled }, paused)
    context.player.play('click')
    expect(outcome(context)).toEqual(expected)
  })

  it('sends the relative path of a shared file under its own name', () => {
    const context = setup('android')
    // The table maps `buy` to the file of `win`, so the path that arrives is audio/fx/win.mp3.
    context.player.play('buy')
    context.player.play('meteor')
    expect(vi.mocked(context.android!.playSound).mock.calls).toEqual([['audio/fx/win.mp3'], ['audio/fx/meteor.mp3']])
  })

  // `toString` and `constructor` are inherited by plain objects. They stay silent because both
  // lookups use `Object.hasOwn`; a plain index would return a function instead of a file.
  it.each(['inn', 'blast', '', 'toString', 'constructor'])('a name outside the table (%j) is silent', (name) => {
    for (const platform of ['android', 'ios', 'page'] as const) {
      // With all vibrations allowed, silence cannot be owed to the vibration setting.
      const context = setup(platform, { vibrationEnabled: 'all' })
      context.player.play(name)
      expect(outcome(context)).toEqual(SILENT[platform])
    }
  })
})

describe('vibrations', () => {
  const both = (small: number, long: number) => ({ smallBuzz: small, longBuzz: long })

  // `buzz` needs `all`; `long_buzz` passes with `all` or `strong_only`; `none` is in neither list.
  it.each([
    ['all', 'buzz', both(1, 0)],
    ['all', 'long_buzz', both(0, 1)],
    ['strong_only', 'buzz', both(0, 0)],
    ['strong_only', 'long_buzz', both(0, 1)],
    ['none', 'buzz', both(0, 0)],
    ['none', 'long_buzz', both(0, 0)],
  ] as const)('with vibration %s, %s in the Android app', (vibrationEnabled: VibrationSetting, name, expected) => {
    // One expected result must hold for both values, since the vibration branch returns before
    // `sfxEnabled` is read.
    for (const sfxEnabled of [true, false]) {
      const context = setup('android', { vibrationEnabled, sfxEnabled })
      context.player.play(name)
      const android = outcome(context).android!
      expect({ smallBuzz: android.smallBuzz, longBuzz: android.longBuzz }).toEqual(expected)
      expect(android.playSound).toEqual([])
    }
  })

  it.each(['buzz', 'long_buzz'])('%s does nothing while paused', (name) => {
    // The setting allows both names, so the pause is the only thing that can stop them.
    const context = setup('android', { vibrationEnabled: 'all' }, true)
    context.player.play(name)
    expect(outcome(context)).toEqual(SILENT.android)
  })

  it.each([
    ['ios', 'buzz'],
    ['ios', 'long_buzz'],
    ['page', 'buzz'],
    ['page', 'long_buzz'],
  ] as const)('on %s, %s is neither felt nor played', (platform, name) => {
    // Without an Android side the vibration branch still returns, so the name reaches neither the
    // iOS handler nor an audio element.
    const context = setup(platform, { vibrationEnabled: 'all' })
    context.player.play(name)
    expect(outcome(context)).toEqual(SILENT[platform])
  })
})

describe('page audio', () => {
  it('creates one element per sound name at its first play, at volume 0.3, and reuses it', () => {
    const context = setup('page')
    context.player.play('click')
    // The fake stays unpaused until finished. Without this step the second click would be skipped
    // as still playing, and the play count below would be 1.
    context.created[0]!.finish()
    context.player.play('click')
    context.player.play('buy')
    context.player.play('win')
    // Four plays make three elements: `click` is reused, but `buy` and `win` get one each despite
    // their common file, because elements are kept by name.
    expect(context.created.map((audio) => [audio.src, audio.volume])).toEqual([
      ['/static/audio/click.mp3', 0.3],
      ['/static/audio/fx/win.mp3', 0.3],
      ['/static/audio/fx/win.mp3', 0.3],
    ])
    expect(context.created[0]!.play).toHaveBeenCalledTimes(2)
  })

  it('does not restart or double a sound that is still playing', () => {
    const context = setup('page')
    context.player.play('click')
    // The element is still unpaused from the first call, so it is found again but not started.
    context.player.play('click')
    expect(context.created).toHaveLength(1)
    expect(context.created[0]!.play).toHaveBeenCalledTimes(1)
  })

  it('plays an ended sound again', () => {
    const context = setup('page')
    context.player.play('click')
    context.created[0]!.finish()
    context.player.play('click')
    expect(context.created[0]!.play).toHaveBeenCalledTimes(2)
  })

  describe('failed starts', () => {
    let errors: ReturnType<typeof vi.spyOn>
    // A new spy for each case starts the count of logged errors at zero.
    beforeEach(() => {
      errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    })
    afterEach(() => errors.mockRestore())

    // The check here covers only what is thrown during `play`. A rejected start is handled later,
    // so callers must wait before they look at `errors`.
    function playWith(start: () => Promise<void>) {
      const deps = setup('page').deps
      deps.createAudio = (src) => fakeAudio(src, start)
      expect(() => createSoundPlayer(deps).play('click')).not.toThrow()
    }

    it('ignores a start the browser refuses before the first gesture', async () => {
      // The second argument becomes the error's `name`, which decides whether the failure is
      // logged.
      playWith(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
      // Rejection handlers run as microtasks. Without these waits the check below would pass
      // before the handler had its chance to log.
      await Promise.resolve()
      await Promise.resolve()
      expect(errors).not.toHaveBeenCalled()
    })

    it('only logs any other failure, late or at once', async () => {
      // The two failures take different ways to the same log: this one through the promise's
      // `catch`, the thrown one through the `try` around `element.play()`. One line each makes
      // two.
      playWith(() => Promise.reject(new DOMException('bad file', 'NotSupportedError')))
      playWith(() => {
        throw new Error('broken element')
      })
      await Promise.resolve()
      await Promise.resolve()
      expect(errors).toHaveBeenCalledTimes(2)
    })

    it('survives a native side that lacks a method', () => {
      const context = setup('android')
      // Native calls do not pass through `startPageAudio`; the `try` in `play` itself catches
      // this. It logs at once, so no waiting is needed.
      vi.mocked(context.android!.playSound).mockImplementation(() => {
        throw new TypeError('playSound is not a function')
      })
      expect(() => context.player.play('click')).not.toThrow()
      expect(errors).toHaveBeenCalledOnce()
    })
  })
})
