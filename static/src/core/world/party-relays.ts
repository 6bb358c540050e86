// Party movement as the socket brings it: the position a party member relays on the world map or in
// a town. Only the player's own party's other members are taken, and a relayed picture only when it
// is a plain relative path under the static prefix; anything else is dropped, never drawn.
import * as v from 'valibot'
import type { Tile } from '../state/records'
import { objectOf, orDefault } from '../util/reply-fields'

/** The world map's party scope; a town's is "partymovement:" followed by the town's uuid. */
export const WORLD_PARTY_SCOPE = 'partymovement:world'

export function townPartyScope(town: string): string {
  return `partymovement:${town}`
}

const PICTURE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/
const PICTURE_NAME = /\.(png|jpe?g|gif|webp)$/i
const LONGEST_PATH = 200

/**
 * True for a picture path relative to the static prefix ("img/sprites/warrior.png"): plain segments
 * only, so no scheme, no "..", no leading "/" or "//", no query and nothing escaped.
 */
export function isRelativePicturePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length > LONGEST_PATH || !PICTURE_NAME.test(path)) return false
  return path.split('/').every((segment) => PICTURE_SEGMENT.test(segment))
}

const PartyRecord = objectOf({
  members: orDefault(v.array(v.unknown()), () => []),
})

/** The uuids of `members` of the player's `party`; none when there is no party or it cannot be read. */
export function partyMemberUuids(party: unknown): Set<string> {
  const read = v.safeParse(PartyRecord, party)
  const uuids = new Set<string>()
  if (!read.success) return uuids
  for (const member of read.output.members) {
    const uuid = v.safeParse(objectOf({ uuid: v.string() }), member)
    if (uuid.success) uuids.add(uuid.output.uuid)
  }
  return uuids
}

const WholeTile = v.object({
  x: v.pipe(v.number(), v.integer(), v.minValue(0)),
  y: v.pipe(v.number(), v.integer(), v.minValue(0)),
})

const RelayFrame = objectOf({
  uuid: v.string(),
  sprite: v.optional(v.unknown()),
  location: v.nullish(v.unknown()),
})

export interface PartyRelay {
  uuid: string
  /** The relayed picture; null when the relay had none that may be drawn. */
  sprite: string | null
  /** The member's tile; null when the member left (a town's relay without a location). */
  location: Tile | null
}

/**
 * The relay in a frame's result, or null when it is not one to take: unreadable, about the player
 * itself, from anyone who is not a member of the player's party, or with a location that is no tile.
 */
export function readPartyRelay(result: unknown, selfUuid: string, members: ReadonlySet<string>): PartyRelay | null {
  const read = v.safeParse(RelayFrame, result)
  if (!read.success) return null
  const { uuid, sprite, location } = read.output
  if (uuid === selfUuid || !members.has(uuid)) return null
  let tile: Tile | null = null
  if (location !== undefined && location !== null) {
    const readTile = v.safeParse(WholeTile, location)
    if (!readTile.success) return null
    tile = { x: readTile.output.x, y: readTile.output.y }
  }
  return { uuid, sprite: isRelativePicturePath(sprite) ? sprite : null, location: tile }
}
