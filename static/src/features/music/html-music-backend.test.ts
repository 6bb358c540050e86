// The page music backend: one looping element per piece, which pieces continue and which start
// over, the battle draw, refused starts, and "current" with and without a piece playing.
import { describe, expect, it } from 'vitest'
import { audioRecorder, fakeAudio } from '../../core/sound/audio.fakes'
import { HtmlMusicBackend } from './html-music-backend'
import type { MusicHint } from './music-table'

/**
 * Each test drives a real `HtmlMusicBackend` through its public calls and reads the outcome from
 * fake audio elements: which were created, which are not paused, and at what position. `setup`
 * returns the settings, the pause flag and the draw as objects that a test may change afterwards,
 * because the backend looks them up at each call. The last group builds its own backend around one
 * element whose start is rejected.
 */
const URL = (file: string) => `/static/audio/music/${file}.mp3`

function setup({ musicEnabled = true, paused = false, background = 'world' as MusicHint } = {}) {
  const recorder = audioRecorder()
  const settings = { musicEnabled }
  const view = { paused }
  /** Which of several elements is drawn, given how many there are: the last one, unless a test says. */
  const draw = { index: (count: number) => count - 1 }
  const backend = new HtmlMusicBackend({
    settings,
    // Read through a closure, so a later change to `view.paused` reaches the backend.
    isPaused: () => view.paused,
    backgroundPiece: () => background,
    createAudio: recorder.createAudio,
    staticUrl: '/static/',
    // `draw.index` is looked up at each choice, so a test can replace it halfway. By default the
    // last element is taken, which for a piece with one file is that file.
    choose: (choices) => choices[draw.index(choices.length)]!,
  })
  /** The address of every element now sounding. */
  const sounding = () => recorder.created.filter((audio) => !audio.paused).map((audio) => audio.src)
  return { backend, settings, view, draw, sounding, ...recorder }
}

describe('asking for a piece', () => {
  it('creates a looping element at first use and plays only the current piece', () => {
    const { backend, created, sounding } = setup()
    backend.playMusic('title')
    backend.playMusic('world')
    expect(created.map((audio) => [audio.src, audio.loop])).toEqual([
      [URL('title'), true],
      [URL('day'), true],
    ])
    // Both elements still exist; the title's was paused when the world theme took over.
    expect(sounding()).toEqual([URL('day')])
  })

  it('ignores the hint that is already current', () => {
    const { backend, bySrc } = setup()
    backend.playMusic('world')
    backend.playMusic('world')
    expect(bySrc(URL('day')).play).toHaveBeenCalledOnce()
  })

  it('does nothing while music is off', () => {
    const { backend, created } = setup({ musicEnabled: false })
    backend.playMusic('title')
    // "current" is refused too, because the music setting is checked before the request is looked
    // at.
    backend.playMusic('current')
    expect(created).toEqual([])
  })

  it.each([
    ['world', 'day', 95],
    ['town', 'town', 95],
    ['title', 'title', 0],
    ['boss', 'boss', 0],
    ['raid', 'raid', 0],
    ['gauntlet', 'gauntlet', 0],
  ] as const)('coming back to %s continues at %s', (hint, file, position) => {
    const { backend, bySrc } = setup()
    backend.playMusic(hint)
    bySrc(URL(file)).currentTime = 95
    // The piece in between must differ from the one tested, or the request would be ignored as
    // already current. Boss therefore goes by way of raid.
    backend.playMusic(hint === 'boss' ? 'raid' : 'boss')
    backend.playMusic(hint)
    // Only the world and town themes keep their 95 seconds; the others are set back to 0 before
    // they start.
    expect(bySrc(URL(file)).currentTime).toBe(position)
    expect(bySrc(URL(file)).paused).toBe(false)
  })

  it('creates the four battle pieces together and draws one at every battle', () => {
    const { backend, created, draw, sounding } = setup()
    backend.playMusic('battle')
    const battleElements = created.map((audio) => audio.src)
    expect(battleElements).toEqual([1, 2, 3, 4].map((n) => URL(`battle${n}`)))
    // The default draw takes index 3 of the four.
    expect(sounding()).toEqual([URL('battle4')])

    // The limit keeps the index valid for the world theme, which has a single element, and gives 1
    // for the battle.
    draw.index = (count) => Math.min(1, count - 1)
    backend.playMusic('world')
    backend.playMusic('battle')
    // Four battle elements and the world's one: the second battle reuses the elements kept from
    // the first.
    expect(created).toHaveLength(5)
    expect(sounding()).toEqual([URL('battle2')])
    expect(created[1]!.currentTime).toBe(0)
  })
})

describe('"current"', () => {
  it('starts the paused piece again where it stopped', () => {
    const { backend, bySrc, sounding } = setup()
    backend.playMusic('world')
    backend.pauseMusic()
    // The position is set after the pause, so a start that reset it would show.
    bySrc(URL('day')).currentTime = 42
    expect(sounding()).toEqual([])
    backend.playMusic('current')
    expect(sounding()).toEqual([URL('day')])
    expect(bySrc(URL('day')).currentTime).toBe(42)
  })

  it('plays the background piece when no piece is current yet', () => {
    const { backend, sounding } = setup({ background: 'town' })
    // With nothing playing, "current" turns into a request for the background piece, which then
    // becomes the current one.
    backend.playMusic('current')
    expect(sounding()).toEqual([URL('town')])
  })
})

describe('toggling', () => {
  it.each([
    [true, false, [URL('day')]],
    [false, false, []],
    [true, true, []],
    [false, true, []],
  ])('with music %s and paused %s, sounding: %j', (musicEnabled, paused, expected) => {
    const { backend, settings, view, sounding } = setup()
    backend.playMusic('world')
    // Pausing first means that a sounding piece at the end can only come from the toggle. While
    // the view is paused the toggle returns at once, whatever the setting.
    backend.pauseMusic()
    settings.musicEnabled = musicEnabled
    view.paused = paused
    backend.toggleMusic()
    expect(sounding()).toEqual(expected)
  })

  it('turning music off pauses the piece that plays', () => {
    const { backend, settings, sounding } = setup()
    backend.playMusic('title')
    settings.musicEnabled = false
    backend.toggleMusic()
    expect(sounding()).toEqual([])
  })
})

describe('a start that the browser refuses', () => {
  function refusing() {
    const context = setup()
    // The start fails the way a browser refuses sound before a user gesture: `play` returns a
    // rejected promise and does not throw.
    const refused = fakeAudio(URL('day'), () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    context.created.push(refused)
    // The backend from `setup` creates its own elements, so a second one is built that always
    // receives the refusing element.
    const backend = new HtmlMusicBackend({
      settings: context.settings,
      isPaused: () => false,
      backgroundPiece: () => 'world',
      createAudio: () => refused,
      staticUrl: '/static/',
      choose: (choices) => choices[0]!,
    })
    return { backend, refused }
  }

  it('keeps the hint current, so the same hint does not retry while "current" does', async () => {
    const { backend, refused } = refusing()
    expect(() => backend.playMusic('world')).not.toThrow()
    // Gives the rejection a turn to be handled before the next request.
    await Promise.resolve()
    backend.playMusic('world')
    expect(refused.play).toHaveBeenCalledOnce()
    // "current" skips the test for the same hint and starts the element already chosen, so a later
    // attempt can succeed.
    backend.playMusic('current')
    expect(refused.play).toHaveBeenCalledTimes(2)
  })
})
