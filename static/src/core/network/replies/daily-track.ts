// One day of the daily reward track, as the daily window and the world hub both read it.
import * as v from 'valibot'
import { Flag, Num, Text, objectOf, orDefault } from '../../util/reply-fields'

const text = orDefault(Text, '')

/** One day of the reward track. */
export const TrackSlot = objectOf({
  name: text,
  /** Picture path under STATIC_URL; empty when the day has none. */
  icon: text,
  count: orDefault(Num, 0),
  /** Taken already, today's included. */
  attained: orDefault(Flag, false),
  today: orDefault(Flag, false),
})
export type TrackSlot = v.InferOutput<typeof TrackSlot>
