// The daily service's reply as the daily window reads it: the reward track, the rewards found and
// the three lists of news. Texts the window shows may be missing and then read as empty; the
// optional ones read as null.
import * as v from 'valibot'
import { replyWith } from '../../core/network/replies/envelope'

const text = v.optional(v.string(), '')
const optionalText = v.nullish(v.string(), null)

/** One day of the reward track. */
export const TrackSlot = v.object({
  name: text,
  /** Picture path under STATIC_URL; empty when the day has none. */
  icon: text,
  count: v.optional(v.number(), 0),
  /** Taken already, today's included. */
  attained: v.optional(v.boolean(), false),
  today: v.optional(v.boolean(), false),
})
export type TrackSlot = v.InferOutput<typeof TrackSlot>

export const FoundReward = v.object({
  name: text,
  /** Picture path under STATIC_URL; empty when the reply gave none. */
  icon: text,
  count: v.optional(v.number(), 0),
  /** Item quality; the name is coloured by the class of this id followed by "-text". */
  quality_id: text,
})
export type FoundReward = v.InferOutput<typeof FoundReward>

export const NewsEntry = v.object({
  title: text,
  timestamp: text,
  body: text,
  ends: optionalText,
  url: optionalText,
  action_label: optionalText,
  icon: optionalText,
})
export type NewsEntry = v.InferOutput<typeof NewsEntry>

export const EventEntry = v.object({
  title: text,
  timestamp: text,
  body: text,
  ends: optionalText,
  /** Only an explicit false marks the event as not running. */
  is_active: v.optional(v.boolean(), true),
  icon: optionalText,
})
export type EventEntry = v.InferOutput<typeof EventEntry>

export const ReleaseNote = v.object({ title: text, date: text, version: text, body: text })
export type ReleaseNote = v.InferOutput<typeof ReleaseNote>

const list = <Entry extends v.GenericSchema>(entry: Entry) => v.nullish(v.array(entry), () => [])

export const DailyReply = replyWith({
  /** The reward track, drawn by the reward slots widget. */
  daily_rewards: list(TrackSlot),
  /** The rewards this reply reports as found; null when it reports none. */
  daily_rewards_reward: v.nullish(v.array(FoundReward), null),
  news: list(NewsEntry),
  events: list(EventEntry),
  release_notes: list(ReleaseNote),
})
export type DailyReply = v.InferOutput<typeof DailyReply>
