// The help service's reply: the topic list, each topic with its optional answer, request form and
// subtopics, in the order the screen offers them. A topic that cannot be read is left out of the
// list; the dropdown numbers the ones that are left.
import * as v from 'valibot'
import { replyWith } from '../../core/network/replies/envelope'
import { Flag, Text, listOf, objectOf, orDefault } from '../../core/util/reply-fields'

const ENTRY = {
  /** The text of the choice in the dropdown. */
  label: orDefault(Text, ''),
  answer: orDefault(v.nullable(Text), null),
  /** Choosing the entry opens the request form. */
  form: orDefault(Flag, false),
}

export const HelpEntry = objectOf(ENTRY)
export type HelpEntry = v.InferOutput<typeof HelpEntry>

export const HelpTopic = objectOf({
  ...ENTRY,
  /** Subtopics; null when the topic has none. */
  entries: orDefault(v.nullable(listOf(HelpEntry)), null),
})
export type HelpTopic = v.InferOutput<typeof HelpTopic>

export const HelpReply = replyWith({ result: v.nullish(listOf(HelpTopic), () => []) })
export type HelpReply = v.InferOutput<typeof HelpReply>
