// Where the town screen stands its characters: questgivers on tiles drawn from a seed that every
// member of one party shares, townsfolk and other players on tiles of the page's own random numbers,
// each a number of tries until a tile is open.
import type { Tile } from '../../../core/state/records'
import { hashString, randomSeededInt, setRandomSeed } from '../../../core/util/random'
import type { Id } from '../../../core/util/reply-fields'
import type { SceneSize } from '../scenes/scene-geometry'

export const QUESTGIVER_TRIES = 250
export const TOWNSFOLK_TRIES = 50
export const PLAYER_TRIES = 20

/** A player's id as a seed: a number as it is, the same number sent as text alike, other text hashed. */
function idSeed(playerId: Id): number {
  if (typeof playerId === 'number') return playerId
  return /^-?\d+$/.test(playerId) ? Number(playerId) : hashString(playerId)
}

/** The seed of a questgiver's tile: the party's uuid when in one, else the player's id, with the questgiver's uuid. */
export function questgiverSeed(party: { uuid?: unknown } | null | undefined, playerId: Id, questgiver: string): number {
  const base = party && typeof party.uuid === 'string' ? hashString(party.uuid) : idSeed(playerId)
  return base + hashString(questgiver)
}

/** The first open tile of the seeded draws, or the last tile tried when every try collides. */
export function questgiverTile(seed: number, size: SceneSize, collides: (tile: Tile) => boolean): Tile {
  setRandomSeed(seed)
  let tile: Tile = { x: 0, y: 0 }
  for (let n = 0; n < QUESTGIVER_TRIES; n++) {
    const x = randomSeededInt(3, size.xTiles - 3)
    const y = randomSeededInt(3, size.yTiles - 3)
    tile = { x, y }
    if (!collides(tile)) return tile
  }
  return tile
}

/** The first open tile of `tries` random draws from 1 up to each size − 1, or null when none is open. */
export function openTile(
  tries: number,
  size: SceneSize,
  collides: (tile: Tile) => boolean,
  randomInt: (min: number, max: number) => number,
): Tile | null {
  for (let n = 0; n < tries; n++) {
    const tile = { x: randomInt(1, size.xTiles), y: randomInt(1, size.yTiles) }
    if (!collides(tile)) return tile
  }
  return null
}
