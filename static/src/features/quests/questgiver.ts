import * as v from 'valibot'

export const Questgiver = v.object({
  uuid: v.string(),
  name: v.optional(v.string()),
  sprite: v.optional(v.string()),
  /** The town the questgiver stands in; null stands in every town. */
  questgiver_ref_id: v.nullish(v.string()),
})
export type Questgiver = v.InferOutput<typeof Questgiver>
