// The arcanist's stock: skills with the offer's uuid, price and whether the player may buy it now.
// An entry that does not read is left out, so one odd skill never hides the others; a skill of a
// higher tier, or one the player may not buy, cannot be chosen.
import * as v from 'valibot'
import type { User } from '../../../core/state/records'
import { Flag, Id, IdText, Num, Text, listOf, maybe, objectOf, orDefault } from '../../../core/util/reply-fields'

const Lesson = objectOf({
  uuid: IdText,
  id: orDefault(Id, ''),
  name: orDefault(Text, ''),
  description: orDefault(Text, ''),
  icon: orDefault(Text, ''),
  rarity: maybe(Text),
  tier: orDefault(Num, 1),
  mana_cost: orDefault(Num, 0),
  power_string: orDefault(Text, ''),
  price_gold: orDefault(Num, 0),
  available: orDefault(Flag, false),
})
export type Lesson = v.InferOutput<typeof Lesson>

export function readLessons(list: unknown): Lesson[] {
  const read = v.safeParse(listOf(Lesson), list)
  return read.success ? read.output : []
}

export const aboveTier = (lesson: Lesson, user: Pick<User, 'tier'>): boolean => lesson.tier > user.tier

export const focusable = (lesson: Lesson, user: Pick<User, 'tier'>): boolean =>
  !aboveTier(lesson, user) && lesson.available

export const dimmed = (lesson: Lesson, user: Pick<User, 'tier'>): boolean => !focusable(lesson, user)
