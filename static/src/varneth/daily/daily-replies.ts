// The daily service's reply as the daily window reads it: the reward track, the rewards found and
// the three lists of news. Texts the window shows may be missing and then read as empty; the
// optional ones read as null.
import * as v from 'valibot'
import { replyWith } from '../../core/network/replies/envelope'
import { TrackSlot } from '../../core/network/replies/daily-track'
import { Flag, IdText, Num, Text, listOf, objectOf, orDefault } from '../../core/util/reply-fields'

const text = orDefault(Text, '')
const optionalText = orDefault(v.nullable(Text), null)
const count = orDefault(Num, 0)

export { TrackSlot }

/** A day that cannot be read is an empty day, so that the days after it keep their places. */
const trackDay = orDefault(TrackSlot, () => v.parse(TrackSlot, {}))

export const FoundReward = objectOf({
  name: text,
  /** Picture path under STATIC_URL; empty when the reply gave none. */
  icon: text,
  count,
  /** Item quality; the name is coloured by the class of this id followed by "-text". */
  quality_id: orDefault(IdText, ''),
})
export type FoundReward = v.InferOutput<typeof FoundReward>

export const NewsEntry = objectOf({
  title: text,
  timestamp: text,
  body: text,
  ends: optionalText,
  url: optionalText,
  action_label: optionalText,
  icon: optionalText,
})
export type NewsEntry = v.InferOutput<typeof NewsEntry>

export const EventEntry = objectOf({
  title: text,
  timestamp: text,
  body: text,
  ends: optionalText,
  /** Only an explicit false marks the event as not running. */
  is_active: orDefault(Flag, true),
  icon: optionalText,
})
export type EventEntry = v.InferOutput<typeof EventEntry>

export const ReleaseNote = objectOf({ title: text, date: text, version: text, body: text })
export type ReleaseNote = v.InferOutput<typeof ReleaseNote>

/** A list whose entries that cannot be read are left out; a list that is none reads as empty. */
const list = <Entry extends v.GenericSchema>(entry: Entry) => orDefault(listOf(entry), () => [])

export const DailyReply = replyWith({
  /** The reward track, drawn by the reward slots widget. */
  daily_rewards: list(trackDay),
  /** The rewards this reply reports as found; null when it reports none. */
  daily_rewards_reward: orDefault(v.nullable(listOf(FoundReward)), null),
  news: list(NewsEntry),
  events: list(EventEntry),
  release_notes: list(ReleaseNote),
})
export type DailyReply = v.InferOutput<typeof DailyReply>
