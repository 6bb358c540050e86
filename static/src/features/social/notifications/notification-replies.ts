// The notifications service's reply: the rewards the server has credited since the last poll, the
// flag of completed quests and the reward keys, which go to the phone app's cloud copy untouched.
import * as v from 'valibot'
import { Flag, IdText, Num, Text, listOf, maybe, objectOf, orDefault } from '../../../core/util/reply-fields'
import { replyWith } from '../../../core/network/replies/envelope'

export const NoticeItem = objectOf({
  uuid: orDefault(IdText, ''),
  icon: orDefault(Text, ''),
  name: orDefault(Text, ''),
  /** The name is coloured by the class of this id followed by "-text". */
  quality_id: orDefault(Text, ''),
})

export const RewardNotification = objectOf({
  title: orDefault(Text, ''),
  subtitle: maybe(Text),
  description: maybe(Text),
  sprite: maybe(Text),
  gold: orDefault(Num, 0),
  glims: orDefault(Num, 0),
  exp: orDefault(Num, 0),
  items: orDefault(listOf(NoticeItem), () => []),
  has_income: orDefault(Flag, false),
})
export type RewardNotification = v.InferOutput<typeof RewardNotification>

export const NotificationsReply = replyWith({
  quests_completed: orDefault(Flag, false),
  result: orDefault(listOf(RewardNotification), () => []),
  reward_keys: v.optional(v.unknown()),
})
export type NotificationsReply = v.InferOutput<typeof NotificationsReply>
