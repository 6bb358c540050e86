// The class and specialization services' lists: one record per class or specialization with what
// its card and info tabs show. A record without its id cannot be chosen and is left out.
import * as v from 'valibot'
import { replyWith } from '../../../core/network/replies/envelope'
import { ClassRecord } from '../../../core/state/records'
import { Flag, Id, Num, Text, entriesOf, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'

const text = orDefault(Text, '')
const count = orDefault(Num, 0)

export const Passive = objectOf({ icon: text, name: text, description: text })

export const CallingSkill = objectOf({
  id: Id,
  icon: text,
  name: text,
  description: text,
  mana_cost: count,
  power_string: text,
  level: count,
})

export const Calling = objectOf({
  id: Id,
  name: text,
  description: text,
  sprite: text,
  tier: count,
  cost: count,
  available: orDefault(Flag, false),
  required_level: count,
  required_classes: text,
  spell_places: count,
  weapon_proficiencies: text,
  description_learns: text,
  has_stats: orDefault(Flag, false),
  stats: orDefault(entriesOf(Num), () => ({})),
  passives: orDefault(listOf(Passive), () => []),
  skills: orDefault(listOf(CallingSkill), () => []),
  is_mage: orDefault(Flag, false),
})
export type Calling = v.InferOutput<typeof Calling>

export const JobsReply = replyWith({ jobs: orDefault(v.nullable(listOf(Calling)), null) })
export const SubjobsReply = replyWith({ subjobs: orDefault(v.nullable(listOf(Calling)), null) })

export const ChangeReply = replyWith({ unlocked_class: orDefault(v.nullable(ClassRecord), null) })
