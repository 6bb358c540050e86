// The two app backends: the hint goes to the app only while music is on, "current" resumes what
// the app was last asked for, and before any piece it asks for the background piece instead.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeAndroid, fakeIos } from '../../core/device/native.fakes'
import type { MusicBackend, MusicBackendOptions } from './music-backend'
import type { MusicHint } from './music-table'
import { AndroidMusicBackend, IosMusicBackend } from './native-music-backend'

/** Each app's calls, written the same way so one table serves both. */
const APPS = {
  // The Android bridge has a method for each call, so both write into one log to keep the order
  // between plays and pauses.
  android: () => {
    const log: string[] = []
    const android = fakeAndroid()
    vi.mocked(android.playMusic).mockImplementation((hint) => log.push(`play ${hint}`))
    vi.mocked(android.pauseMusic).mockImplementation(() => log.push('pause'))
    return {
      make: (options: MusicBackendOptions) => new AndroidMusicBackend(android, options),
      calls: () => log,
      failing: () =>
        vi.mocked(android.playMusic).mockImplementation(() => {
          // The same kind of error that calling a missing bridge method raises.
          throw new TypeError('playMusic is not a function')
        }),
    }
  },
  // The iOS handler receives every call through postMessage, so its mock already holds them in
  // order; the hint travels in `realm`.
  ios: () => {
    const handler = fakeIos()
    return {
      make: (options: MusicBackendOptions) => new IosMusicBackend(handler, options),
      // The list is worked out anew at each look, and a message other than playMusic counts as a
      // pause.
      calls: () =>
        vi
          .mocked(handler.postMessage)
          .mock.calls.map(([message]) => (message.method === 'playMusic' ? `play ${message.realm}` : 'pause')),
      failing: () =>
        vi.mocked(handler.postMessage).mockImplementation(() => {
          throw new Error('handler gone')
        }),
    }
  },
}

/**
 * The returned settings object is the very one the backend reads at each call, so a test can
 * switch music on or off after the backend is built.
 */
function setup(app: keyof typeof APPS, musicEnabled = true, background: MusicHint = 'title') {
  const fake = APPS[app]()
  const settings = { musicEnabled }
  const backend: MusicBackend = fake.make({ settings, isPaused: () => false, backgroundPiece: () => background })
  return { backend, settings, ...fake }
}

describe.each(['android', 'ios'] as const)('in the %s app', (app) => {
  it('passes every hint while music is on, also a repeated one', () => {
    const { backend, calls } = setup(app)
    backend.playMusic('world')
    backend.playMusic('world')
    backend.playMusic('raid')
    // The backend remembers the last hint but does not use it to drop repeats; world asked for
    // twice is sent twice.
    expect(calls()).toEqual(['play world', 'play world', 'play raid'])
  })

  it('sends no hint while music is off', () => {
    const { backend, calls } = setup(app, false)
    backend.playMusic('world')
    // The setting is checked before anything else, so "current" does not fall back to the
    // background piece either.
    backend.playMusic('current')
    expect(calls()).toEqual([])
  })

  it('resumes with "current" once a piece was asked for', () => {
    const { backend, calls } = setup(app)
    backend.playMusic('boss')
    backend.pauseMusic()
    backend.playMusic('current')
    // Pausing keeps the remembered hint; otherwise the last call would send the background piece,
    // title, instead of "current".
    expect(calls()).toEqual(['play boss', 'pause', 'play current'])
  })

  it('asks for the background piece when "current" comes before any piece', () => {
    const { backend, calls } = setup(app, true, 'town')
    backend.playMusic('current')
    backend.playMusic('current')
    // The first "current" finds no hint, sends town and remembers it, so the second one has
    // something to resume.
    expect(calls()).toEqual(['play town', 'play current'])
  })

  it.each([
    [true, ['play world', 'play current']],
    [false, ['play world', 'pause']],
  ])('toggling with music %s', (musicEnabled, expected) => {
    const { backend, settings, calls } = setup(app)
    backend.playMusic('world')
    // The setting has to change before the toggle, because toggleMusic takes no argument and reads
    // the new value itself. True resumes with "current", since world was sent before; false
    // pauses.
    settings.musicEnabled = musicEnabled
    backend.toggleMusic()
    expect(calls()).toEqual(expected)
  })

  // Pausing cannot depend on the setting: when music is switched off, the setting is already false
  // by the time toggleMusic asks for the pause.
  it('pauses whatever the setting says', () => {
    const { backend, calls } = setup(app, false)
    backend.pauseMusic()
    expect(calls()).toEqual(['pause'])
  })

  describe('an app that fails the call', () => {
    // The spy also keeps the expected error out of the test output. mockClear resets only its
    // count and leaves that silent implementation in place.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    afterEach(() => errors.mockClear())

    it('does not break the page', () => {
      const { backend, failing } = setup(app)
      failing()
      // The throw is caught where the backend calls the app and is logged once, so the caller sees
      // a normal return.
      expect(() => backend.playMusic('world')).not.toThrow()
      expect(errors).toHaveBeenCalledOnce()
    })
  })
})
