// What a run's screen reads of the player before it starts: the keys or tokens in the bag, and
// whether the loadout the run fights with lacks equipment or skills.
import type { Item, User } from '../../core/state/records'
import { sameId } from '../../core/util/reply-fields'
import type { Loadout } from '../battle'

/** The dungeon key's item type. */
export const GAUNTLET_KEY_ITEM_ID = '0304dc00-ebae-4d4e-968f-c09b2e50e319'
/** The arena token's item type. */
export const ARENA_TOKEN_ITEM_ID = '6f30b457-292c-4846-b94f-349f521b061c'

/** The places a loadout must fill before a run. */
const REQUIRED_PLACES = ['head', 'torso', 'legs', 'weapon'] as const

/** The first stack of the item type: its count, or 1 for a stack without one; 0 without a stack. */
export function itemCount(inventory: readonly Item[] | null | undefined, typeId: string): number {
  const stack = inventory?.find((item) => sameId(item.id, typeId))
  if (!stack) return 0
  return stack.count ? stack.count : 1
}

export interface LoadoutWarnings {
  /** The set is used for equipment and lacks head, torso, legs or weapon. */
  equipment: boolean
  /** The set is used for skills and its skill list holds none. */
  skills: boolean
}

export function loadoutWarnings(user: User, loadout: Loadout): LoadoutWarnings {
  const set = user.loadouts?.[loadout]
  const skills = user.spell_loadouts?.[loadout]
  return {
    equipment: set?.enabled_for_equipment === true && REQUIRED_PLACES.some((place) => !set[place]),
    skills: set?.enabled_for_spells === true && skills !== undefined && !skills.some((skill) => skill),
  }
}
