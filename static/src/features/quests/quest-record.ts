// The quest as every quest screen reads it, the reward of a completion, and the replies of the
// quest endpoints. Only the uuid identifies a quest; every other field reads as its default, so a
// quest with one odd field still shows the rest.
import * as v from 'valibot'
import { replyWith } from '../../core/network/replies/envelope'
import { Item } from '../../core/state/records'
import { Flag, Num, Text, listOf, maybe, objectOf, orDefault, orNull } from '../../core/util/reply-fields'

const flag = orDefault(Flag, false)
const amount = orDefault(Num, 0)

/** One task; `progress` is [done, total], absent for a task that only has a label. */
export const QuestTask = objectOf({
  label: orDefault(Text, ''),
  progress: orNull(v.tuple([Num, Num])),
})
export type QuestTask = v.InferOutput<typeof QuestTask>

export const Quest = objectOf({
  uuid: v.string(),
  name: orDefault(Text, ''),
  description: orDefault(Text, ''),
  icon: orDefault(Text, ''),
  tier: orDefault(Num, 1),
  is_extra: flag,
  storyline: orNull(Text),
  storyline_id: amount,
  can_migrate_storylines: flag,
  tasks: orDefault(listOf(QuestTask), () => []),
  /** Minutes until the quest expires; null when it does not. */
  time_left: orNull(Num),
  player: orNull(objectOf({ sprite: orDefault(Text, ''), username: orDefault(Text, '') })),
  /** Seconds since the epoch when `player` took it. */
  timestamp: orNull(Num),
  reward_gold: amount,
  reward_glims: amount,
  reward_florens: amount,
  reward_item: orNull(Item),
  accepted: flag,
  completed: flag,
  can_take: flag,
  can_complete: flag,
  can_abandon: flag,
  can_edit: flag,
  npc: orNull(objectOf({ sprite: orDefault(Text, '') })),
  /** An NPC quest's own conversation; its entries are read where it is played. */
  conversation: orNull(v.array(v.unknown())),
})
export type Quest = v.InferOutput<typeof Quest>

export const QuestReward = objectOf({
  gold: amount,
  glims: amount,
  exp: amount,
  item: orNull(Item),
})
export type QuestReward = v.InferOutput<typeof QuestReward>

export const QuestHint = objectOf({ text: orDefault(Text, ''), sprite: orNull(Text) })
export type QuestHint = v.InferOutput<typeof QuestHint>

export const QuestListReply = replyWith({
  result: orDefault(listOf(Quest), () => []),
  hint: orNull(QuestHint),
})
export type QuestListReply = v.InferOutput<typeof QuestListReply>

export const QuestChangeReply = replyWith({ result: maybe(QuestReward) })
export type QuestChangeReply = v.InferOutput<typeof QuestChangeReply>

export const QuestLogReply = replyWith({
  result: orDefault(
    objectOf({
      npc: orDefault(listOf(Quest), () => []),
      shop: orDefault(listOf(Quest), () => []),
      completed: orDefault(listOf(Quest), () => []),
    }),
    () => ({ npc: [], shop: [], completed: [] }),
  ),
})
export type QuestLogReply = v.InferOutput<typeof QuestLogReply>
export type QuestLogLists = QuestLogReply['result']

/** A task whose done value has reached its total. */
export function taskFinished(task: QuestTask): boolean {
  return task.progress !== null && task.progress !== undefined && task.progress[0] === task.progress[1]
}
