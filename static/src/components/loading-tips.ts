// The loading tips in list order and the update notice that replaces them. Texts are translation
// keys in English; the tips that speak of the player's real surroundings come last.

export const GAMEPLAY_TIPS: readonly string[] = [
  'Look for berserk enemies for a chance at up to triple the rewards.',
  'Visit shops to stock up on potions and other items of use. Their inventory changes over time.',
  'Some enemies are weak to different elements, while others are immune.',
  'Different monsters come out at night.',
  'Different monsters may be encountered near water.',
  'Different monsters may be encountered near woods.',
  'Different monsters may be encountered in rain or snow.',
  'Experience earned in battle is shared with your party.',
  'Level up further to unlock new monsters and items.',
  'Lock items to prevent accidentally selling them.',
  'You can encounter unique opponents in the Gauntlet or Dungeons.',
  'Visit an alchemist to enchant weapons.',
  'Visit a blacksmith to upgrade your equipment.',
  'Find an alchemist to add adornments to weapons or armor.',
  'Weather may cause status effects in battle.',
  'Summon powerful Raid bosses with a Summoning Scroll.',
  'Monsters of any weather pattern will show when using a Scroll of Chaos.',
  'Stuck on a quest? Try using a Canon Waystone.',
  'Bazaars may be harder to find, but may carry very unique inventory.',
]

export const LOCATION_TIPS: readonly string[] = [
  'Please be careful and alert while playing Kesh.',
  'Bosses may return after being defeated. Be sure to return to any areas you have defeated one.',
  'HP and mana recover over time.',
  'You can change your origin town once every few days.',
]

export const UPDATE_NOTICE = 'A recommended game update is available.'

export function loadingTips(locationFeatures: boolean): readonly string[] {
  return locationFeatures ? [...GAMEPLAY_TIPS, ...LOCATION_TIPS] : GAMEPLAY_TIPS
}
