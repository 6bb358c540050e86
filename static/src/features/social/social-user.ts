// The fields of the signed-in player that only social screens read, read through their own
// schema: the player's invite link, and the news and running events the world hub shows.
import * as v from 'valibot'
import type { User } from '../../core/state/records'
import { Text, listOf, objectOf, orDefault } from '../../core/util/reply-fields'

const text = orDefault(Text, '')

export const NewsEntry = objectOf({
  title: text,
  icon: text,
  body: text,
  /** Shown as it comes. */
  timestamp: text,
  url: text,
  action_label: text,
})
export type NewsEntry = v.InferOutput<typeof NewsEntry>

export const ActiveEvent = objectOf({ name: text, icon: text, description: text, ends: text })
export type ActiveEvent = v.InferOutput<typeof ActiveEvent>

const SocialFields = objectOf({
  invite_uri: text,
  news: orDefault(listOf(NewsEntry), () => []),
  active_events: orDefault(listOf(ActiveEvent), () => []),
})
export type SocialFields = v.InferOutput<typeof SocialFields>

export function socialFields(user: User): SocialFields {
  return v.parse(SocialFields, user)
}
