// The items each place of the equipment screen offers, taken from the inventory in its order: not
// junk, usable by the player's class, and of the kind the place holds.
import { usableBy } from '../../../components/items/item-rules'
import type { Item, User } from '../../../core/state/records'

export type OfferedList = 'weapons' | 'amities' | 'head' | 'torso' | 'ward' | 'legs' | 'accessories' | 'dualWield'

const MATCHES: Readonly<Record<OfferedList, (item: Item) => boolean>> = {
  weapons: (item) => item.type === 'weapon',
  amities: (item) => item.type === 'amity',
  head: (item) => item.type === 'armor' && item.place === 'head',
  torso: (item) => item.type === 'armor' && item.place === 'torso',
  ward: (item) => item.type === 'armor' && item.place === 'ward',
  legs: (item) => item.type === 'armor' && item.place === 'legs',
  accessories: (item) => item.type === 'armor' && item.place === 'acc',
  dualWield: (item) => item.type === 'weapon' && item.is_double_handed !== true,
}

export function offeredItems(inventory: readonly Item[] | null, user: Pick<User, 'job_id'>, list: OfferedList): Item[] {
  return (inventory ?? []).filter((item) => item.junk !== true && usableBy(item, user) && MATCHES[list](item))
}
