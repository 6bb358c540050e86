// The fields the inn and the town hall add to a building's record, read with their defaults, and
// the town hall's words for its morale.
import * as v from 'valibot'
import { Num, objectOf, orDefault } from '../../core/util/reply-fields'
import { translatable } from '../../core/text/i18n'

const amount = orDefault(Num, 0)

export const InnFields = objectOf({
  /** The gold price of a rest; 0 when there is nothing to recover. */
  inn_cost: amount,
})
export type InnFields = v.InferOutput<typeof InnFields>

export const TownHallFields = objectOf({
  /** Percent, 0 to 100. */
  morale: amount,
  population: amount,
  residences: amount,
  residences_max: amount,
  /** The town's daily income. */
  taxes: orDefault(objectOf({ gold: amount, glims: amount }), () => ({ gold: 0, glims: 0 })),
})
export type TownHallFields = v.InferOutput<typeof TownHallFields>

/** The record's fields, each of its default when it does not read; a record that is none reads as all defaults. */
export function readFields<S extends v.GenericSchema>(schema: S, record: unknown): v.InferOutput<S> {
  const read = v.safeParse(schema, record)
  return read.success ? read.output : v.parse(schema, {})
}

/** The town hall's text for its morale; above 100 there is none. */
export function moraleText(morale: number): string | null {
  if (morale < 10)
    return translatable(
      "Your town's morale is low. Complete jobs posted at your Town Hall to raise your town's morale.",
    )
  if (morale < 50)
    return translatable(
      "Your town's morale is getting better. Complete jobs posted at your Town Hall to raise your town's morale.",
    )
  if (morale < 75) return translatable('Your town is in good spirits.')
  if (morale < 100) return translatable('Your town is very happy.')
  if (morale === 100) return translatable('You are quite the hero in your town.')
  return null
}
