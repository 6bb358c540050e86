// The gold prices of setting an adornment into an item and of taking it out again, both from the
// two items' values, in whole gold.
/** Anything with a gold value, as a bag item or a set adornment carries it. */
type Valued = Record<string, unknown>

const value = (item: Valued): number => {
  const price = item['price_gold']
  return typeof price === 'number' && Number.isFinite(price) ? price : 0
}

/** A quarter of each value, the whole part of the sum. */
export const adornCost = (item: Valued, adornment: Valued): number => Math.floor(value(item) / 4 + value(adornment) / 4)

/** Twice each value, the whole part of the sum. */
export const removalCost = (item: Valued, adornment: Valued): number =>
  Math.floor(2 * value(item) + 2 * value(adornment))
