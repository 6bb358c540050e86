// A story questgiver as the story service sends it, and the service's replies.
import * as v from 'valibot'
import { replyWith } from '../../core/network/replies/envelope'
import { Text, listOf, maybe, objectOf, orDefault, orNull } from '../../core/util/reply-fields'

export const Questgiver = objectOf({
  uuid: v.string(),
  /** The story quest the conversation belongs to, sent back with every choice made in it. */
  quest_uuid: maybe(Text),
  name: maybe(Text),
  sprite: maybe(Text),
  icon: maybe(Text),
  /** The town the questgiver stands in; null stands in every town. */
  questgiver_ref_id: orNull(Text),
  /** What the questgiver says; its entries are read where it is played. */
  conversation: maybe(v.array(v.unknown())),
})
export type Questgiver = v.InferOutput<typeof Questgiver>

/** The story's questgivers and the player bar's hints; a questgiver that does not read is left out. */
export const StoryReply = replyWith({
  result: orDefault(listOf(Questgiver), () => []),
  hints: orDefault(listOf(Text), () => []),
})
export type StoryReply = v.InferOutput<typeof StoryReply>

/** A choice carried out: the reply's `result` may hold an item the player received. */
export const StoryChoiceReply = replyWith({ result: maybe(v.unknown()) })
export type StoryChoiceReply = v.InferOutput<typeof StoryChoiceReply>
