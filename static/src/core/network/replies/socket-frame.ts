// The frame the server sends on the web socket: a reply on the scope of a request, or a push.
import * as v from 'valibot'
import { objectOf } from '../../util/reply-fields'

export const ReplyFrame = objectOf({
  /** True when the server accepted the request or pushes data; anything else is a failure frame. */
  success: v.optional(v.boolean()),
  /** The scope the frame belongs to; a frame without one is handled by nobody. */
  scope: v.optional(v.string()),
  /** The payload, read by whoever handles the scope. */
  result: v.optional(v.unknown()),
  /** A text for the player, shown as an error toast on a failure frame. */
  message: v.nullish(v.string()),
})
export type ReplyFrame = v.InferOutput<typeof ReplyFrame>
