// The player's follower as its sheet reads it; each field reads on its own.
import * as v from 'valibot'
import { IdText, Num, Text, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'

const text = orDefault(Text, '')
const chance = orDefault(v.nullable(Num), null)

export const FollowerMove = objectOf({
  id: IdText,
  icon: text,
  name: text,
  description: text,
  power_string: text,
  crit_chance: chance,
})

export const Follower = objectOf({
  name: text,
  sprite: text,
  level: chance,
  description: text,
  attack: orDefault(Num, 0),
  magic: orDefault(Num, 0),
  attack_chance: chance,
  heal_chance: chance,
  buff_chance: chance,
  debuff_chance: chance,
  spell_chance: chance,
  protect_chance: chance,
  moves: orDefault(listOf(FollowerMove), () => []),
  refund_amount: orDefault(Num, 0),
  refund_amount_type: text,
})
export type Follower = v.InferOutput<typeof Follower>

/** The chance lines that are set and not 0, in the sheet's order. */
export const CHANCES = [
  ['attack_chance', 'Attack chance'],
  ['heal_chance', 'Heal chance'],
  ['buff_chance', 'Buff chance'],
  ['debuff_chance', 'Debuff chance'],
  ['spell_chance', 'Spell chance'],
  ['protect_chance', 'Protect chance'],
] as const
