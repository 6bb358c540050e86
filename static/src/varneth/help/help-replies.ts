// The help service's reply: the topic list, each topic with its optional answer, request form and
// subtopics, in the order the screen offers them.
import * as v from 'valibot'
import { replyWith } from '../../core/network/replies/envelope'

const ENTRY = {
  /** The text of the choice in the dropdown. */
  label: v.optional(v.string(), ''),
  answer: v.nullish(v.string(), null),
  /** Choosing the entry opens the request form. */
  form: v.optional(v.boolean(), false),
}

export const HelpEntry = v.object(ENTRY)
export type HelpEntry = v.InferOutput<typeof HelpEntry>

export const HelpTopic = v.object({
  ...ENTRY,
  /** Subtopics; null when the topic has none. */
  entries: v.nullish(v.array(HelpEntry), null),
})
export type HelpTopic = v.InferOutput<typeof HelpTopic>

export const HelpReply = replyWith({ result: v.optional(v.array(HelpTopic), () => []) })
export type HelpReply = v.InferOutput<typeof HelpReply>
