// The music state machine over the real backends with fake platforms and fake timers: the start
// after 3 s, sign-in and sign-out, the home, battles and the 6 s return, pause and resume.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AudioSettings } from '../../core/sound/audio-settings'
import { fakeAndroid } from '../../core/device/native.fakes'
import { audioRecorder } from '../../core/sound/audio.fakes'
import { HtmlMusicBackend } from './html-music-backend'
import { MUSIC_KEY, MusicDirector, RETURN_DELAY, START_DELAY, type MusicListener } from './music-director'
import type { BattleKind } from './music-table'
import { AndroidMusicBackend } from './native-music-backend'

/**
 * The tests call the director the way its owner would, with a user, a setting, a pause, a home or
 * a battle change, and read what reaches the music backend. `inAndroid` logs the hints sent to a
 * fake app, which suits tests of decisions and their order; `inBrowser` uses fake audio elements,
 * which suits tests of what sounds and from which position. Both build on `shared`, whose plain
 * objects the tests change directly to set the scene. Time moves only through the fake timers, so
 * each delay can be checked to the millisecond.
 */
function player(settings: NonNullable<MusicListener['settings']> = {}): MusicListener {
  return { settings: { music: true, sfx: true, vibration_enabled: 'all', ...settings } }
}

function shared(stored: string | null) {
  // Null leaves the store empty, which is a different case from a stored "false".
  const local = new Map<string, string>(stored === null ? [] : [[MUSIC_KEY, stored]])
  const settings: AudioSettings = { sfxEnabled: true, musicEnabled: true, vibrationEnabled: 'strong_only' }
  const view = { paused: false }
  const environment = { hometown: false }
  const battles = { battle: null as BattleKind | null }
  // The director gets the very objects that the tests hold, so a change such as `battles.battle =
  // {}` is visible to it without a call.
  const deps = {
    settings,
    view,
    environment,
    battles,
    storage: {
      // A map gives undefined for a missing key; the storage reports that as null.
      read: (key: string) => local.get(key) ?? null,
      write: (key: string, value: string) => (local.set(key, value), true),
    },
  }
  return { local, ...deps, deps }
}

/** The director in the Android app: the hints it sends are the director's decisions, in order. */
function inAndroid(stored: string | null = 'true') {
  const context = shared(stored)
  const android = fakeAndroid()
  const sent: string[] = []
  // Plays and pauses go into one list, so the tests also check their order relative to each other.
  vi.mocked(android.playMusic).mockImplementation((hint) => sent.push(hint))
  vi.mocked(android.pauseMusic).mockImplementation(() => sent.push('pause'))
  const director = new MusicDirector({ ...context.deps, makeBackend: (o) => new AndroidMusicBackend(android, o) })
  /** Opens or closes a battle the way the battle store does, and tells the director. */
  const setBattle = (battle: BattleKind | null) => {
    // The state is set before the director is told, so both agree when it reacts.
    context.battles.battle = battle
    director.battleChanged(battle)
  }
  return { ...context, director, sent, setBattle }
}

/** The director in a browser: what matters is which element sounds, and from where. */
function inBrowser(stored: string | null) {
  const context = shared(stored)
  const recorder = audioRecorder()
  const director = new MusicDirector({
    ...context.deps,
    // The empty address makes sources begin with "audio/music/", and taking the first choice makes
    // each ordinary battle play battle1.
    makeBackend: (o) =>
      new HtmlMusicBackend({ ...o, createAudio: recorder.createAudio, staticUrl: '', choose: (c) => c[0]! }),
  })
  const sounding = () => recorder.created.filter((audio) => !audio.paused).map((audio) => audio.src)
  return { ...context, ...recorder, director, sounding }
}

// The start and the return after a battle wait on timers, which must be fake before a director is
// made.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the start', () => {
  it.each([
    ['true', true, ['title']],
    ['false', false, []],
    [null, false, []],
  ])('with %j stored, music is on: %s, and the start asks for %j', (stored, enabled, expected) => {
    const { director, settings, sent } = inAndroid(stored)
    director.mount(null)
    expect(settings.musicEnabled).toBe(enabled)
    // One millisecond short of the delay nothing may have been sent; the next one brings the
    // request.
    vi.advanceTimersByTime(START_DELAY - 1)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    // Only a stored "true" turns music on. With music off the start still comes due, but no
    // request reaches the app.
    expect(sent).toEqual(expected)
  })

  it('in a browser with nothing stored, the title theme stays silent until a player turns music on', () => {
    const { director, sounding, local } = inBrowser(null)
    director.mount(null)
    vi.advanceTimersByTime(START_DELAY)
    expect(sounding()).toEqual([])

    const signedIn = player({ music: true })
    // The sign-in and the value of the setting arrive as two calls. After both, the world theme
    // sounds and the choice is stored for the next start.
    director.userChanged(signedIn, null)
    director.musicSettingChanged(signedIn, true)
    expect(sounding()).toEqual(['audio/music/day.mp3'])
    expect(local.get(MUSIC_KEY)).toBe('true')
  })

  it('a sign-in before the start call is asked for again at 3 s, which the page ignores', () => {
    const { director, bySrc } = inBrowser('true')
    director.mount(null)
    vi.advanceTimersByTime(1000)
    // The sign-in at 1 s asks for the world theme, and the start at 3 s asks for it again. The
    // backend drops a hint that is already current, so the element is started once.
    director.userChanged(player(), null)
    vi.advanceTimersByTime(START_DELAY)
    expect(bySrc('audio/music/day.mp3').play).toHaveBeenCalledOnce()
  })

  it('unmounting before 3 s cancels the start call', () => {
    const { director, sent } = inAndroid()
    director.mount(null)
    // The start timer is still pending here; left alone, it would ask for the title theme after
    // the director is gone.
    director.unmount()
    vi.advanceTimersByTime(START_DELAY)
    expect(sent).toEqual([])
  })
})

describe('signing in and out', () => {
  it.each([
    [false, 'world'],
    [true, 'town'],
  ])('sign-in with hometown %s asks for %s at once, sign-out for the title', (hometown, piece) => {
    const { director, environment, sent } = inAndroid()
    environment.hometown = hometown
    const signedIn = player()
    // The new user comes first and the previous one second; going from null to a player is what
    // counts as signing in.
    director.userChanged(signedIn, null)
    director.userChanged(null, signedIn)
    expect(sent).toEqual([piece, 'title'])
  })

  it('a refreshed record of the same player changes no music', () => {
    const { director, sent } = inAndroid()
    // These are two separate objects, so the director can't be going by identity: a player before
    // and after means no sign-in.
    director.userChanged(player({ music: true }), player({ music: true }))
    expect(sent).toEqual([])
  })

  it('copies the three settings of a player into the audio settings', () => {
    const { director, settings } = inAndroid()
    // Each value differs from what `shared` starts with, so a setting that was not copied would
    // show.
    director.userChanged(player({ music: false, sfx: false, vibration_enabled: 'none' }), null)
    expect(settings).toEqual({ musicEnabled: false, sfxEnabled: false, vibrationEnabled: 'none' })
  })
})

describe('the settings of the signed-in player', () => {
  it.each([
    [[false], 'false', ['pause']],
    [[false, true], 'true', ['pause', 'current']],
  ])('the values %j are stored as %j and followed with %j', (values, storedAs, expected) => {
    const { director, local, sent } = inAndroid(null)
    const signedIn = player({ music: true })
    director.userChanged(signedIn, null)
    director.musicSettingChanged(signedIn, true)
    // Drops what the sign-in and the first value sent. Emptying the array in place matters,
    // because the fake app keeps pushing to this same one.
    sent.length = 0
    values.forEach((music) => director.musicSettingChanged(signedIn, music))
    expect(local.get(MUSIC_KEY)).toBe(storedAs)
    // Turning music on again sends "current" and not a named piece, since the world theme was
    // already current from the sign-in.
    expect(sent).toEqual(expected)
  })

  it('turning music on before any piece was current plays the background piece', () => {
    const { director, environment, sent } = inAndroid(null)
    environment.hometown = true
    const signedIn = player({ music: false })
    // With music off the sign-in sends nothing, so no piece becomes current. That is why turning
    // music on later names "town" where it would otherwise send "current".
    director.userChanged(signedIn, null)
    director.musicSettingChanged(signedIn, false)
    director.musicSettingChanged(signedIn, true)
    expect(sent).toEqual(['pause', 'town'])
  })

  it('follows sfx and vibration only while a player is present', () => {
    const { director, settings } = inAndroid()
    director.sfxSettingChanged(null, false)
    director.vibrationSettingChanged(null, 'none')
    // Still the starting values: without a player the changes are dropped.
    expect(settings).toMatchObject({ sfxEnabled: true, vibrationEnabled: 'strong_only' })
    director.sfxSettingChanged(player(), false)
    director.vibrationSettingChanged(player(), 'all')
    expect(settings).toMatchObject({ sfxEnabled: false, vibrationEnabled: 'all' })
  })

  it('ignores a music value that arrives with no player', () => {
    const { director, local, sent } = inAndroid()
    // Without a player the value is undefined. Taking it as "off" would overwrite the stored
    // choice and pause the music.
    director.musicSettingChanged(null, undefined)
    expect(local.get(MUSIC_KEY)).toBe('true')
    expect(sent).toEqual([])
  })
})

describe('pause and resume', () => {
  it('pauses and then continues the same piece', () => {
    const { director, sounding, bySrc } = inBrowser('true')
    director.userChanged(player(), null)
    director.pausedChanged(true)
    expect(sounding()).toEqual([])
    // The position is moved while paused, so continuing at 30 shows that the element was neither
    // replaced nor rewound.
    bySrc('audio/music/day.mp3').currentTime = 30
    director.pausedChanged(false)
    expect(sounding()).toEqual(['audio/music/day.mp3'])
    expect(bySrc('audio/music/day.mp3').currentTime).toBe(30)
  })

  it('a resume before any piece was current plays the background piece', () => {
    const { director, sent } = inAndroid()
    director.mount(null)
    // No time has passed since mounting, so the start has not asked for anything yet. The resume
    // then has no piece to continue and asks for the title, as nobody is signed in.
    director.pausedChanged(true)
    director.pausedChanged(false)
    expect(sent).toEqual(['pause', 'title'])
  })
})

describe('the home', () => {
  it('asks for the home theme and back for the world theme, not during a battle', () => {
    const { director, battles, sent } = inAndroid()
    director.userChanged(player(), null)
    director.hometownChanged(true)
    director.hometownChanged(false)
    // An empty object is an ordinary battle; only null means there is none. The move home that
    // follows sends nothing while it is set.
    battles.battle = {}
    director.hometownChanged(true)
    expect(sent).toEqual(['world', 'town', 'world'])
  })
})

describe('battles', () => {
  it.each([
    [{}, 'battle'],
    [{ isBoss: true }, 'boss'],
    [{ isGauntlet: true, isBoss: true }, 'gauntlet'],
    [{ isRaid: true, isGauntlet: true, isBoss: true }, 'raid'],
  ])('a battle %j asks for %s', (battle, piece) => {
    // The rows give the order of precedence: raid wins over gauntlet, gauntlet over boss, and a
    // battle with no flag gets the ordinary theme.
    const { director, setBattle, sent } = inAndroid()
    director.userChanged(player(), null)
    setBattle(battle)
    expect(sent).toEqual(['world', piece])
  })

  it.each([
    [false, 'world'],
    [true, 'town'],
  ])('6 s after a battle closes, with hometown %s, %s returns', (hometown, piece) => {
    const { director, environment, setBattle, sent } = inAndroid()
    director.userChanged(player(), null)
    // Set without telling the director, so no request for the home theme goes out now. The value
    // only matters for the piece that returns after the battle.
    environment.hometown = hometown
    setBattle({ isBoss: true })
    setBattle(null)
    vi.advanceTimersByTime(RETURN_DELAY - 1)
    // The boss theme is still the last request one millisecond before the return.
    expect(sent.at(-1)).toBe('boss')
    vi.advanceTimersByTime(1)
    expect(sent.at(-1)).toBe(piece)
  })

  it('a battle opening 4 s after the last one closed keeps the first piece until 6 s after it closes', () => {
    const { director, setBattle, sent } = inAndroid()
    director.userChanged(player(), null)
    setBattle({ isBoss: true })
    setBattle(null)
    vi.advanceTimersByTime(4000)
    // The new battle opens 2 s before the return is due. It cancels the return but asks for no
    // piece of its own, so the boss theme runs on although this is an ordinary battle.
    setBattle({})
    vi.advanceTimersByTime(RETURN_DELAY)
    // By now 10 s have passed since the first battle closed, and no return was sent.
    expect(sent).toEqual(['world', 'boss'])
    setBattle(null)
    // The wait starts afresh when the second battle closes.
    vi.advanceTimersByTime(RETURN_DELAY)
    expect(sent).toEqual(['world', 'boss', 'world'])
  })

  it('a battle replaced 200 ms later runs on without a change of music', () => {
    const { director, setBattle, sent } = inAndroid()
    director.userChanged(player(), null)
    setBattle({ isRaid: true })
    setBattle(null)
    vi.advanceTimersByTime(200)
    setBattle({ isRaid: true })
    vi.advanceTimersByTime(RETURN_DELAY)
    // The raid theme is requested once, so the short gap between the two battles is not heard.
    expect(sent).toEqual(['world', 'raid'])
  })

  it('with disable_battle_music the world theme plays on through a battle', () => {
    const { director, battles, sounding, bySrc } = inBrowser('true')
    director.userChanged(player({ disable_battle_music: true }), null)
    battles.battle = { isBoss: true }
    director.battleChanged(battles.battle)
    expect(sounding()).toEqual(['audio/music/day.mp3'])
    battles.battle = null
    director.battleChanged(null)
    vi.advanceTimersByTime(RETURN_DELAY)
    expect(sounding()).toEqual(['audio/music/day.mp3'])
    // One start in total: the theme was neither replaced during the battle nor started again when
    // the 6 s were over.
    expect(bySrc('audio/music/day.mp3').play).toHaveBeenCalledOnce()
  })

  it('coming back from a battle resumes the world theme where it stopped', () => {
    const { director, bySrc, battles } = inBrowser('true')
    director.userChanged(player(), null)
    // A position for the world theme to keep while the battle theme plays.
    bySrc('audio/music/day.mp3').currentTime = 80
    battles.battle = {}
    director.battleChanged(battles.battle)
    expect(bySrc('audio/music/day.mp3').paused).toBe(true)
    battles.battle = null
    director.battleChanged(null)
    vi.advanceTimersByTime(RETURN_DELAY)
    expect(bySrc('audio/music/day.mp3').paused).toBe(false)
    expect(bySrc('audio/music/day.mp3').currentTime).toBe(80)
    // The battle's element is paused as the world theme takes over, so the two never sound
    // together.
    expect(bySrc('audio/music/battle1.mp3').paused).toBe(true)
  })

  it('unmounting cancels the return', () => {
    const { director, setBattle, sent } = inAndroid()
    director.userChanged(player(), null)
    setBattle({})
    setBattle(null)
    // The return is pending when the director goes away; no "world" may follow the battle theme.
    director.unmount()
    vi.advanceTimersByTime(RETURN_DELAY)
    expect(sent).toEqual(['world', 'battle'])
  })
})
