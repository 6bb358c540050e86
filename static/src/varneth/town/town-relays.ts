// A party member's relayed town tile as the socket brings it. Only members of the player's own party
// are taken, and a relayed picture only when it is a plain path under the static prefix; anything
// else is dropped, never drawn.
import * as v from 'valibot'
import type { Tile } from '../../core/state/records'

const PICTURE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/
const PICTURE_NAME = /\.(png|jpe?g|gif|webp)$/i
const LONGEST_PATH = 200

export function partyScope(town: string): string {
  return `partymovement:${town}`
}

function isPicturePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length > LONGEST_PATH || !PICTURE_NAME.test(path)) return false
  return path.split('/').every((segment) => PICTURE_SEGMENT.test(segment))
}

const Member = v.object({ uuid: v.string() })
const Party = v.object({ members: v.optional(v.array(v.unknown()), () => []) })

/** The uuids of the members of the player's party; none outside a party. */
export function memberUuids(party: unknown): Set<string> {
  const uuids = new Set<string>()
  const read = v.safeParse(Party, party)
  if (!read.success) return uuids
  for (const member of read.output.members) {
    const one = v.safeParse(Member, member)
    if (one.success) uuids.add(one.output.uuid)
  }
  return uuids
}

const WholeTile = v.object({
  x: v.pipe(v.number(), v.integer(), v.minValue(0)),
  y: v.pipe(v.number(), v.integer(), v.minValue(0)),
})
const Relay = v.object({ uuid: v.string(), sprite: v.optional(v.unknown()), location: v.nullish(v.unknown()) })

export interface TownRelay {
  uuid: string
  /** null when the relay carried no picture that may be drawn. */
  sprite: string | null
  /** null: the member left the town. */
  location: Tile | null
}

/** The relay to act on, or null for one about the player, from outside the party, or unreadable. */
export function readTownRelay(result: unknown, self: string, members: ReadonlySet<string>): TownRelay | null {
  const read = v.safeParse(Relay, result)
  if (!read.success) return null
  const { uuid, sprite, location } = read.output
  if (uuid === self || !members.has(uuid)) return null
  let tile: Tile | null = null
  if (location !== undefined && location !== null) {
    const readTile = v.safeParse(WholeTile, location)
    if (!readTile.success) return null
    tile = readTile.output
  }
  return { uuid, sprite: isPicturePath(sprite) ? sprite : null, location: tile }
}
