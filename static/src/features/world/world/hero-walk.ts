// The hero's walk over the world, apart from Vue and timers: planning a path to a tapped tile, one
// step toward the tile being stepped to, and the walk clock's tick. The screen keeps the state
// reactive and runs `tick` every 500 ms; the world hands in the collision test, the search and the clock.
import type { Tile } from '../../../core/state/records'
import type { TilePath } from '../../../core/world/path-search'
import { pointsEqual } from '../../../core/world/vectors'
import { WALK_INTERVAL } from './world-rules'

export interface WalkState {
  /** The hero's tile. */
  location: Tile
  /** The tile the hero stood on before the last step; the follower stands there. */
  previousTile: Tile | null
  /** Tiles still to walk: the first is the one being stepped to, the last the destination. */
  tilePath: Tile[]
  /** The tile being stepped to; null while standing. */
  targetDestination: Tile | null
  /** Clock time of the last first step taken at once; null before any. */
  lastWalkTime: number | null
}

export interface WalkWorld {
  /** True when the hero may not enter the tile; a tier-gated tile says so itself. */
  collides(tile: Tile): boolean
  search(origin: Tile, destination: Tile): TilePath
  now(): number
  /** True when the hero may not enter the tile, without a word: the sides of a corner step. */
  blocked?(tile: Tile): boolean
  /**
   * A step was taken; `remaining` tiles of the path are left, the one just reached included. A
   * step across a corner is the `edges` 2 edge steps it spans, as the server counts a walk.
   */
  stepped(remaining: number, edges: number): void
  /** (Re)starts the walk clock. */
  startClock(): void
  /** A walk was planned from the hero's tile; `movingRight` when it heads east past its first tile. */
  planned?(movingRight: boolean): void
}

export function newWalkState(location: Tile, previousTile: Tile | null): WalkState {
  return { location: { ...location }, previousTile, tilePath: [], targetDestination: null, lastWalkTime: null }
}

export function stopDestination(state: WalkState): void {
  state.targetDestination = null
  state.tilePath = []
}

/** Plans a walk to the tile; false when nothing was planned. */
export function planWalk(state: WalkState, destination: Tile, world: WalkWorld): boolean {
  const walking = state.tilePath.length > 0
  const origin = { ...(walking ? (state.tilePath[0] as Tile) : state.location) }
  if (pointsEqual(origin, destination)) return false
  if (world.collides(destination)) return false
  const { path, capped } = world.search(origin, destination)
  if (capped || !path || path.length === 0) return false

  const [first] = path
  if (walking && first && !world.collides(first)) {
    state.tilePath = [...state.tilePath.slice(0, 1), ...path]
  } else {
    state.tilePath = [...path]
  }
  state.tilePath.shift()
  state.targetDestination = state.tilePath[0] ?? null
  const target = state.targetDestination
  world.planned?.(state.tilePath.length >= 2 && target !== null && target.x > state.location.x)

  if (!walking) {
    const now = world.now()
    if (state.lastWalkTime === null || now - state.lastWalkTime >= WALK_INTERVAL) {
      walk(state, world)
      state.lastWalkTime = now
    }
    world.startClock()
  }
  return true
}

function toward(from: number, to: number): number {
  return from === to ? from : from + Math.sign(to - from)
}

/** A corner step whose two sides are both shut: nobody passes between two rocks, or two gates. */
function shutCorner(from: Tile, next: Tile, world: WalkWorld): boolean {
  if (from.x === next.x || from.y === next.y || !world.blocked) return false
  return world.blocked({ x: next.x, y: from.y }) && world.blocked({ x: from.x, y: next.y })
}

/** One step toward the tile being stepped to: one tile on each axis that differs. */
export function walk(state: WalkState, world: WalkWorld): void {
  const target = state.targetDestination
  if (!target) return
  const next = { x: toward(state.location.x, target.x), y: toward(state.location.y, target.y) }
  if (world.collides(next) || shutCorner(state.location, next, world)) {
    stopDestination(state)
    return
  }
  const edges = Math.abs(next.x - state.location.x) + Math.abs(next.y - state.location.y)
  state.previousTile = { ...state.location }
  state.location = next
  const remaining = state.tilePath.length
  if (pointsEqual(next, target)) {
    state.tilePath.shift()
    state.targetDestination = state.tilePath[0] ?? null
  }
  world.stepped(remaining, edges)
}

/** The walk clock: a step while the target is open, otherwise the walk ends. */
export function tick(state: WalkState, world: WalkWorld): void {
  const target = state.targetDestination
  if (target && !world.collides(target)) walk(state, world)
  else stopDestination(state)
}
