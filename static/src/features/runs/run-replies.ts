// The replies of the run services: the gauntlet's (dungeons and the gauntlet) and the coliseum's,
// each an availability reply and a start reply. A field of the wrong kind reads as missing, so the
// screen shows what the rest of the reply says.
import * as v from 'valibot'
import { replyWith } from '../../core/network/replies/envelope'
import { Flag, Num, Text, orNull } from '../../core/util/reply-fields'

const flag = orNull(Flag)
const text = orNull(Text)
const count = orNull(Num)

export const GauntletAvailabilityReply = replyWith({
  available: flag,
  continue_available: flag,
  /** Keys the server counts for the player. */
  tokens_available: count,
  /** The label of the action button: why the run is closed, or what Continue does. */
  status_string: text,
  /** Minutes until the run opens again; null while no wait is running. */
  delta_from_now: count,
  has_options: flag,
})
export type GauntletAvailabilityReply = v.InferOutput<typeof GauntletAvailabilityReply>

export const GauntletStartReply = replyWith({ gauntlet_uuid: text })
export type GauntletStartReply = v.InferOutput<typeof GauntletStartReply>

export const ColiseumAvailabilityReply = replyWith({
  available: flag,
  status_string: text,
  /** Minutes until the challenge opens again; null while no wait is running. */
  delta_from_now: count,
  /** Tokens a challenge costs. */
  cost: count,
  seasons_enabled: flag,
})
export type ColiseumAvailabilityReply = v.InferOutput<typeof ColiseumAvailabilityReply>

export const ColiseumStartReply = replyWith({ challenge_uuid: text })
export type ColiseumStartReply = v.InferOutput<typeof ColiseumStartReply>
