// The arena's replies: its state (opponents, tokens, which parts are on), the running season with
// its rewards by placement, and the season's standings.
import * as v from 'valibot'
import { Item } from '../../core/state/records'
import { recordOf } from '../../core/util/read-reply'
import { replyWith } from '../../core/network/replies/envelope'

const count = v.optional(v.number(), 0)

export const ArenaState = v.object({
  /** Opponents for sparring. */
  available: count,
  /** Opponents for live matches. */
  live_available: count,
  /** The player's arena tokens as the server counts them. */
  tokens: count,
  seasons_enabled: v.optional(v.boolean(), false),
  live_pvp_enabled: v.optional(v.boolean(), false),
})
export type ArenaState = v.InferOutput<typeof ArenaState>

export const ArenaStateReply = replyWith({ result: v.optional(ArenaState) })

export const SeasonReward = v.object({
  glims: count,
  items: v.optional(v.array(Item), []),
})
export type SeasonReward = v.InferOutput<typeof SeasonReward>

export const Season = v.object({
  name: v.optional(v.string(), ''),
  league: v.optional(v.string(), ''),
  /** A text shown as it comes. */
  ends: v.optional(v.string(), ''),
  /** Empty before the player's first ranked match: anything without both counts reads as none. */
  record: v.fallback(v.nullable(v.object({ wins: v.number(), losses: v.number() })), null),
  /** Keyed by placement. */
  rewards: v.optional(recordOf(SeasonReward), {}),
})
export type Season = v.InferOutput<typeof Season>

export const SeasonReply = replyWith({ result: v.optional(Season) })

export const Standing = v.object({
  rank: v.number(),
  player: v.object({
    sprite: v.string(),
    /** Used as a class on the sprite. */
    faction: v.nullish(v.string()),
    follower: v.nullish(v.string()),
    username: v.string(),
    tier: count,
    job: v.optional(v.string(), ''),
    subjob: v.optional(v.string(), ''),
  }),
  wins: count,
  losses: count,
})
export type Standing = v.InferOutput<typeof Standing>

export const StandingsReply = replyWith({ result: v.optional(v.array(Standing)) })
