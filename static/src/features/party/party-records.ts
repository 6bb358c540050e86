// The party records the socket brings: the open lobby and a pending invitation.
import * as v from 'valibot'

export const Lobby = v.object({
  uuid: v.string(),
  type: v.optional(v.string()),
  owner: v.optional(v.object({ uuid: v.string(), username: v.string() })),
  title: v.optional(v.string()),
  tier: v.optional(v.number()),
  /** [now, maximum]. */
  capacity: v.optional(v.tuple([v.number(), v.number()])),
  members: v.optional(v.array(v.object({ uuid: v.string(), sprite: v.string(), username: v.string() }))),
  matchmaking: v.optional(v.boolean()),
  initiated: v.optional(v.boolean()),
  loading: v.optional(v.boolean()),
  nontier: v.optional(v.number()),
})
export type Lobby = v.InferOutput<typeof Lobby>

export const PartyInvite = v.object({
  message: v.string(),
  /** Sent back to accept; an invitation without one could never be accepted. */
  message_uuid: v.pipe(v.string(), v.nonEmpty('a uuid that is not empty')),
})
export type PartyInvite = v.InferOutput<typeof PartyInvite>
