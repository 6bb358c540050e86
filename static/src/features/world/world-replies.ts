// The world map's two replies: the player's world state and the region around the hero.
import * as v from 'valibot'
import { objectOf, recordOf } from '../../core/util/read-reply'
import { replyWith } from '../../core/network/replies/envelope'

export const WorldState = objectOf({
  /** Uuids of the waygates the player has discovered. */
  waygates: v.array(v.string()),
  /** Town uuid to the date text of the player's last visit. */
  towns_last_visited: recordOf(v.string()),
  /** When the next waygate travel is allowed, as the server words it. */
  next_travel: v.nullish(v.unknown()),
})
export type WorldState = v.InferOutput<typeof WorldState>

/** The state is taken whatever `success` says; a reply without it has nothing to show. */
export const WorldReply = replyWith({ result: v.optional(WorldState) })

/** One monster, chest, person or player on the map; its panel reads the fields of its kind. */
export const WorldEntity = v.looseObject({
  uuid: v.string(),
  sprite: v.string(),
  /** [tile y, tile x]. */
  location: v.tuple([v.number(), v.number()]),
  /** Changes when the server moves the entity. */
  location_hash: v.optional(v.union([v.string(), v.number()])),
  level: v.optional(v.number()),
  scale: v.optional(v.number()),
})
export type WorldEntity = v.InferOutput<typeof WorldEntity>

const Population = v.optional(recordOf(WorldEntity))

export const RegionReply = replyWith({
  /** 0 sun, 1 rain, 2 snow, 9 moon, 10 chaos; none is clear. */
  weather: v.nullish(v.number()),
  monsters: Population,
  bosses: Population,
  raids: Population,
  chests: Population,
  npcs: Population,
  players: Population,
  memories: Population,
  updates: v.optional(
    objectOf({ exp: v.optional(v.number()), hp: v.optional(v.number()), mana: v.optional(v.number()) }),
  ),
  /** The compass marks; the compass reads each one. */
  compass: v.nullish(v.array(v.unknown())),
})
export type RegionReply = v.InferOutput<typeof RegionReply>
