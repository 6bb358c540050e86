// The world hub's replies: the month's daily rewards, and the rows of the three leaderboards, in
// the server's order. A row without its uuid opens no profile and is left out.
import * as v from 'valibot'
import { Flag, IdText, Num, Text, listOf, objectOf, orDefault, orNull } from '../../../core/util/reply-fields'
import { replyWith } from '../../../core/network/replies/envelope'
import { TrackSlot } from '../../../core/network/replies/daily-track'

const count = orDefault(Num, 0)
const text = orDefault(Text, '')

export const CommunityReply = replyWith({ daily_rewards: orDefault(v.nullable(listOf(TrackSlot)), null) })

export const PlayerRow = objectOf({
  uuid: IdText,
  is_you: orDefault(Flag, false),
  sprite: text,
  faction: orNull(objectOf({ id: Text })),
  /** The follower's picture, or empty. */
  follower: text,
  username: text,
  title: text,
  title_key: text,
  level: count,
  job: text,
  subjob: text,
  ascension_level: count,
  tier: orDefault(Num, 1),
  reputation: count,
})
export type PlayerRow = v.InferOutput<typeof PlayerRow>

export const KingdomRow = objectOf({
  uuid: IdText,
  /** Names the row in the list; never shown. */
  rank: count,
  banner: orDefault(v.nullable(objectOf({ icon: Text, bg: Text })), null),
  name: text,
  power: count,
  reputation: count,
  /** Wins and losses. */
  war_record: orDefault(v.tuple([Num, Num]), () => [0, 0] as [number, number]),
})
export type KingdomRow = v.InferOutput<typeof KingdomRow>

export const PlayerBoardReply = replyWith({ result: orDefault(listOf(PlayerRow), () => []) })
export const KingdomBoardReply = replyWith({ result: orDefault(listOf(KingdomRow), () => []) })
