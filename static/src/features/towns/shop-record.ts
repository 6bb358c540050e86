import * as v from 'valibot'
import { Item } from '../../core/state/records'

/** A town building as the shopkeeper service returns it. */
export const Shop = v.object({
  uuid: v.string(),
  type: v.number(),
  name: v.optional(v.string()),
  level: v.optional(v.number()),
  owned: v.optional(v.boolean()),
  public: v.optional(v.boolean()),
  inventory: v.optional(v.array(Item)),
  /** A dungeon building's facts; facts that cannot be read count as none. */
  dungeon_info: v.optional(
    v.fallback(
      v.nullable(
        v.object({
          cost: v.optional(v.number()),
          tier: v.optional(v.number()),
          difficulty: v.optional(v.number()),
          party_size: v.optional(v.number()),
          glim_bonus: v.optional(v.union([v.number(), v.boolean()])),
          gold_bonus: v.optional(v.union([v.number(), v.boolean()])),
          drop_bonus: v.optional(v.union([v.number(), v.boolean()])),
        }),
      ),
      null,
    ),
  ),
})
export type Shop = v.InferOutput<typeof Shop>
