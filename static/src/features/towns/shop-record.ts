import * as v from 'valibot'
import { Item } from '../../core/state/records'
import { Flag, Num, Text, listOf, maybe, objectOf, orDefault, orNull } from '../../core/util/reply-fields'

const amount = maybe(Num)
const gold = orDefault(Num, 0)
/** A bonus: on, or by how much. */
const bonus = maybe(v.union([Flag, Num]))

/**
 * A town building as the shopkeeper service returns it. Its uuid is what a refresh asks for and its
 * kind what picks the screen that opens, so a building without either is none to enter. The fields
 * only one kind carries are kept as they came and read by that kind's screen.
 */
export const Shop = objectOf({
  uuid: v.string(),
  type: Num,
  name: maybe(Text),
  sprite: maybe(Text),
  level: amount,
  owned: maybe(Flag),
  public: maybe(Flag),
  /** Whether the owner may upgrade it now. */
  upgradable: maybe(Flag),
  upgrade_cost: amount,
  /** What destroying it gives back. */
  refund_amount: maybe(objectOf({ gold, glims: gold })),
  inventory: maybe(listOf(Item)),
  /** A dungeon building's facts; facts that cannot be read count as none. */
  dungeon_info: orNull(
    objectOf({
      cost: amount,
      tier: amount,
      difficulty: amount,
      party_size: amount,
      glim_bonus: bonus,
      gold_bonus: bonus,
      drop_bonus: bonus,
    }),
  ),
})
export type Shop = v.InferOutput<typeof Shop>
