// The codex completion service's reply: the type ids of the codex entries the player has completed.
import * as v from 'valibot'
import { replyWith } from './envelope'

export const CodexCompletionReply = replyWith({ result: v.optional(v.array(v.string())) })
export type CodexCompletionReply = v.InferOutput<typeof CodexCompletionReply>
