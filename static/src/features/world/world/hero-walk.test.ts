/*
 * Drives the walk functions on a bare state object and a made-up world, with no screen or real
 * timer. Each test plans a walk with `planWalk`, which may take the first step itself, then calls
 * `tick` by hand for each later beat of the walk clock. The world runs the real path search and
 * records what the walk reports back, so the tests can check the tiles reached, the counts passed
 * to `stepped` and the collision tests made at gates.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Tile } from '../../../core/state/records'
import { findTilePath } from '../../../core/world/path-search'
import { tileKey } from '../../../core/world/world-geometry'
import { newWalkState, planWalk, tick, type WalkWorld } from './hero-walk'

/** A 20 × 20 world with the given blocked and gated tiles, a clock the test moves, and the steps recorded. */
function world(blocked: Tile[] = [], gated: Tile[] = []) {
  // The search gets only this record, so its paths run straight through gated tiles; `collides`
  // and `blocked` are what shut those.
  const unwalkable = Object.fromEntries(blocked.map((tile) => [tileKey(tile), 1]))
  const gates = new Set(gated.map(tileKey))
  const clock = { now: 0 }
  const steps: number[] = []
  const edges: number[] = []
  // Filled by `collides` alone. The silent `blocked` query leaves no trace here, so the list shows
  // how often a gate was really tried.
  const gatedTests: string[] = []
  const walkWorld: WalkWorld = {
    collides: (tile) => {
      if (tileKey(tile) in unwalkable) return true
      if (!gates.has(tileKey(tile))) return false
      gatedTests.push(tileKey(tile))
      return true
    },
    search: (origin, destination) =>
      findTilePath(origin, destination, { unwalkableTiles: unwalkable, mapSize: { width: 20, height: 20 } }),
    now: () => clock.now,
    blocked: (tile) => tileKey(tile) in unwalkable || gates.has(tileKey(tile)),
    stepped: (remaining, spanned) => {
      steps.push(remaining)
      edges.push(spanned)
    },
    startClock: vi.fn(),
  }
  return { walkWorld, clock, steps, edges, gatedTests }
}

const at = (state: { location: Tile }) => tileKey(state.location)

describe('the dust of a planned walk', () => {
  it.each([
    ['east over several tiles', { x: 6, y: 2 }, [true]],
    ['east by one tile', { x: 3, y: 2 }, [false]],
    ['west', { x: 0, y: 2 }, [false]],
    ['south', { x: 2, y: 6 }, [false]],
    ['to the hero’s own tile', { x: 2, y: 2 }, []],
  ])('a walk %s kicks up dust moving right %j', (_case, destination, expected) => {
    const { walkWorld } = world()
    const moves: boolean[] = []
    // `planned` is optional and is called before the first step, while the hero still stands on
    // 2:2. One tile east leaves a path of length 1, below the 2 that dust moving right needs. The
    // hero's own tile returns before the call, so nothing is recorded.
    walkWorld.planned = (movingRight) => moves.push(movingRight)
    planWalk(newWalkState({ x: 2, y: 2 }, null), destination, walkWorld)
    expect(moves).toEqual(expected)
  })
})

describe('a planned walk', () => {
  it('takes its first step at once and one per tick until it arrives', () => {
    const { walkWorld, steps } = world()
    const state = newWalkState({ x: 2, y: 2 }, null)
    expect(planWalk(state, { x: 5, y: 2 }, walkWorld)).toBe(true)
    expect(at(state)).toBe('3:2')
    expect(walkWorld.startClock).toHaveBeenCalledOnce()
    tick(state, walkWorld)
    tick(state, walkWorld)
    expect(at(state)).toBe('5:2')
    expect(state.targetDestination).toBeNull()
    expect(state.previousTile).toEqual({ x: 4, y: 2 })
    // One tick too many: the target is already null, so the tick only clears the walk and reports
    // no step. The counts 3, 2, 1 are taken before a reached tile leaves the path.
    tick(state, walkWorld)
    expect(at(state)).toBe('5:2')
    expect(steps).toEqual([3, 2, 1])
  })

  it.each([
    ['the hero’s own tile', { x: 2, y: 2 }, [], []],
    ['an unwalkable tile', { x: 4, y: 2 }, [{ x: 4, y: 2 }], []],
    ['a gated tile', { x: 4, y: 2 }, [], [{ x: 4, y: 2 }]],
  ])('plans nothing to %s', (_case, destination, blocked, gated) => {
    const { walkWorld } = world(blocked, gated)
    const state = newWalkState({ x: 2, y: 2 }, null)
    // The hero's own tile is refused by comparing positions, the other two by the collision test
    // on the destination, all before any search.
    expect(planWalk(state, destination, walkWorld)).toBe(false)
    expect(state.tilePath).toEqual([])
    expect(at(state)).toBe('2:2')
  })

  it('stops in front of a gated tile that the searched path crosses, testing it again at each try', () => {
    const { walkWorld, gatedTests } = world([], [{ x: 4, y: 2 }])
    const state = newWalkState({ x: 2, y: 2 }, null)
    planWalk(state, { x: 6, y: 2 }, walkWorld)
    // The first step to 3:2 was taken by `planWalk`. This tick tests its target 4:2 before
    // stepping and ends the walk there, so the gate is tried once and not a second time inside
    // `walk`.
    tick(state, walkWorld)
    expect(at(state)).toBe('3:2')
    expect(state.tilePath).toEqual([])
    expect(gatedTests).toEqual(['4:2'])
  })

  it('finishes the step it is taking before following a new path', () => {
    const { walkWorld } = world()
    const state = newWalkState({ x: 2, y: 2 }, null)
    planWalk(state, { x: 6, y: 2 }, walkWorld)
    expect(at(state)).toBe('3:2')
    // While walking, the search starts from the tile being stepped to, 4:2, not from the hero's
    // 3:2. That tile stays at the head of the new path, so the hero never cuts across from between
    // two planned tiles.
    planWalk(state, { x: 4, y: 5 }, walkWorld)
    expect(state.targetDestination).toEqual({ x: 4, y: 2 })
    tick(state, walkWorld)
    expect(at(state)).toBe('4:2')
    tick(state, walkWorld)
    expect(at(state)).toBe('4:3')
  })

  it('does not move toward a destination the search cannot reach while standing, and heads straight for it while walking until a step is blocked', () => {
    const wall = [
      { x: 9, y: 1 },
      { x: 9, y: 2 },
      { x: 9, y: 3 },
      { x: 10, y: 1 },
      { x: 10, y: 3 },
      { x: 11, y: 1 },
      { x: 11, y: 2 },
      { x: 11, y: 3 },
    ]
    const { walkWorld } = world(wall)
    const state = newWalkState({ x: 5, y: 2 }, null)
    // For a walled-in tile the search returns a path holding just the destination. `planWalk`
    // drops the first entry, which normally is the origin, so a standing hero is left with an
    // empty path. A walking hero has the current target put in front, that one is dropped instead,
    // and 10:2 itself becomes the target.
    planWalk(state, { x: 10, y: 2 }, walkWorld)
    expect(state.tilePath).toEqual([])
    planWalk(state, { x: 8, y: 2 }, walkWorld)
    planWalk(state, { x: 10, y: 2 }, walkWorld)
    expect(state.tilePath).toEqual([{ x: 10, y: 2 }])
    // The target 10:2 is open, so the tick's own test passes; it is the next tile, 9:2, that
    // `walk` finds shut. The remaining ticks find no target and change nothing.
    for (let n = 0; n < 6; n++) tick(state, walkWorld)
    expect(at(state)).toBe('8:2')
    expect(state.targetDestination).toBeNull()
  })

  it.each([
    ['counts each step across a corner as its two edge steps, up to the wall', [], [1, 2, 2, 2, 2], '7:6'],
    [
      'stops at a corner between two rocks',
      [
        { x: 5, y: 3 },
        { x: 4, y: 4 },
      ],
      [1, 2],
      '4:3',
    ],
  ])('the straight walk toward a tile the search cannot reach %s', (_case, rocks, spans, end) => {
    // The destination is walled in on its four sides, so the walk heads straight for it.
    const walls = [
      { x: 7, y: 8 },
      { x: 9, y: 8 },
      { x: 8, y: 7 },
      { x: 8, y: 9 },
    ]
    const { walkWorld, edges } = world([...walls, ...rocks])
    const state = newWalkState({ x: 3, y: 1 }, null)
    planWalk(state, { x: 3, y: 5 }, walkWorld)
    // The first plan has already stepped to 3:2, the span of 1. From there each step moves on both
    // axes: 4:3, 5:4, 6:5, 7:6, until 8:7 is a wall. With rocks on 5:3 and 4:4, both sides of the
    // step from 4:3 to 5:4 are shut, so the walk ends at 4:3 although 5:4 is free.
    planWalk(state, { x: 8, y: 8 }, walkWorld)
    for (let n = 0; n < 8; n++) tick(state, walkWorld)
    expect(edges).toEqual(spans)
    expect(at(state)).toBe(end)
    expect(state.targetDestination).toBeNull()
  })

  it('waits for the clock when a new walk starts less than 500 ms after the last immediate step', () => {
    const { walkWorld, clock } = world()
    const state = newWalkState({ x: 2, y: 2 }, null)
    planWalk(state, { x: 3, y: 2 }, walkWorld)
    clock.now = 499
    // The hero stands again, yet 499 - 0 is under the interval: the path is planned and the clock
    // started, but the step is left to the next tick.
    planWalk(state, { x: 4, y: 2 }, walkWorld)
    expect(at(state)).toBe('3:2')
    clock.now = 500
    tick(state, walkWorld)
    // A tick does not touch `lastWalkTime`, so the gap is measured from the immediate step at 0,
    // and 500 is just enough for another.
    planWalk(state, { x: 6, y: 2 }, walkWorld)
    expect(at(state)).toBe('5:2')
  })
})
