// What the crafting buildings read beyond the shared records: the fields an item carries for the
// blacksmith and the enchanters, the fields each crafting kind adds to the building's record, and
// the replies of their actions. Each field reads as its default when it does not read, so one odd
// field never blocks a screen.
import * as v from 'valibot'
import { Item } from '../../../core/state/records'
import { MaterialNeed } from '../../../core/state/item-records'
import { replyWith } from '../../../core/network/replies/envelope'
import { Flag, Id, Num, Text, listOf, maybe, objectOf, orDefault, recordOf } from '../../../core/util/reply-fields'

const amount = orDefault(Num, 0)
const items = orDefault(listOf(Item), () => [])

/** What a level or a forge adds, bonus by bonus. */
export const Gains = objectOf({
  hp_bonus: maybe(Num),
  mana_bonus: maybe(Num),
  attack_bonus: maybe(Num),
  magic_bonus: maybe(Num),
  defense_bonus: maybe(Num),
  magic_defense_bonus: maybe(Num),
  dex_bonus: maybe(Num),
  ward_bonus: maybe(Num),
})

/** The offer of an item's next upgrade, and what enchanting it takes. */
export const CraftOffer = objectOf({
  upgrade_stats: orDefault(Gains, () => ({})),
  upgrade_materials: orDefault(listOf(MaterialNeed), () => []),
  upgrade_cost_gold: amount,
  upgrade_cost_glims: amount,
  upgrade_cost_time: amount,
  /** Minutes left as of the last fetch, for an item away at the blacksmith. */
  time_left: amount,
  enchantable: orDefault(Flag, false),
  enchant_cost: amount,
})
export type CraftOffer = v.InferOutput<typeof CraftOffer>

export const BlacksmithFields = objectOf({ ongoing: items, finished: items })

export const JewellerFields = objectOf({ inventory: items, next_restock: amount })

export const RefineryFields = objectOf({ inventory: items, item_capacity: amount, item_capacity_left: amount })
export type RefineryFields = v.InferOutput<typeof RefineryFields>

export const PotionRecipe = objectOf({
  makes: Item,
  requires: orDefault(listOf(objectOf({ item: Item, amount })), () => []),
})
export type PotionRecipe = v.InferOutput<typeof PotionRecipe>

export const HerbalistFields = objectOf({ inventory: orDefault(listOf(PotionRecipe), () => []) })

export const Offerings = objectOf({
  gold: amount,
  glims: amount,
  mats: orDefault(
    listOf(objectOf({ id: maybe(Id), icon: orDefault(Text, ''), name: orDefault(Text, ''), amount })),
    () => [],
  ),
})
export type Offerings = v.InferOutput<typeof Offerings>

export const AltarFields = objectOf({
  ascension_cost: orDefault(v.nullable(Offerings), null),
  reverse_ascension_cost: orDefault(v.nullable(Offerings), null),
})

/** The player fields the crafting buildings read that the shared record leaves to them. */
export const CrafterFields = objectOf({
  ascension_level: amount,
  /** The items worn, by place. */
  equipment: orDefault(recordOf(v.unknown()), () => ({})),
})

/** The item that an action changed or made, as it now is. */
export const ItemReply = replyWith({ item: orDefault(v.nullable(Item), null) })

export const ForgeInfoReply = replyWith({
  stats: orDefault(Gains, () => ({})),
  mats: orDefault(listOf(MaterialNeed), () => []),
  gold: amount,
})

export const CapacityReply = replyWith({ item_capacity: maybe(Num), item_capacity_left: maybe(Num) })

/** The record's fields, each of its default when it does not read; a record that is none reads as all defaults. */
export function readFields<S extends v.GenericSchema>(schema: S, record: unknown): v.InferOutput<S> {
  const read = v.safeParse(schema, record)
  return read.success ? read.output : v.parse(schema, {})
}

/** The item worn in the place, when it reads as one. */
export function wornIn(equipment: Record<string, unknown>, place: string): Item | null {
  const read = v.safeParse(Item, equipment[place])
  return read.success && equipment[place] ? read.output : null
}
