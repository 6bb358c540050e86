// The codex completion service's reply: the type ids of the codex entries the player has completed.
// A server that keeps its type ids as numbers sends them so; they read as text like every id, which
// is how the enemy card and the battles look them up.
import * as v from 'valibot'
import { replyWith } from './envelope'
import { IdText, listOf, maybe } from '../../util/reply-fields'

export const CodexCompletionReply = replyWith({ result: maybe(listOf(IdText)) })
export type CodexCompletionReply = v.InferOutput<typeof CodexCompletionReply>
