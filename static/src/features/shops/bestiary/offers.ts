// The bestiary's follower offers as the building record carries them, and the rules its screen
// draws them by: which chances show, whether the player's tier allows the offer, which currency it
// is hired for, and the one price the client tests before asking.
import * as v from 'valibot'
import { Num, Text, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'
import { translatable } from '../../../core/text/i18n'

const percent = orDefault(Num, 0)

export const FollowerOffer = objectOf({
  uuid: v.string(),
  name: orDefault(Text, ''),
  description: orDefault(Text, ''),
  sprite: orDefault(Text, ''),
  rarity_key: orDefault(Text, ''),
  tier: orDefault(Num, 0),
  attack_chance: percent,
  heal_chance: percent,
  buff_chance: percent,
  debuff_chance: percent,
  spell_chance: percent,
  protect_chance: percent,
  moves: orDefault(
    listOf(
      objectOf({
        id: v.union([v.string(), v.number()]),
        icon: orDefault(Text, ''),
        name: orDefault(Text, ''),
        description: orDefault(Text, ''),
      }),
    ),
    () => [],
  ),
  cost_gold: orDefault(Num, 0),
  cost_glims: orDefault(Num, 0),
})
export type FollowerOffer = v.InferOutput<typeof FollowerOffer>

export const BestiaryFields = objectOf({
  /** The offers; null while the building has none to show yet. */
  inventory: orDefault(v.nullable(listOf(FollowerOffer)), null),
  /** Minutes until the offers are renewed. */
  next_restock: orDefault(Num, 0),
})

type Chance = 'attack_chance' | 'heal_chance' | 'buff_chance' | 'debuff_chance' | 'spell_chance' | 'protect_chance'

export interface ChanceLine {
  label: string
  value: number
}

/** The chances in the order both lists show them, with the label of each list; the row has no protection. */
const CHANCES: readonly { field: Chance; detail: string; row: string | null }[] = [
  { field: 'attack_chance', detail: translatable('Attack chance'), row: translatable('Attack chance:') },
  { field: 'heal_chance', detail: translatable('Heal chance'), row: translatable('Heal chance:') },
  { field: 'buff_chance', detail: translatable('Buff chance'), row: translatable('Buff chance:') },
  { field: 'debuff_chance', detail: translatable('Debuff chance'), row: translatable('Debuff chance:') },
  { field: 'spell_chance', detail: translatable('Spell chance'), row: translatable('Spell chance:') },
  { field: 'protect_chance', detail: translatable('Protect chance'), row: null },
]

/** The chances an offer has, each that is not 0: in its row of the list or in its detail panel. */
export function chanceLines(offer: FollowerOffer, where: 'row' | 'detail'): ChanceLine[] {
  const lines: ChanceLine[] = []
  for (const chance of CHANCES) {
    const label = where === 'row' ? chance.row : chance.detail
    if (label !== null && offer[chance.field] !== 0) lines.push({ label, value: offer[chance.field] })
  }
  return lines
}

export function isAvailable(offer: FollowerOffer, playerTier: number): boolean {
  return offer.tier <= playerTier
}

/** An offer with a gold price is hired for gold, any other for glims. */
export function hireCurrency(offer: FollowerOffer): 'gold' | 'glims' {
  return offer.cost_gold !== 0 ? 'gold' : 'glims'
}

/** Only glims are tested before asking; the server refuses a gold price the player cannot pay. */
export function shortOfGlims(offer: FollowerOffer, glims: number): boolean {
  return offer.cost_glims > glims
}

/** From this tier on, an offer priced in glims is explained by its tour. */
export const GLIM_TOUR_TIER = 8
