// The world raid service's reply: a raid's battle log and whether the player may fight it now.
import * as v from 'valibot'
import { objectOf } from '../../../core/util/read-reply'
import { replyWith } from '../../../core/network/replies/envelope'

export const RaidLogEntry = objectOf({
  player: objectOf({ sprite: v.optional(v.string(), ''), username: v.optional(v.string(), '') }),
  damage: v.optional(v.number(), 0),
  /** This player's battle felled the boss. */
  victory: v.optional(v.boolean(), false),
})
export type RaidLogEntry = v.InferOutput<typeof RaidLogEntry>

export const RaidSummaryReply = replyWith({
  result: v.optional(
    objectOf({
      summary: v.optional(v.array(RaidLogEntry), []),
      can_battle: v.optional(v.boolean(), false),
      /** Minutes until the player may fight the raid again. */
      cooldown: v.optional(v.nullable(v.number()), null),
    }),
  ),
})
export type RaidSummaryReply = v.InferOutput<typeof RaidSummaryReply>
