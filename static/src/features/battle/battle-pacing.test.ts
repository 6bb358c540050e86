/*
 * Checks the timing and direction rules of the battle animations as plain functions, with no
 * component, clock or tween involved. Small action entries and settings objects go in, and the
 * expected milliseconds, paths or progress values are compared with what comes out. The waits
 * depend on the real effect table, so changing an effect's duration or loop count there changes
 * the numbers expected here. The fixtures are shared between tests and are copied by spreading,
 * not altered.
 */
import { describe, expect, it } from 'vitest'
import {
  EASINGS,
  entryDelay,
  getAnimationDurationScale,
  indicatorStarts,
  mirrorLeft,
  showsSummary,
  subActionDelay,
  summaryRiseMs,
  type AnimationSettings,
  type FxActionEntry,
  type FxSubAction,
} from './battle-pacing'

const HIT: FxSubAction = { actor: { uuid: 'hero' }, target: { uuid: 'wolf' }, damage: [12] }
/**
 * `extra` is spread last, so a row can replace the actor or add an item. An empty `fx` counts as
 * no skill effect, which is how one row shows that an entry's own `fx` is not enough by itself.
 */
const spell = (fx: string, extra: Partial<FxActionEntry> = {}): FxActionEntry => ({
  actor: { uuid: 'hero' },
  used_spell: { fx, target: 'single' },
  actions: [HIT],
  ...extra,
})
const NORMAL: AnimationSettings = {}
const FASTER: AnimationSettings = { faster_battle_animations: true }
const OFF: AnimationSettings = { animations_off: true }

describe('how long the queue waits for an action', () => {
  // The rows also fix the order of the checks: a failure gives 0 first, then an item 1000, then a
  // summon 300, and only then does the effect count. Blizzard runs 2000 ms, so it waits 2000 + 200
  // = 2200, or 2000 * 0.66 + 200 = 1520 when faster: the added 200 is not scaled. Quad_attack
  // repeats 200 ms four times, so faster it waits 728.
  it.each<[string, FxActionEntry, AnimationSettings, number]>([
    ['blizzard', spell('blizzard'), NORMAL, 2200],
    ['blizzard, faster', spell('blizzard'), FASTER, 1520],
    ['quad_attack', spell('quad_attack'), NORMAL, 1000],
    ['quad_attack, faster', spell('quad_attack'), FASTER, 200 * 0.66 * 4 + 200],
    ['triple_arrow', spell('triple_arrow'), NORMAL, 1400],
    ['defend', spell('defend'), NORMAL, 1200],
    ['the entry fx over the skill fx', spell('attack', { fx: 'summon' }), NORMAL, 2200],
    ['an entry fx without a skill fx plays nothing', { ...spell(''), fx: 'blizzard' }, NORMAL, 1000],
    ['a summon, whatever its effect', spell('blizzard', { actor: { uuid: 'imp', is_summon: true } }), NORMAL, 300],
    ['a summon without a skill', { actor: { uuid: 'imp', is_summon: true }, actions: [HIT] }, NORMAL, 300],
    ['a used item', spell('blizzard', { used_item: { id: 'potion', icon: 'img/items/201.png' } }), NORMAL, 1000],
    [
      'a summon using an item',
      { actor: { uuid: 'imp', is_summon: true }, used_item: { id: 'p' }, actions: [HIT] },
      NORMAL,
      1000,
    ],
    ['a plain attack', { actor: { uuid: 'hero' }, actions: [HIT] }, NORMAL, 1000],
    ['an effect outside the table', spell('fire_storm'), NORMAL, 1000],
    ['no sub-actions', { actor: { uuid: 'hero' }, used_spell: { fx: 'blizzard' }, actions: [] }, NORMAL, 1000],
    ['an empty first sub-action', { ...spell('blizzard'), actions: [null, HIT] }, NORMAL, 1000],
    ['a failed sub-action', { ...spell('blizzard'), actions: [{ ...HIT, is_fail: true }] }, NORMAL, 0],
    ['animations off: a skill waits as a plain action', spell('blizzard'), OFF, 1000],
    ['animations off, no sub-actions', { actor: { uuid: 'hero' } }, OFF, 1000],
    ['animations off, an item', spell('heal', { used_item: { id: 'p' } }), OFF, 1000],
    ['animations off, a summon', { ...spell('blizzard'), actor: { uuid: 'imp', is_summon: true } }, OFF, 300],
    ['animations off, a failed sub-action', { ...spell('blizzard'), actions: [{ ...HIT, is_fail: true }] }, OFF, 0],
  ])('%s: %i ms', (_case, entry, settings, wait) => {
    // Compared to six decimals because multiplying by 0.66 is not exact in floating point.
    expect(entryDelay(entry, settings)).toBeCloseTo(wait, 6)
  })

  it('paces an entry by its first sub-action, whatever the later ones are', () => {
    const entry = { ...spell('blizzard'), actions: [HIT, { ...HIT, is_fail: true }] }
    // The failed second sub-action would wait 0 by itself, as the next line shows, yet the entry
    // keeps the 2200 of its first.
    expect(entryDelay(entry, NORMAL)).toBe(2200)
    expect(subActionDelay(entry, { ...HIT, is_fail: true }, NORMAL)).toBe(0)
  })

  it('scales by 0.66 only with faster animations', () => {
    expect(getAnimationDurationScale(FASTER)).toBe(0.66)
    expect(getAnimationDurationScale({ faster_battle_animations: false })).toBe(1)
    expect(getAnimationDurationScale(NORMAL)).toBe(1)
  })
})

describe('mirroring for the other side', () => {
  // Three cases: a path from 0 swaps its ends, so [0, -20] becomes [-20, 0]; another moving path
  // changes both signs; equal ends stay as they are, so [-52, -52] is not reflected.
  it.each<[readonly [number, number], readonly [number, number]]>([
    [
      [0, 48],
      [48, 0],
    ],
    [
      [-48, 48],
      [48, -48],
    ],
    [
      [40, -40],
      [-40, 40],
    ],
    [
      [-100, 100],
      [100, -100],
    ],
    [
      [-32, 32],
      [32, -32],
    ],
    [
      [-52, -52],
      [-52, -52],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [0, -20],
      [-20, 0],
    ],
  ])('%j runs as %j', (left, mirrored) => {
    expect(mirrorLeft(left)).toEqual(mirrored)
  })
})

describe('floating numbers', () => {
  // The gap drops from 400 to 200 ms at four numbers, so the fourth of four starts at 600, sooner
  // than the third of three at 800.
  it.each([
    [1, [0]],
    [3, [0, 400, 800]],
    [4, [0, 200, 400, 600]],
    [6, [0, 200, 400, 600, 800, 1000]],
  ])('%i numbers start at %j ms', (count, starts) => {
    expect(indicatorStarts(count)).toEqual(starts)
  })

  // Two conditions meet here: at least two numbers, and a first one above 1. [1, 5] fails the
  // second and [300] the first.
  it.each([
    [[120, 80, 95], true],
    [[1, 5], false],
    [[2, 5], true],
    [[300], false],
    [[], false],
  ])('%j shows a sum: %s', (numbers, shown) => {
    expect(showsSummary(numbers)).toBe(shown)
  })

  it('keeps the sum up until the last number has shown, at the animation scale', () => {
    // 200 + 400 * 3 = 1400, and 1400 * 0.66 = 924 for the faster scale.
    expect(summaryRiseMs(3, 1)).toBe(1400)
    expect(summaryRiseMs(3, 0.66)).toBeCloseTo(924)
  })
})

describe('easings', () => {
  // The out curve is 1 - (1 - progress)^5, so at 0.2 it has already reached about 0.672, while the
  // in curve squares progress and starts slowly.
  it.each([
    ['none', 0.25, 0.25],
    ['power1.in', 0.5, 0.25],
    ['power1.in', 0.9, 0.81],
    ['power4.out', 0.5, 1 - 0.5 ** 5],
    ['power4.out', 0.2, 1 - 0.8 ** 5],
  ] as const)('%s at %f is %f', (name, progress, eased) => {
    expect(EASINGS[name](progress)).toBeCloseTo(eased, 10)
  })

  it.each(['none', 'power1.in', 'power4.out'] as const)('%s runs from 0 to 1', (name) => {
    expect(EASINGS[name](0)).toBe(0)
    expect(EASINGS[name](1)).toBe(1)
  })
})
