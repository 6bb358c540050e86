// The envelope that every game-server reply shares, and a call's own reply built on it: the call's
// fields beside the envelope, and every other field the reply carries kept as it came. The envelope
// is the server's own, the same for every call, and the hook and every caller act on it: a reply
// whose envelope does not read is no game-server reply (a proxy's page, say), so its fields stay
// strict (null aside, which reads as none) where the call's own fields read one by one.
import * as v from 'valibot'
import { objectOf } from '../../util/reply-fields'

export const ENVELOPE = {
  /** Whether the call did what was asked; a reply may lack it, and most callers act only on true. */
  success: v.optional(v.boolean()),
  /** A text for the player; the reply hook shows it as an error toast when `success` is false. */
  message: v.nullish(v.string()),
  /** False while the game is down for maintenance. */
  online: v.nullish(v.boolean()),
  /** True when the account is being played on another device. */
  multi_device_error: v.nullish(v.boolean()),
}

/** A reply of which only the envelope is read. */
export const Reply = objectOf(ENVELOPE)
export type Reply = v.InferOutput<typeof Reply>

/** A reply with the call's own fields beside the envelope. */
export function replyWith<Entries extends v.ObjectEntries>(entries: Entries) {
  return objectOf({ ...ENVELOPE, ...entries })
}
