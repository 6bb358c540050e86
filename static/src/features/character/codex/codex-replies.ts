// The codex service's page: its entries, the categories and whether pages lie before and after it.
// An entry without its id cannot be opened and is left out; every other field reads on its own.
import * as v from 'valibot'
import { replyWith } from '../../../core/network/replies/envelope'
import { Flag, IdText, Num, Text, entriesOf, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'

const text = orDefault(Text, '')
const flag = orDefault(Flag, false)
const texts = orDefault(listOf(Text), () => [])
const picture = objectOf({ sprite: text, name: text })

export const CodexEntry = objectOf({
  uuid: IdText,
  name: text,
  description: text,
  sprite: text,
  scale: orDefault(Num, 1),
  tier: orDefault(Num, 1),
  arisen: flag,
  superboss: flag,
  raid: flag,
  is_boss: flag,
  complete: flag,
  event: text,
  quest: text,
  entry_label: text,
  level_range: orDefault(listOf(Num), () => []),
  type_label: text,
  seeds_on: text,
  seen_at: text,
  seeds_in: text,
  rarity: text,
  follower: orDefault(v.nullable(picture), null),
  extras: orDefault(entriesOf(v.union([Text, Num])), () => ({})),
  weaknesses: texts,
  immunities: texts,
  resistances: texts,
  moves: texts,
  drops: orDefault(listOf(picture), () => []),
  status_immunities: texts,
  can_battle: flag,
  num_lessons: orDefault(v.nullable(Num), null),
})
export type CodexEntry = v.InferOutput<typeof CodexEntry>

export const CodexCategory = objectOf({ key: IdText, name: text, sprite: text })
export type CodexCategory = v.InferOutput<typeof CodexCategory>

export const CodexPage = replyWith({
  result: orDefault(listOf(CodexEntry), () => []),
  categories: orDefault(listOf(CodexCategory), () => []),
  has_prev: flag,
  has_next: flag,
})
export type CodexPage = v.InferOutput<typeof CodexPage>
