// Where the server may believe the hero stands. It knows the tile of the last accepted region post
// (or of its own travel, a defeat's return, a test's placement) and when that was; since then the
// hero may have walked at the walking pace, one tile per 500 ms. The client posts at most every 30 s
// while walking, so what it does in between (open a chest, enter a town, tap a monster, find a
// waygate) is measured from the known tile with the steps the time since allows.
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { homeTile } from './home-tile'
import { worldGround } from './move-check'
import { sharedWorld } from './generated-world'
import type { Tile } from './region-rules'

/** The world map's walking pace. */
export const WALK_STEP_MS = 500
/**
 * Steps beyond the pace: the first step of a walk is taken at once, and a post's steps were counted
 * when it left the page, a little before the server took the post before it.
 */
export const STEP_SLACK = 4
/**
 * The most steps the hero may have taken unseen: the region refresh lets a post through at least
 * once per 30 s of walking and sends it 5 s later, 70 steps, and a little more for a slow network.
 */
export const UNSEEN_STEPS = 80

/** Steps the hero may have walked between two moments at the walking pace. */
export function stepsBetween(since: number, now: number): number {
  return Math.floor(Math.max(0, now - since) / WALK_STEP_MS) + STEP_SLACK
}

/** The tile the server knows the hero by: its saved tile, or home where the client would not start. */
export function knownTile(player: PlayerRecord): Tile {
  const tile = { x: player.location.longitude, y: player.location.latitude }
  const world = sharedWorld()
  const ground = worldGround(world, player.tier)
  const onMap =
    Number.isInteger(tile.x) &&
    Number.isInteger(tile.y) &&
    tile.x >= 0 &&
    tile.y >= 0 &&
    tile.x < world.size &&
    tile.y < world.size
  return onMap && !ground.blocked(tile.y * world.size + tile.x) ? tile : homeTile()
}

/** The steps the hero may have walked since the server last set its tile. */
export function stepBudget(context: ServerContext, player: PlayerRecord): number {
  return stepsBetween(context.state.locatedAt(player.uuid), context.clock.now())
}

/** How far (in tiles, either way) the hero may stand from its known tile now. */
export function heroStride(context: ServerContext, player: PlayerRecord): number {
  return Math.min(UNSEEN_STEPS, stepBudget(context, player))
}

/**
 * Whether the hero may stand within `reach` tiles (straight-line, as the client measures a tap) of
 * `target` now: from the known tile, with the steps walked unseen on the way.
 */
export function withinReach(context: ServerContext, player: PlayerRecord, target: Tile, reach: number): boolean {
  const hero = knownTile(player)
  return Math.hypot(target.x - hero.x, target.y - hero.y) <= reach + heroStride(context, player)
}
