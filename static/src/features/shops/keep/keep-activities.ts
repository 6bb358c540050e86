// The keep's activities in the order they are listed, and which a keep of a level offers: the
// alchemist and the dungeon once it has grown past level 10, the demonforge and the coliseum past 20.
import { translatable } from '../../../core/text/i18n'

/** The sub-screen an activity opens over the keep. */
export type KeepView =
  'keep' | 'items' | 'followers' | 'storage' | 'cactus' | 'alchemist' | 'dungeon' | 'demonforge' | 'coliseum'

export interface Activity {
  view: KeepView
  name: string
  picture: string
  description: string
  /** The keep's level must be above this for the activity to show. */
  above: number
}

export const KEEP_ACTIVITIES: readonly Activity[] = [
  {
    view: 'keep',
    name: translatable('Lookout'),
    picture: 'img/icons/brazier.png',
    description: translatable('Send a scouthawk out to add points of interest to your compass.'),
    above: -Infinity,
  },
  {
    view: 'items',
    name: translatable('Inventory'),
    picture: 'img/icons/curatives.png',
    description: translatable('Store and retrieve excess items in your bottomless storage.'),
    above: -Infinity,
  },
  {
    view: 'followers',
    name: translatable('Followers'),
    picture: 'img/icons/follower.png',
    description: translatable('Your unused followers live in your Keep.'),
    above: -Infinity,
  },
  {
    view: 'storage',
    name: translatable('Storage'),
    picture: 'img/icons/storage.png',
    description: translatable('Store gold in your keep to generate income over time.'),
    above: -Infinity,
  },
  {
    view: 'cactus',
    name: translatable('Training Cactus'),
    picture: 'img/monsters/cactus.png',
    description: translatable('Start a battle against the training Cactus.'),
    above: -Infinity,
  },
  {
    view: 'alchemist',
    name: translatable('Alchemist'),
    picture: 'img/icons/alchemy.png',
    description: translatable("Access this Fortress's Alchemist."),
    above: 10,
  },
  {
    view: 'dungeon',
    name: translatable('Dungeon'),
    picture: 'img/icons/gauntlet.png',
    description: translatable("Access this Fortress's own Dungeon."),
    above: 10,
  },
  {
    view: 'demonforge',
    name: translatable('Demonforge'),
    picture: 'img/icons/demonology.png',
    description: translatable("Access this Castle's Demonforge."),
    above: 20,
  },
  {
    view: 'coliseum',
    name: translatable('Coliseum'),
    picture: 'img/icons/coliseum.png',
    description: translatable("Access this Castle's Coliseum."),
    above: 20,
  },
]

export function keepActivities(level: number): Activity[] {
  return KEEP_ACTIVITIES.filter((activity) => level > activity.above)
}
