// The fishing program driven with explicit frame times: the charge and the cast's depth, the hook
// window at its edges, the catch and its report 500 ms later, the line's time limit, the in-port's
// messages and errors, and the fish a seed deals.
import { describe, expect, it } from 'vitest'
import { runProgram } from '../runtime'
import { testClock } from '../test-clock'
import { current } from '../timeline'
import type { ViewChild, ViewNode } from '../view-tree'
import { FISHING_SUCCESS, fishingProgram, initFishing, updateFishing } from './fishing'
import {
  fishDepth,
  fishOffsetX,
  isFishAtHook,
  isInHookWindow,
  isLineIn,
  lineDepth,
  tapMessage,
  type FishingModel,
  type FishingMsg,
} from './fishing-model'

const FLAGS = { staticRootUrl: '/s/', playerSpritePath: '/p/hero.png', playerLineStrength: 3, globalSeed: 7 }

/**
 * Runs the real program on a clock that moves only when a test moves it, and collects in order
 * what the program sends out.
 */
function play(flags: object = FLAGS) {
  const clock = testClock(1000)
  const outs: object[] = []
  let model: FishingModel | undefined
  let drawn: ViewNode<FishingMsg> | undefined
  // The view is wrapped to catch the model on its way to being drawn, so model() and view() below
  // both tell the state of the latest drawing.
  const watched = {
    ...fishingProgram,
    view(next: FishingModel) {
      model = next
      return fishingProgram.view(next)
    },
  }
  const running = runProgram(watched, flags, (view) => (drawn = view), clock)
  running.outPort.subscribe((value) => outs.push(value))
  // Goes in whole frames of 16 ms and so rounds up: frames(1000) takes 63 steps, or 1008 ms. The
  // clock moves before each frame is played, so the frame sees the new time.
  const frames = (ms: number) => {
    for (let elapsed = 0; elapsed < ms; elapsed += 16) {
      clock.tick(16)
      clock.frame()
    }
  }
  return {
    clock,
    outs,
    model: () => model as FishingModel,
    view: () => drawn as ViewNode<FishingMsg>,
    send: (value: unknown) => running.inPort.send(value),
    // The message is picked from the model last drawn, just as the scene's own tap targets carry
    // the message of their last drawing.
    tap: () => running.dispatch(tapMessage(model as FishingModel)),
    frames,
  }
}

type Played = ReturnType<typeof play>

function findAll(node: ViewChild<FishingMsg>, className: string): ViewNode<FishingMsg>[] {
  if (typeof node === 'string') return []
  const here = node.class?.split(' ').includes(className) ? [node] : []
  return [...here, ...(node.children ?? []).flatMap((child) => findAll(child, className))]
}

/**
 * Joins the texts in tree order with nothing between them, so a pattern can run across several
 * elements.
 */
function textOf(node: ViewChild<FishingMsg>): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('')
}

/** Charges for `ms` of frames, casts, and waits out the line's run out. */
function cast(played: Played, chargeMs: number): void {
  // Both taps are the same call; the state decides that the first charges and the second casts. If
  // the charge had already run out, the second would begin a new one.
  played.tap()
  played.frames(chargeMs)
  played.tap()
  played.frames(1000)
}

describe('the charge and the cast', () => {
  /** Charges from time 0, casts at `castAt` and reads the line at the times given. */
  function castAt(castAt: number, ...times: number[]): FishingModel[] {
    const step = (model: FishingModel, message: FishingMsg) => updateFishing(message, model)[0]
    const frame = (model: FishingModel, time: number) => step(model, { kind: 'RuntimeTriggeredAnimationStep', time })
    // The frame at 0 follows the message so that the charge counts from time 0.
    let model = frame(step(initFishing(FLAGS)[0], { kind: 'StartChargingFishingLine' }), 0)
    // The model is first brought to the time of the cast, because the cast takes its depth from
    // the charge as of the last frame.
    model = step(frame(model, castAt), { kind: 'SendFishingLineOut' })
    // A second frame at the same time starts the run out exactly there, so the times asked for
    // count from the cast.
    model = frame(model, castAt)
    // Each reading goes on from the model of the one before, so the times must be given in
    // ascending order.
    return times.map((time) => (model = frame(model, castAt + time)))
  }

  // The charge climbs to 100 in 750 ms and falls back to 0 by 950. Half the climb, at 375, and
  // half the fall, at 850, both stand at 50 and so cast to half of 400 px.
  it.each([
    [750, 400],
    [375, 200],
    [850, 200],
  ])('a cast at %s ms into the charge goes to %s px and looks from 500 ms on', (at, depth) => {
    const [half, extended, looking] = castAt(at, 250, 500, 900)
    // Halfway through the run out the eased line is already at about 0.866 of its depth: 346 px of
    // 400, or 173 of 200.
    expect(lineDepth(half!)).toBe(Math.floor(Math.sqrt(1 - 0.25) * depth + 0.5))
    expect(current(extended!.fishingLineThrowTimeline)).toEqual({ kind: 'LookingForFish', depth })
    expect(lineDepth(extended!)).toBe(depth)
    expect(lineDepth(looking!)).toBe(depth)
  })

  it('casts nowhere once the charge has fallen back to 0', () => {
    const [later] = castAt(950, 600)
    expect(lineDepth(later!)).toBeNull()
  })

  it('ends an unanswered charge after 950 ms, and the next tap charges anew', () => {
    const played = play()
    played.tap()
    played.frames(1000)
    expect(tapMessage(played.model())).toEqual({ kind: 'StartChargingFishingLine' })
    expect(findAll(played.view(), 'fishing-charge-filled')).toEqual([])
  })

  it('counts a cast of depth 0 as a line in: nothing hooks and the next tap charges', () => {
    const model = initFishing(FLAGS)[0]
    const [charged] = updateFishing({ kind: 'StartChargingFishingLine' }, model)
    // No frame lies between the charge and the cast, so the charge is still read as 0 and the line
    // gets a depth of 0.
    const [cast0] = updateFishing({ kind: 'SendFishingLineOut' }, charged)
    const [after] = updateFishing({ kind: 'RuntimeTriggeredAnimationStep', time: 600 }, cast0)
    expect(lineDepth(after)).toBeNull()
    expect(isLineIn(after)).toBe(true)
    expect(tapMessage(after)).toEqual({ kind: 'StartChargingFishingLine' })
  })

  it('snaps the line in empty 100900 ms after the cast', () => {
    const played = play()
    cast(played, 752)
    // With the 1008 ms spent in cast(), this rounds up to 100880 ms after the cast, 20 short of
    // the limit. The 64 ms that follow go past it.
    played.frames(100900 - 1000 - 32)
    expect(current(played.model().fishingLineThrowTimeline)).toMatchObject({ kind: 'LookingForFish' })
    played.frames(64)
    expect(current(played.model().fishingLineThrowTimeline)).toEqual({ kind: 'Neutral' })
    expect(played.outs).toEqual([])
  })
})

// Left of the hook the distance is measured from 0, but from 0 rightwards it is measured from 16,
// which is why the window reaches 57 on one side and only −41 on the other. Its edges are outside.
describe('the hook window', () => {
  it.each([
    [-42, 200, false],
    [-41, 200, true],
    [0, 200, true],
    [57, 200, true],
    [58, 200, false],
    [0, 241, true],
    [0, 242, false],
    [0, 159, true],
    [0, 158, false],
  ])('a fish at x %s, depth %s, by a line at 200: %s', (x, depth, inside) => {
    expect(isInHookWindow(x, depth, 200)).toBe(inside)
  })

  it('never matches a line without depth', () => {
    // Reading a missing line as depth 0 would make this very fish match, since both its distances
    // would then be small enough.
    expect(isInHookWindow(0, 0, null)).toBe(false)
  })
})

/** Plays frames until the fish is at the hook, or gives up after `ms`. */
function untilAtHook(played: Played, ms: number): boolean {
  for (let elapsed = 0; elapsed < ms; elapsed += 16) {
    if (isFishAtHook(played.model())) return true
    played.clock.tick(16)
    played.clock.frame()
  }
  return false
}

describe('a bite and its catch', () => {
  it('hooks the fish at the first tick in the window and reports it once, 500 ms later', () => {
    const played = play()
    cast(played, 752)
    played.send({ type: 'SpawnFish' })
    played.frames(200)
    expect(findAll(played.view(), 'fishing-fish')[0]?.style?.opacity).toBe('0.25')
    // A full cast (400) reaches the top of the fish's swim (368): it is hooked near there.
    let caught = false
    // Goes on one frame at a time so that the time of the bite is known to within 16 ms, which the
    // checks on the 500 ms delay depend on.
    for (let elapsed = 0; elapsed < 60000 && !caught; elapsed += 16) {
      played.frames(16)
      caught = played.model().hasFishOnLine
    }
    expect(caught).toBe(true)
    expect(played.outs).toEqual([])
    expect(findAll(played.view(), 'fishing-hooked')).toHaveLength(1)
    // Even if the bite fell early in its frame, less than 500 ms have passed after these 480. The
    // further 48 bring it to at least 528, past the delay.
    played.frames(480)
    expect(played.outs).toEqual([])
    played.frames(48)
    expect(played.outs).toEqual([FISHING_SUCCESS])
    // A long stretch after the report shows that it is not sent again.
    played.frames(2000)
    expect(played.outs).toEqual([FISHING_SUCCESS])
    expect(current(played.model().fishingLineThrowTimeline)).toEqual({ kind: 'Neutral' })
    expect(findAll(played.view(), 'fishing-line')).toEqual([])
  })

  it('catches on a tap in the window as a tick would, and reels in empty outside it', () => {
    const played = play()
    // About half of the climb, which puts the hook near the middle of the fish's range of depths.
    cast(played, 368)
    played.send({ type: 'SpawnFish' })
    expect(untilAtHook(played, 120000)).toBe(true)
    played.tap()
    expect(played.model().hasFishOnLine).toBe(true)

    // The same cast without a fish, so the same kind of tap finds nothing and only brings the line
    // in.
    const empty = play()
    cast(empty, 368)
    empty.tap()
    expect(empty.model().hasFishOnLine).toBe(false)
    empty.frames(600)
    expect(current(empty.model().fishingLineThrowTimeline)).toEqual({ kind: 'Neutral' })
  })

  it('still reports a catch after the animations stop', () => {
    const played = play()
    cast(played, 752)
    played.send({ type: 'SpawnFish' })
    expect(untilAtHook(played, 120000)).toBe(true)
    // One more frame is enough for a tick to hook the fish without a tap.
    played.frames(16)
    expect(played.model().hasFishOnLine).toBe(true)
    played.send({ type: 'StopAnimations' })
    // False means that no frame was waiting to be played. Moving the clock alone then brings the
    // report, so its delay does not depend on frames.
    expect(played.clock.frame()).toBe(false)
    played.clock.tick(500)
    expect(played.outs).toEqual([FISHING_SUCCESS])
  })

  it('takes a missed fish away at once and leaves the line out', () => {
    const played = play()
    cast(played, 752)
    played.send({ type: 'SpawnFish' })
    played.frames(300)
    played.send({ type: 'MissFish' })
    // The timeline takes on the new state with the next frame, so one has to be played before it
    // is read.
    played.frames(16)
    expect(current(played.model().fishSwimTimeline)).toEqual({ kind: 'NoFishToCatch' })
    expect(findAll(played.view(), 'fishing-fish')[0]?.style?.opacity).toBe('0')
    expect(current(played.model().fishingLineThrowTimeline)).toMatchObject({ kind: 'LookingForFish' })
  })
})

describe('the seed', () => {
  const fishOf = (model: FishingModel) => [model.shiftAmount, model.fishSprite, current(model.fishSwimTimeline)]

  it('deals the same shift and the same fish to two runs of one seed, and others to another', () => {
    const runs = [play(), play(), play({ ...FLAGS, globalSeed: 8 })].map((played) => {
      const dealt = [played.model().shiftAmount]
      for (let n = 0; n < 3; n++) {
        played.send({ type: 'SpawnFish' })
        played.frames(16)
        dealt.push(
          ...fishOf(played.model())
            .map((value) => JSON.stringify(value))
            .map((text) => text.length),
        )
        // The swim's readings follow from the shift and the dealt period, so they bring small
        // differences between seeds into the comparison.
        dealt.push(fishOffsetX(played.model()), fishDepth(played.model()))
      }
      return { dealt, sprite: played.model().fishSprite }
    })
    expect(runs[0]).toEqual(runs[1])
    expect(runs[2]).not.toEqual(runs[0])
    expect(runs[0]?.sprite).toMatch(/^\/s\/img\/minigames\/fishing\/fish\/([1-9]|1[0-4])\.png$/)
  })

  it('draws each fish from its whole range: pictures 1 to 14, periods 5000 to 10000 ms', () => {
    let model = initFishing(FLAGS)[0]
    const pictures = new Set<string>()
    // With 14 pictures, 400 draws make it next to impossible to miss one, and the fixed seed gives
    // the same draws on each run. The model is handed on from round to round, so each draw
    // continues from the last.
    for (let n = 0; n < 400; n++) {
      model = updateFishing({ kind: 'GotPortResponse', value: { type: 'SpawnFish' } }, model)[0]
      pictures.add(model.fishSprite)
      model = updateFishing({ kind: 'RuntimeTriggeredAnimationStep', time: n }, model)[0]
      const state = current(model.fishSwimTimeline)
      if (state.kind !== 'WaitingToGetCaught') throw new Error('no fish')
      expect(state.period).toBeGreaterThanOrEqual(5000)
      expect(state.period).toBeLessThanOrEqual(10000)
    }
    expect(pictures.size).toBe(14)
  })
})

describe('the in-port', () => {
  // The first three have no text in "type" and fail the same check, whatever else is wrong with
  // them. The last has one but names no known message, so the error can quote it.
  it.each([
    [{}, /^ERROR: 'Missing Type\. /],
    [5, /^ERROR: 'Missing Type\. /],
    [{ type: 7 }, /^ERROR: 'Missing Type\. /],
    [{ type: 'Hello' }, /^ERROR: 'Unrecognized type string: Hello'\./],
  ])('%j shows the error layer, and the game goes on beneath it', (value, text) => {
    const played = play()
    played.send(value)
    const layer = findAll(played.view(), 'port-error-overlay')[0]
    expect(layer && textOf(layer)).toMatch(text)
    expect(layer && textOf(layer)).toMatch(/Click to hide$/)
    // The tap is sent with the layer still showing, and the charge that follows proves that an
    // error does not halt the program.
    played.tap()
    played.frames(100)
    expect(current(played.model().fishingLineChargeTimeline)).toMatchObject({ kind: 'Charging0100' })
    const press = layer?.on?.mousedown
    // A listener may also be a function that builds its message from a number. Ruling that out
    // lets the message be handed straight to the update.
    if (press === undefined || typeof press === 'function') throw new Error('no press on the layer')
    expect(updateFishing(press, played.model())[0].showPortError).toBe(false)
  })

  it('refuses to start without every flag', () => {
    // The key is present but undefined here, and the next line has a value of the wrong type; both
    // must throw instead of starting a game with a gap in its model.
    expect(() => initFishing({ ...FLAGS, globalSeed: undefined })).toThrow()
    expect(() => initFishing({ ...FLAGS, playerLineStrength: 'strong' })).toThrow()
  })
})
