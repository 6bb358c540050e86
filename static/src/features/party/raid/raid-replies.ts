// The world raid service's reply: a raid's battle log and whether the player may fight it now.
import * as v from 'valibot'
import { Flag, Num, Text, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'
import { replyWith } from '../../../core/network/replies/envelope'

/** One line of the log: who fought, which a line cannot do without, and what it did. */
export const RaidLogEntry = objectOf({
  player: objectOf({ sprite: orDefault(Text, ''), username: orDefault(Text, '') }),
  damage: orDefault(Num, 0),
  /** This player's battle felled the boss. */
  victory: orDefault(Flag, false),
})
export type RaidLogEntry = v.InferOutput<typeof RaidLogEntry>

export const RaidSummaryReply = replyWith({
  result: v.nullish(
    objectOf({
      summary: orDefault(listOf(RaidLogEntry), () => []),
      can_battle: orDefault(Flag, false),
      /** Minutes until the player may fight the raid again. */
      cooldown: orDefault(v.nullable(Num), null),
    }),
  ),
})
export type RaidSummaryReply = v.InferOutput<typeof RaidSummaryReply>
