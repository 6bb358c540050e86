// The world map's plain rules: its layers' picture prefixes, where the hero starts, the game clock,
// when a step relays to the party and how long the screen waits before asking for the world again.
import type { Tile } from '../../../core/state/records'
import { translatable } from '../../../core/text/i18n'
import { WORLD_PLACES } from '../../../core/world/world-places'

/** Drawing scale of the world map: 32 pixels per tile. */
export const WORLD_SCALE = 2
/** Milliseconds between two steps of the hero. */
export const WALK_INTERVAL = 500
export const MAP_CTX = 'img/varneth/maptiles/'
export const MAP_LOW_RES = 'img/varneth/map_lowres.png'
export const GATED_TEXT = translatable('You are not ready to venture forth.')
/** A tap on a marker farther from the hero than its kind reaches. */
export const INTERACTION_ERROR_TEXT = translatable('You must move closer.')
export const LOADING_TEXT = translatable('Loading...')
/** Shown while a failed first load waits for its next try. */
export const RETRY_TEXT = translatable('The world could not be reached. Trying again...')
/** Milliseconds between the world state's arrival and the populations, camera and first region post. */
export const INITIALIZE_DELAY = 100
/** Milliseconds between `initialize` and the camera's attach. */
export const CAMERA_ATTACH_DELAY = 1000
export const CAMERA_PAN_DURATION = 1000
/** One region post at most per this many milliseconds while walking... */
export const REGION_REFRESH_WAIT = 30000
/** ...each one sent this long after the limiter let it through. */
export const REGION_REFRESH_DELAY = 5000

/** The fog of tiers 1 to 9; from tier 10 the world lies open. */
export function fogContext(tier: number): string | null {
  return tier < 10 ? `img/varneth/fog/${tier}/maptiles/` : null
}

export function homeTile(): Tile {
  const home = WORLD_PLACES['home']
  if (home?.type !== 'town') throw new Error('the places table has no home town')
  return { ...home.worldmap_tile }
}

export interface StartingTiles {
  location: Tile
  /** Where the follower stands until the first step; null puts it on the hero's tile. */
  previousTile: Tile | null
}

/** The saved location, unless it is missing, negative or blocked: then the home town's tile. */
export function startingTiles(
  saved: { latitude: number; longitude: number } | undefined,
  collides: (tile: Tile) => boolean,
): StartingTiles {
  if (saved) {
    const location = { x: saved.longitude, y: saved.latitude }
    const usable = Number.isInteger(location.x) && Number.isInteger(location.y) && location.x >= 0 && location.y >= 0
    if (usable && !collides(location)) return { location, previousTile: { x: location.x, y: location.y - 1 } }
  }
  return { location: homeTile(), previousTile: null }
}

/** One game day per real hour; night while the game time is above 8 and below 18. */
export function gameClock(utcMinute: number): { time: number; nighttime: boolean } {
  const time = utcMinute / 2.5
  return { time, nighttime: time > 8 && time < 18 }
}

/** With n tiles left on the path after a step (the one just reached included): relay on arrival and every third. */
export function relaysAfterStep(remaining: number): boolean {
  return remaining === 1 || (remaining > 1 && remaining % 3 === 0)
}

const FIRST_RETRY = 1000
const LONGEST_RETRY = 30000

/** The wait before the next try after `failures` failed loads in a row: doubling from 1 s, at most 30 s. */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY * 2 ** Math.max(0, failures - 1), LONGEST_RETRY)
}

/** The gains a region reply reports; each field may be missing. */
export interface RegionUpdates {
  exp?: number | undefined
  hp?: number | undefined
  mana?: number | undefined
}

/** Adds the region's gains to the player in place, each only when present and not 0 (a loss is negative). */
export function applyUpdates(
  user: { experience?: number | undefined; current_hp?: number | undefined; current_mana?: number | undefined },
  updates: RegionUpdates | undefined,
): void {
  if (!updates) return
  if (updates.exp) user.experience = (user.experience ?? 0) + updates.exp
  if (updates.hp) user.current_hp = (user.current_hp ?? 0) + updates.hp
  if (updates.mana) user.current_mana = (user.current_mana ?? 0) + updates.mana
}
