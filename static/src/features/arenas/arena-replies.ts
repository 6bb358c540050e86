// The arena's replies: its state (opponents, tokens, which parts are on), the running season with
// its rewards by placement, and the season's standings.
import * as v from 'valibot'
import { Item } from '../../core/state/records'
import { Flag, Num, Text, entriesOf, listOf, objectOf, orDefault, orNull } from '../../core/util/reply-fields'
import { replyWith } from '../../core/network/replies/envelope'

const count = orDefault(Num, 0)
const off = orDefault(Flag, false)
const text = orDefault(Text, '')

export const ArenaState = objectOf({
  /** Opponents for sparring. */
  available: count,
  /** Opponents for live matches. */
  live_available: count,
  /** The player's arena tokens as the server counts them. */
  tokens: count,
  seasons_enabled: off,
  live_pvp_enabled: off,
})
export type ArenaState = v.InferOutput<typeof ArenaState>

export const ArenaStateReply = replyWith({ result: v.nullish(ArenaState) })

export const SeasonReward = objectOf({
  glims: count,
  items: orDefault(listOf(Item), () => []),
})
export type SeasonReward = v.InferOutput<typeof SeasonReward>

export const Season = objectOf({
  name: text,
  league: text,
  /** A text shown as it comes. */
  ends: text,
  /** Empty before the player's first ranked match: anything without both counts reads as none. */
  record: orDefault(v.nullable(objectOf({ wins: Num, losses: Num })), null),
  /** Keyed by placement. */
  rewards: orDefault(entriesOf(SeasonReward), () => ({})),
})
export type Season = v.InferOutput<typeof Season>

export const SeasonReply = replyWith({ result: v.nullish(Season) })

/** A row of the standings: its place and who holds it, without which there is no row to show. */
export const Standing = objectOf({
  rank: Num,
  player: objectOf({
    sprite: text,
    /** Used as a class on the sprite. */
    faction: orNull(Text),
    follower: orNull(Text),
    username: text,
    tier: count,
    job: text,
    subjob: text,
  }),
  wins: count,
  losses: count,
})
export type Standing = v.InferOutput<typeof Standing>

/** A row that cannot be read is left out; the others keep their places. */
export const StandingsReply = replyWith({ result: v.nullish(listOf(Standing)) })
