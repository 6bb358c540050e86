// The loading tips in list order and the update notice that replaces them. Texts are translation
// keys in English; the tips that speak of the player's real surroundings come last.
import { translatable } from '../core/text/i18n'

/**
 * Each text is also its translation key, so rewording a tip here changes the key it is looked up
 * by. A new entry shifts the indices after it and the counts that the tip tests expect, 19 here
 * and 23 with the location tips.
 */
export const GAMEPLAY_TIPS: readonly string[] = [
  translatable('Look for berserk enemies for a chance at up to triple the rewards.'),
  translatable('Visit shops to stock up on potions and other items of use. Their inventory changes over time.'),
  translatable('Some enemies are weak to different elements, while others are immune.'),
  translatable('Different monsters come out at night.'),
  translatable('Different monsters may be encountered near water.'),
  translatable('Different monsters may be encountered near woods.'),
  translatable('Different monsters may be encountered in rain or snow.'),
  translatable('Experience earned in battle is shared with your party.'),
  translatable('Level up further to unlock new monsters and items.'),
  translatable('Lock items to prevent accidentally selling them.'),
  translatable('You can encounter unique opponents in the Gauntlet or Dungeons.'),
  translatable('Visit an alchemist to enchant weapons.'),
  translatable('Visit a blacksmith to upgrade your equipment.'),
  translatable('Find an alchemist to add adornments to weapons or armor.'),
  translatable('Weather may cause status effects in battle.'),
  translatable('Summon powerful Raid bosses with a Summoning Scroll.'),
  translatable('Monsters of any weather pattern will show when using a Scroll of Chaos.'),
  translatable('Stuck on a quest? Try using a Canon Waystone.'),
  translatable('Bazaars may be harder to find, but may carry very unique inventory.'),
]

/**
 * Added behind the gameplay tips, these four take indices 19 to 22 and leave 0 to 18 as they were.
 */
export const LOCATION_TIPS: readonly string[] = [
  translatable('Please be careful and alert while playing Kesh.'),
  translatable('Bosses may return after being defeated. Be sure to return to any areas you have defeated one.'),
  translatable('HP and mana recover over time.'),
  translatable('You can change your origin town once every few days.'),
]

/**
 * Kept out of both lists, so no pick from `loadingTips` can return it.
 */
export const UPDATE_NOTICE = translatable('A recommended game update is available.')

/**
 * Without location features the caller gets the shared `GAMEPLAY_TIPS` array itself, with them a
 * new array on each call. The readonly type is what keeps a caller from changing the shared one.
 */
export function loadingTips(locationFeatures: boolean): readonly string[] {
  return locationFeatures ? [...GAMEPLAY_TIPS, ...LOCATION_TIPS] : GAMEPLAY_TIPS
}
