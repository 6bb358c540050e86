// The world map's two replies: the player's world state and the region around the hero.
import * as v from 'valibot'
import { IdText, Num, Text, entriesOf, listOf, maybe, objectOf, orDefault, orNull } from '../../core/util/reply-fields'
import { replyWith } from '../../core/network/replies/envelope'

export const WorldState = objectOf({
  /** Uuids of the waygates the player has discovered. */
  waygates: orDefault(listOf(Text), () => []),
  /** Town uuid to the date text of the player's last visit. */
  towns_last_visited: orDefault(entriesOf(Text), () => ({})),
  /** When the next waygate travel is allowed, as the server words it. */
  next_travel: v.nullish(v.unknown()),
})
export type WorldState = v.InferOutput<typeof WorldState>

/** The state is taken whatever `success` says; a reply without it has nothing to show. */
export const WorldReply = replyWith({ result: v.nullish(WorldState) })

/**
 * One monster, chest, person or player on the map; its panel reads the fields of its kind. A marker
 * is drawn from its uuid, picture and tile, so an entity without them is left off the map, and the
 * rest of its population stays.
 */
export const WorldEntity = objectOf({
  uuid: v.string(),
  sprite: Text,
  /** [tile y, tile x]. */
  location: v.tuple([Num, Num]),
  /** Changes when the server moves the entity; as text, so a hash sent as a number once and text later still matches. */
  location_hash: maybe(IdText),
  level: maybe(Num),
  scale: maybe(Num),
})
export type WorldEntity = v.InferOutput<typeof WorldEntity>

/** Entity uuid to entity; a population that is no record is no news of that population. */
const Population = maybe(entriesOf(WorldEntity))

export const RegionReply = replyWith({
  /** 0 sun, 1 rain, 2 snow, 9 moon, 10 chaos; none is clear. */
  weather: orNull(Num),
  monsters: Population,
  bosses: Population,
  raids: Population,
  chests: Population,
  npcs: Population,
  players: Population,
  memories: Population,
  updates: maybe(objectOf({ exp: maybe(Num), hp: maybe(Num), mana: maybe(Num) })),
  /** The compass marks; the compass reads each one. */
  compass: orNull(v.array(v.unknown())),
})
export type RegionReply = v.InferOutput<typeof RegionReply>
