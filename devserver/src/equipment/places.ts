// Which item may go into which equipment place of a loadout, and what wearing it does to the other
// places: an item is in at most one place of a loadout, and a two-handed weapon leaves no hand for
// an off-hand. Plain rules over records; the handlers check ownership and apply the result.

export const PLACES = ['weapon', 'ward', 'head', 'torso', 'legs', 'acc', 'acc2', 'amity', 'amity2'] as const
export type Place = (typeof PLACES)[number]

export const LOADOUTS = ['world', 'gauntlet', 'pvp', 'raid'] as const
export type LoadoutKey = (typeof LOADOUTS)[number]

/** The loadouts besides the world one: they have their own records and switches. */
export const NAMED_LOADOUTS = ['gauntlet', 'pvp', 'raid'] as const

/** The equipment of one loadout: the item in each place, or null for an empty one. */
export type Worn = Partial<Record<Place, Record<string, unknown> | null>>

export interface Wearer {
  job_id: number
  level: number
  has_ward: boolean
  amity_places: number
}

export function isPlace(value: unknown): value is Place {
  return PLACES.includes(value as Place)
}

export function isLoadout(value: unknown): value is LoadoutKey {
  return LOADOUTS.includes(value as LoadoutKey)
}

const ARMOR_PLACE: Partial<Record<Place, string>> = {
  head: 'head',
  torso: 'torso',
  legs: 'legs',
  acc: 'acc',
  acc2: 'acc',
}

export const REFUSALS = {
  unknownItem: 'You do not have that item.',
  wrongClass: 'Your class cannot use this item.',
  tooLow: 'Your level is too low for this item.',
  noFit: 'This item does not fit that place.',
  noOffHand: 'Your class cannot hold an off-hand.',
  handsFull: 'A two-handed weapon leaves no hand free.',
  noAmityPlace: 'You have no amity place there yet.',
} as const

function twoHanded(item: Record<string, unknown> | null | undefined): boolean {
  return item?.type === 'weapon' && item.is_double_handed === true
}

function fits(item: Record<string, unknown>, place: Place): boolean {
  if (place === 'weapon') return item.type === 'weapon'
  if (place === 'ward')
    return (item.type === 'armor' && item.place === 'ward') || (item.type === 'weapon' && !twoHanded(item))
  if (place === 'amity' || place === 'amity2') return item.type === 'amity'
  return item.type === 'armor' && item.place === ARMOR_PLACE[place]
}

/** Why the wearer may not put the item into the place of the loadout `worn`, or null when it may. */
export function placeRefusal(wearer: Wearer, item: Record<string, unknown>, place: Place, worn: Worn): string | null {
  const classes = Array.isArray(item.useable_by) ? item.useable_by.map(String) : []
  if (!classes.includes(String(wearer.job_id))) return REFUSALS.wrongClass
  if (typeof item.level === 'number' && item.level > wearer.level) return REFUSALS.tooLow
  if (!fits(item, place)) return REFUSALS.noFit
  if (place === 'ward' && !wearer.has_ward) return REFUSALS.noOffHand
  if (place === 'ward' && twoHanded(worn.weapon) && worn.weapon?.uuid !== item.uuid) return REFUSALS.handsFull
  if (place === 'amity' && wearer.amity_places < 1) return REFUSALS.noAmityPlace
  if (place === 'amity2' && wearer.amity_places < 2) return REFUSALS.noAmityPlace
  return null
}

/** The loadout with the item in the place: gone from any other place, and a two-handed weapon empties the off-hand. */
export function wear(worn: Worn, place: Place, item: Record<string, unknown>): Worn {
  const next: Worn = {}
  for (const other of PLACES) {
    const held = worn[other]
    next[other] = held && held.uuid === item.uuid ? null : (held ?? null)
  }
  next[place] = item
  if (place === 'weapon' && twoHanded(item)) next.ward = null
  return next
}
