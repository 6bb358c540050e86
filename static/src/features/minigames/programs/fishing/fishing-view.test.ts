// What the fishing scene draws from the model: the line only while out or charging, its look by
// the line's strength, the bobber floating then sunk, the segments down to the player, and the fish
// in the water or on the hook.
import { describe, expect, it } from 'vitest'
import type { ViewChild, ViewNode } from '../view-tree'
import { initFishing, updateFishing } from './fishing'
import type { FishingModel, FishingMsg } from './fishing-model'
import { lineStyleLetter, viewFishing } from './fishing-view'

/**
 * Strength 3 has no look of its own and falls to "a", which is why the tests that keep these flags
 * expect pictures such as bobber_a.png.
 */
const FLAGS = { staticRootUrl: '/s/', playerSpritePath: '/p/hero.png', playerLineStrength: 3, globalSeed: 7 }

/**
 * Compares whole class names, so "fishing-fish" does not also find longer names that begin with
 * it. Matches come parent first, in the order of the tree, and text has none.
 */
function findAll(node: ViewChild<FishingMsg>, className: string): ViewNode<FishingMsg>[] {
  if (typeof node === 'string') return []
  const here = node.class?.split(' ').includes(className) ? [node] : []
  return [...here, ...(node.children ?? []).flatMap((child) => findAll(child, className))]
}

/** The model after each message in turn, a frame's time given as a number. */
function after(steps: readonly (FishingMsg | number)[], flags: object = FLAGS): FishingModel {
  // Only the model half of each result is kept. The commands beside it are dropped, so nothing
  // delayed can happen here unless its message is listed as a step.
  return steps.reduce<FishingModel>(
    (model, step) =>
      updateFishing(typeof step === 'number' ? { kind: 'RuntimeTriggeredAnimationStep', time: step } : step, model)[0],
    initFishing(flags)[0],
  )
}

const CHARGE: FishingMsg = { kind: 'StartChargingFishingLine' }
const CAST: FishingMsg = { kind: 'SendFishingLineOut' }
const src = (node: ViewNode<FishingMsg> | undefined) => String(node?.attrs?.src ?? '')

describe('the line', () => {
  it('is not drawn while in; a charge shows the bobber 85 above the player with two faint segments', () => {
    expect(findAll(viewFishing(after([0])), 'fishing-line')).toEqual([])
    // The line is still in, at depth 0, so the lift is 85 + 0 px. The segment count rounds 0 / 32
    // + 1 to 1, which draws indexes 0 and 1, at distances 1 and 0 from the end: opacities 0.5 and
    // 0.25.
    const charging = viewFishing(after([CHARGE, 0, 100]))
    const [line] = findAll(charging, 'fishing-line')
    expect(line?.style?.transform).toBe('translateY(-85px)')
    const segments = findAll(charging, 'fishing-segment')
    expect(segments.map((segment) => segment.style?.opacity)).toEqual(['0.5', '0.25'])
  })

  it.each([
    [40, 'b'],
    [10, 'b'],
    [20, 'c'],
    [50, 'c'],
    [30, 'a'],
    [3, 'a'],
  ])('a line of strength %s has the look "%s"', (strength, letter) => {
    expect(lineStyleLetter(strength)).toBe(letter)
    const view = viewFishing(after([CHARGE, 0, 100], { ...FLAGS, playerLineStrength: strength }))
    expect(src(findAll(view, 'fishing-bobber')[0])).toBe(`/s/img/minigames/fishing/bobber_${letter}.png`)
    expect(src(findAll(view, 'fishing-segment')[0])).toBe(`/s/img/minigames/fishing/line/line_${letter}1.png`)
  })

  it('floats the bobber while the line runs out and sinks it from the start of looking', () => {
    // The frame at 750 is given again after the cast so that the run out starts there. The frame
    // at 1000 is then halfway through its 500 ms, and 1250 below is its very end.
    const running = viewFishing(after([CHARGE, 0, 750, CAST, 750, 1000]))
    expect(src(findAll(running, 'fishing-bobber')[0])).toContain('/bobber_a.png')
    expect(findAll(running, 'fishing-segment').some((segment) => !src(segment).endsWith('1.png'))).toBe(true)
    const looking = viewFishing(after([CHARGE, 0, 750, CAST, 750, 1250]))
    expect(src(findAll(looking, 'fishing-bobber')[0])).toContain('/bobbersub_a.png')
    expect(findAll(looking, 'fishing-segment').every((segment) => src(segment).endsWith('1.png'))).toBe(true)
  })

  it('draws 15 segments for a line at 400 px', () => {
    // 400 / 32 + 1 is 13.5, which rounds up to 14 as the last index, hence 15 segments.
    const view = viewFishing(after([CHARGE, 0, 750, CAST, 750, 1650]))
    expect(findAll(view, 'fishing-segment')).toHaveLength(15)
    expect(findAll(view, 'fishing-ring')).toHaveLength(6)
  })
})

describe('the fish', () => {
  it('has no picture and cannot be seen before any fish came', () => {
    const [fish] = findAll(viewFishing(after([0])), 'fishing-fish')
    expect(src(fish)).toBe('')
    // A missing element would also give an empty src, so this second check is what shows that the
    // fish is in the tree, only unseen.
    expect(fish?.style?.opacity).toBe('0')
  })

  it('leaves the water at once when hooked and hangs on the hook until the line is in', () => {
    const spawn: FishingMsg = { kind: 'GotPortResponse', value: { type: 'SpawnFish' } }
    // The flag is set by hand, so the test need not wait until the fish swims into the hook
    // window. The line is already out by 1800, which the hooked picture needs, as it is drawn
    // within the line.
    const hooked = { ...after([CHARGE, 0, 750, CAST, 750, 1650, spawn, 1800]), hasFishOnLine: true }
    const view = viewFishing(hooked)
    expect(findAll(view, 'fishing-fish')[0]?.style?.opacity).toBe('0')
    expect(src(findAll(view, 'fishing-hooked')[0])).toBe('/s/img/materials/fish1.png')
  })
})
