// The flying game's rules stepped by hand: taps, scrolling and pillars from an injected random
// source, scoring and won lives, the two crashes and the fall to rest, restart, the bird's turn, the
// hit test against the first pillar, the fixed step at any frame rate, and the drawing on a stub
// canvas context.
import { describe, expect, it, vi } from 'vitest'
import { fixedSteps, LONGEST_GAP_MS } from './fixed-steps'
import { draw, type TurulAssets, type TurulCanvas } from './turul-draw'
import {
  CRASH,
  TURUL_STATE,
  checkCollision,
  createGame,
  restart,
  setRotation,
  tap,
  tick,
  type TurulEnv,
  type TurulGame,
} from './turul-game'

/**
 * The tests build a plain game record with `createGame`, move it on with `tap` and `tick`, and
 * read the result straight from its fields. What the rules take from outside comes from `envOf`: a
 * queue of random draws, a log of sounds and fixed sizes. With these sizes the ground's top is at
 * y 520 and the bird, 24 in radius, rests at 496, and the crash tests start just above that. The
 * tests often set a frame number first, because it decides which steps draw a random number. The
 * fixed-step tests swap the queue for a constant draw, and the drawing tests need no environment
 * at all.
 */
const CANVAS = { width: 400, height: 600 }
const SIZES = {
  canvas: CANVAS,
  ground: { width: 672, height: 80 },
  upperPillar: { width: 64, height: 700 },
  turul1: { width: 48, height: 48 },
}
/** Where the bird comes to rest: the ground's top less the bird's radius. */
const REST_Y = CANVAS.height - 80 - 24

/** An environment whose random source hands out `draws` in order and fails when asked for more. */
function envOf(...draws: number[]) {
  // One array is shared by the `play` closure and the returned `sounds` field, so a test sees the
  // sounds in the order the rules played them.
  const sounds: string[] = []
  const env = {
    random: () => {
      // Taking the draw off the queue ties each number to one question the rules ask. A surplus
      // draw stays behind unnoticed, while a missing one fails the test.
      const next = draws.shift()
      // The check is for undefined and not for a falsy value, because 0 is a valid draw.
      if (next === undefined) throw new Error('an unexpected random draw')
      return next
    },
    play: (sound: string) => {
      sounds.push(sound)
    },
    lifeWon: vi.fn<() => void>(),
    sizes: () => SIZES,
    sounds,
  }
  // `satisfies` checks the shape against `TurulEnv` but keeps the inferred type, so tests can
  // still reach `sounds`, which the interface lacks.
  return env satisfies TurulEnv
}

/** A game just started by its first tap, at the given frame. */
function playing(env: TurulEnv, frame = 1): TurulGame {
  const game = createGame()
  // The tap logs "start", so the sound lists of games made here begin with it.
  tap(game, env)
  // Frame 0 counts as a 30th frame and would ask for a draw. The default of 1 keeps steps free of
  // draws until frame 30.
  game.frame = frame
  return game
}

describe('taps', () => {
  it('starts the run with the first tap without a flap, and flaps only below the top edge', () => {
    const env = envOf()
    const game = createGame()
    // A score left over from an earlier run, which the starting tap has to clear.
    game.shown.score = 7
    tap(game, env)
    expect(game.state).toBe(TURUL_STATE.playing)
    expect(game.turul.speed).toBe(0)
    expect(game.shown).toMatchObject({ score: 0, hintShown: false, reason: CRASH.none })
    tap(game, env)
    expect(game.turul.speed).toBe(-4.6)
    game.turul.speed = 1
    // A flap needs y above 0, so at exactly 0 the tap changes nothing and plays no sound.
    game.turul.y = 0
    tap(game, env)
    expect(game.turul.speed).toBe(1)
    // The height would allow a flap here, so it is the falling state alone that makes the tap do
    // nothing.
    game.state = TURUL_STATE.falling
    game.turul.y = 50
    tap(game, env)
    expect(game.turul.speed).toBe(1)
    // Four taps give two sounds: the start and the one flap that counted.
    expect(env.sounds).toEqual(['start', 'battle'])
  })
})

describe('setRotation', () => {
  it.each([
    [-4.6, -92],
    [0, 0],
    [4.6, 60],
    [9.2, 120],
    [30, 120],
  ])('speed %s turns the bird to %s degrees', (speed, rotation) => {
    const game = createGame()
    game.turul.speed = speed
    setRotation(game)
    expect(game.rotation).toBeCloseTo(rotation)
  })
})

// The edge cases differ by one pixel. An upper pillar at −475 ends at −475 + 700 = 225, below the
// hit point's 224, and hits; at −476 it ends at 224 and does not. A lower pillar's top is at −y,
// so 223 hits and 224 does not. Across, the left edge counts and the right does not: a pillar at x
// 64 is hit, one at x 0 ends at 64 and is missed.
describe('checkCollision', () => {
  // The bird at (40, 200) has its hit point at (64, 224).
  it.each([
    ['no pillar', null, false],
    ['an upper pillar reaching below the hit point', { x: 10, y: -475, upper: true }, true],
    ['an upper pillar ending at the hit point', { x: 10, y: -476, upper: true }, false],
    ['a lower pillar starting above the hit point', { x: 10, y: -223, upper: false }, true],
    ['a lower pillar starting at the hit point', { x: 10, y: -224, upper: false }, false],
    ['a pillar whose left edge is the hit point', { x: 64, y: -223, upper: false }, true],
    ['a pillar whose right edge is the hit point', { x: 0, y: -223, upper: false }, false],
  ])('%s: %s', (_name, pillar, hit) => {
    const env = envOf()
    const game = createGame()
    if (pillar) game.pillars.push(pillar)
    expect(checkCollision(game, env)).toBe(hit)
    // The sound is played by the hit test itself, so a caller asking twice would hear it twice.
    expect(env.sounds).toEqual(hit ? ['blast'] : [])
  })

  it('tests the first pillar only', () => {
    const game = createGame()
    // The second pillar would be hit if it were tested. The first spans x 300 to 364, far from the
    // hit point at 64, and decides the answer alone.
    game.pillars.push({ x: 300, y: -223, upper: false }, { x: 10, y: -223, upper: false })
    expect(checkCollision(game, envOf())).toBe(false)
  })
})

describe('tick while ready', () => {
  it('moves the first frame on only and draws nothing', () => {
    const game = createGame()
    expect(tick(game, envOf())).toBe(false)
    expect(tick(game, envOf())).toBe(false)
    // Frame 0 is a multiple of 120, so the first step adds sin 0, which is 0, to the height and
    // moves on to frame 1. The second step finds frame 1 and changes nothing.
    expect(game.frame).toBe(1)
    expect(game.turul.y).toBe(200)
  })
})

describe('tick while playing', () => {
  it('scrolls the ground within half its picture and moves and turns the bird', () => {
    const game = playing(envOf(), 1)
    game.ground.x = -334
    expect(tick(game, envOf())).toBe(true)
    // Half the ground picture is 336 wide: −334 − 5 = −339, and the remainder keeps its sign,
    // which leaves −3.
    expect(game.ground.x).toBe(-3)
    // The bird moves by its old speed before gravity is added, so the first step from rest changes
    // only the speed.
    expect(game.turul.y).toBe(200)
    expect(game.turul.speed).toBeCloseTo(0.095)
    expect(game.frame).toBe(2)
  })

  it.each([
    ['a draw of 0.5 or more places a lower pillar', [0.5, 0.4, 0.5], { x: 395, y: -420, upper: false }],
    ['a third draw below 0.5 hangs it from the top', [0.9, 0, 0.49], { x: 395, y: -300, upper: true }],
  ])('on a 30th frame, %s', (_name, draws, pillar) => {
    // The draws answer in order whether a pillar comes, how high, and which kind. A second draw of
    // 0.4 gives −(0.4 × 600) / 2 − 300 = −420. The pillar is placed at x 400 and scrolled in the
    // same step, hence 395.
    const env = envOf(...draws)
    const game = playing(env, 30)
    tick(game, env)
    expect(game.pillars).toEqual([pillar])
  })

  it('places no pillar for a draw below 0.5, nor off the 30th frames, so none before frame 30', () => {
    // One draw serves 30 steps, so the test also shows that frames 1 to 29 ask for none.
    const env = envOf(0.49)
    const game = playing(env, 1)
    for (let n = 0; n < 30; n++) tick(game, env)
    expect(game.frame).toBe(31)
    expect(game.pillars).toEqual([])
  })

  it('scores a pillar past −40 and wins a life at a multiple of 50 for a draw below 0.2', () => {
    const env = envOf(0.19)
    // Frame 2 places no pillar, so the single draw is left for the won life.
    const game = playing(env, 2)
    game.shown.score = 49
    game.shown.lives = 10
    // One scroll takes −36 to −41, past the limit of −40, and the pillar leaves the list as it
    // scores.
    game.pillars.push({ x: -36, y: -400, upper: false }, { x: 100, y: -400, upper: false })
    tick(game, env)
    expect(game.pillars.map((pillar) => pillar.x)).toEqual([95])
    // The won life takes the count above 10, since only the end of a fall limits it to that.
    expect(game.shown).toMatchObject({ score: 50, lives: 11 })
    expect(env.lifeWon).toHaveBeenCalledOnce()
  })

  it('wins no life for a draw of 0.2', () => {
    // The draw must be strictly below 0.2 to win, so 0.2 itself is the first losing value.
    const env = envOf(0.2)
    const game = playing(env, 2)
    game.shown.score = 99
    game.pillars.push({ x: -36, y: -400, upper: false })
    tick(game, env)
    expect(game.shown).toMatchObject({ score: 100, lives: 3 })
    expect(env.lifeWon).not.toHaveBeenCalled()
  })

  it('changes the wing picture every 60 frames', () => {
    const game = playing(envOf(), 59)
    const wings = Array.from({ length: 3 }, () => {
      // Frame 60 is also a 30th frame and asks for a draw; 0 answers it without placing a pillar.
      // At frames 59 and 61 the draw stays unused.
      tick(game, envOf(0))
      return game.turul.frame
    })
    expect(wings).toEqual([0, 1, 1])
  })
})

describe('crashes', () => {
  it('falls to the ground, rests there once: "lose", a life lost and the score recorded', () => {
    const env = envOf()
    const game = playing(env, 2)
    game.shown.score = 4
    // From 495 a speed of 2 leads to 497, and 497 + 24 is past the ground's top at 520. The next
    // step puts the bird back to 496.
    game.turul.y = REST_Y - 1
    game.turul.speed = 2
    tick(game, env)
    expect(game.state).toBe(TURUL_STATE.falling)
    expect(game.shown.reason).toBe(CRASH.ground)
    expect(tick(game, env)).toBe(false)
    expect(game.turul).toMatchObject({ y: REST_Y, speed: 0, frame: 1 })
    expect(game.rotation).toBe(90)
    // Another step at rest repeats nothing, because `gameFinished` guards the sound, the lost life
    // and the recorded score.
    tick(game, env)
    expect(game.shown).toMatchObject({ gameFinished: true, lives: 2, scores: [4] })
    expect(env.sounds).toEqual(['start', 'lose'])
  })

  it('falls faster after a pillar, with pillars and ground standing still, and names the pillar', () => {
    const env = envOf()
    const game = playing(env, 2)
    game.pillars.push({ x: 30, y: -100, upper: false })
    // Here the bird ends at 495 + 24 = 519, just short of the ground, so the reason can only come
    // from the pillar.
    game.turul.y = REST_Y - 1
    tick(game, env)
    expect(game.shown.reason).toBe(CRASH.pillar)
    // Lifted to 300, the bird has room for a real falling step: it moves by 1, then gains the
    // falling gravity of 0.19.
    game.turul.y = 300
    game.turul.speed = 1
    const ground = game.ground.x
    expect(tick(game, env)).toBe(true)
    expect(game.turul).toMatchObject({ y: 301, speed: 1.19 })
    expect(game.pillars[0]?.x).toBe(25)
    expect(game.ground.x).toBe(ground)
  })

  it.each([
    [0, 0],
    [14, 10],
  ])('a crash with %s lives leaves %s', (lives, left) => {
    const game = playing(envOf(), 2)
    game.shown.lives = lives
    game.state = TURUL_STATE.falling
    // At 496 the bird already touches the ground, so one step ends the run. Lives go down by one
    // and are then held between 0 and 10: 0 stays 0, and 14 becomes 13 and then 10.
    game.turul.y = REST_Y
    tick(game, envOf())
    expect(game.shown.lives).toBe(left)
  })

  it('restarts with the bird at y 100, keeping the score, the lives and the scroll', () => {
    const game = playing(envOf(), 2)
    Object.assign(game.shown, { score: 3, lives: 2, gameFinished: true, hintShown: false })
    game.state = TURUL_STATE.falling
    game.pillars.push({ x: 30, y: -100, upper: false })
    game.ground.x = -20
    restart(game)
    expect(game.state).toBe(TURUL_STATE.ready)
    expect(game.turul).toMatchObject({ y: 100, speed: 0 })
    expect(game.pillars).toEqual([])
    // The score remains readable while the game waits; the tap that starts the next run clears it.
    expect(game.shown).toMatchObject({ score: 3, lives: 2, gameFinished: false, hintShown: true })
    expect(game.ground.x).toBe(-20)
  })
})

describe('the fixed step', () => {
  /** A started game after the given frame times, with a flap every 40 steps; every draw 0.6. */
  function flown(frameTimes: number[]): TurulGame {
    // A constant 0.6 places a pillar on each 30th frame, always a lower one, so the run doesn't
    // depend on how many draws were made.
    const env = { ...envOf(), random: () => 0.6 }
    const game = playing(env)
    const steps = fixedSteps()
    let taken = 0
    for (const time of frameTimes) {
      for (let n = steps(time); n > 0; n--) {
        // Flaps are counted in steps and not in frames, so they fall on the same steps however the
        // steps are grouped into frames.
        if (taken++ % 40 === 0) tap(game, env)
        tick(game, env)
      }
    }
    return game
  }
  // Both ends are included: one second at 60 Hz gives 61 times, from 0 to 1000.
  const framesOver = (ms: number, hz: number) => Array.from({ length: (ms * hz) / 1000 + 1 }, (_, n) => (n * 1000) / hz)

  it('gives the same positions after one second at 60 and at 120 frames per second', () => {
    const at60 = flown(framesOver(1000, 60))
    const at120 = flown(framesOver(1000, 120))
    // The game starts at frame 1, and one second adds 60 steps.
    expect(at60.frame).toBe(61)
    expect(at120).toEqual(at60)
    // Without a pillar on the field, the comparison above would say nothing about pillars.
    expect(at60.pillars.length).toBeGreaterThan(0)
  })

  it('catches up after a slow frame, and counts a long gap as a quarter second only', () => {
    // The gaps of 100 and about 167 ms are worth 6 and 10 steps, the same 16 that the even frames
    // give.
    expect(flown([0, 100, 1000 / 6 + 100])).toEqual(flown(framesOver(1000 / 6 + 100, 60)))
    const steps = fixedSteps()
    // The first call only sets the time from which the next gap is measured.
    steps(0)
    expect(steps(10_000)).toBe(Math.floor((LONGEST_GAP_MS * 60) / 1000))
  })
})

describe('draw', () => {
  function stubCanvas() {
    const calls: unknown[][] = []
    // All methods write to one list, so the test checks the order across them as well as the
    // arguments.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args])
    const context = {
      fillStyle: '',
      fillRect: record('fillRect'),
      drawImage: record('drawImage'),
      save: record('save'),
      translate: record('translate'),
      rotate: record('rotate'),
      restore: record('restore'),
    }
    return { context: context as unknown as TurulCanvas, calls }
  }
  // The name tells apart pictures of equal size, such as the two pillars; without it a swapped
  // pair would still compare as equal.
  const picture = (name: string, width: number, height: number) => ({ name, width, height })
  const ASSETS = {
    bg: picture('bg', 800, 900),
    ground: picture('ground', 672, 80),
    upperPillar: picture('upper', 64, 700),
    lowerPillar: picture('lower', 64, 700),
    turul1: picture('turul1', 48, 40),
    turul2: picture('turul2', 48, 40),
  } as unknown as TurulAssets

  it('fills black, lays background and ground on the bottom, the pillars, then the turned bird', () => {
    const { context, calls } = stubCanvas()
    const game = createGame()
    game.ground.x = -15
    game.pillars.push({ x: 200, y: -500, upper: true }, { x: 350, y: -420, upper: false })
    game.turul.frame = 1
    game.rotation = 90
    draw(context, game, ASSETS, CANVAS)
    expect(context.fillStyle).toBe('#000000')
    // The background's bottom meets the canvas's: 600 − 900 = −300, and the ground's top is at 600
    // − 80 = 520. The lower pillar is drawn at 420, its y negated. The bird's picture is moved by
    // half its size, −24 and −20, so it turns about its centre at (40, 200).
    expect(calls).toEqual([
      ['fillRect', 0, 0, 400, 600],
      ['drawImage', ASSETS.bg, 0, -300],
      ['drawImage', ASSETS.ground, -15, 520],
      ['drawImage', ASSETS.upperPillar, 200, -500],
      ['drawImage', ASSETS.lowerPillar, 350, 420],
      ['save'],
      ['translate', 40, 200],
      ['rotate', Math.PI / 2],
      ['drawImage', ASSETS.turul2, -24, -20],
      ['restore'],
    ])
  })
})
