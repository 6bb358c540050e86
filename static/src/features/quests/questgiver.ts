import * as v from 'valibot'
import { Text, maybe, objectOf, orNull } from '../../core/util/reply-fields'

export const Questgiver = objectOf({
  uuid: v.string(),
  name: maybe(Text),
  sprite: maybe(Text),
  /** The town the questgiver stands in; null stands in every town. */
  questgiver_ref_id: orNull(Text),
})
export type Questgiver = v.InferOutput<typeof Questgiver>
