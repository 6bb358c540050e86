// The kingdoms a fresh server already holds, of every faction, with their monarchs, officers and
// soldiers (people of the realm, not players of this server), so the browser has pages to turn, a
// locked and a full kingdom to be refused by, and profiles to show.
import { BANNER_COLOURS, BANNER_ICONS } from './kingdom-banners'
import type { Engagement, Kingdom, Kingdoms, Member, MemberCard } from './kingdom-records'
import { allPermissions } from './kingdom-rules'

/**
 * The short form of a starting kingdom. `seedKingdoms` derives the rest, such as treasury,
 * reputation and banner, from the level, the member count and the position in the list.
 */
interface Seed {
  name: string
  /**
   * Compared as an exact string with the player's faction when they ask to join, so it must be
   * spelled like the faction's key.
   */
  faction: string
  description: string
  /**
   * The whole count, monarch and officers included. With 3, a kingdom has a monarch and two
   * officers but no soldier.
   */
  members: number
  language: string
  engagement: Engagement
  /**
   * Left out, it becomes 25, the same level `JOIN_LEVEL` asks for.
   */
  minimumLevel?: number
  /**
   * Left out, the kingdom is open.
   */
  locked?: boolean
  /**
   * Drives more than the number shown: gold, glims, florens, reputation, war record and the badge
   * are worked out from it.
   */
  level: number
  hallMessage?: string
}

/**
 * Position matters: a seed's index sets its founding date, its banner, its streak and its members'
 * names and levels, so inserting one in the middle changes all those after it. Flamewrought serves
 * as the full kingdom only as long as its 50 members reach `MEMBER_CAP`.
 */
const SEEDS: readonly Seed[] = [
  {
    name: 'Ashen Crown',
    faction: 'infernoknights',
    description: 'We ride at dawn and raid at dusk.\nAll are welcome who keep the flame.',
    members: 12,
    language: 'en',
    engagement: '1',
    level: 7,
    hallMessage: 'Raid night is every Friday.\nBring potions!',
  },
  {
    name: 'Emberfall',
    faction: 'infernoknights',
    description: 'Eine Gemeinschaft für erfahrene Kämpfer.',
    members: 8,
    language: 'de',
    engagement: '2',
    minimumLevel: 60,
    level: 5,
  },
  {
    name: 'Cinder Watch',
    faction: 'infernoknights',
    description: 'A quiet watch over the ash fields. Closed for now.',
    members: 5,
    language: 'en',
    engagement: '0',
    locked: true,
    level: 3,
  },
  {
    name: 'La Forge Rouge',
    faction: 'infernoknights',
    description: 'Forgeons ensemble la légende du royaume.',
    members: 20,
    language: 'fr',
    engagement: '1',
    level: 9,
  },
  {
    name: 'Pyre Guard',
    faction: 'infernoknights',
    description: 'A young kingdom looking for its first soldiers.',
    members: 3,
    language: 'en',
    engagement: '0',
    level: 1,
  },
  {
    name: 'Flamewrought',
    faction: 'infernoknights',
    description: 'Every banner of the fire is raised here.',
    members: 50,
    language: 'en',
    engagement: '2',
    level: 12,
  },
  {
    name: 'Frostmark',
    faction: 'frozenguard',
    description: 'Patience wins every war.',
    members: 14,
    language: 'en',
    engagement: '1',
    level: 8,
  },
  {
    name: 'Glacier Hold',
    faction: 'frozenguard',
    description: 'Cold hearts, warm hall.',
    members: 6,
    language: 'en',
    engagement: '0',
    level: 4,
  },
  {
    name: 'Thunder Reach',
    faction: 'stormforce',
    description: 'Loud, fast and always first to the raid.',
    members: 9,
    language: 'en',
    engagement: '2',
    level: 6,
  },
  {
    name: 'Stonewardens',
    faction: 'earthenlegion',
    description: 'We hold the line.',
    members: 11,
    language: 'en',
    engagement: '1',
    level: 6,
  },
]

const NAMES = ['Aldric', 'Brenna', 'Corvin', 'Dara', 'Edmund', 'Fiora', 'Garrick', 'Hild', 'Isolde', 'Jorund']
const JOBS = ['Warrior', 'Mage', 'Thief'] as const
/**
 * Members 1 and 2 of each kingdom, right after the monarch at 0.
 */
const OFFICERS = 2
const HOUR = 3_600_000

/**
 * Makes up a member's card from two indexes, the kingdom's and the member's. There is no chance in
 * it, so each fresh server shows the same people. The kingdom's index and the member's are
 * appended to the name, which tells apart members who share a first name.
 */
function card(kingdom: number, n: number): MemberCard {
  const job = JOBS[(kingdom + n) % JOBS.length] ?? 'Warrior'
  // For kingdom 2 and member 5: (6 + 5) % 10 = 1 gives "Brenna25", 7 % 3 = 1 gives Mage, and the
  // level is 25 + 89 % 150 = 114. As 5 % 4 is not 0 they are offline, 1 + 7 % 30 = 8 hours away.
  // Levels run from 25 to 174, and one member in four, starting with the monarch, is online with 0
  // hours away.
  return {
    username: `${NAMES[(kingdom * 3 + n) % NAMES.length] ?? 'Aldric'}${kingdom}${n}`,
    sprite: `img/sprites/${job.toLowerCase()}.png`,
    level: 25 + ((kingdom * 17 + n * 11) % 150),
    job,
    subjob: '',
    online: n % 4 === 0,
    hoursAway: n % 4 === 0 ? 0 : 1 + ((kingdom + n) % 30),
  }
}

/**
 * Member 0 is the monarch, the next two are officers with their own full permission sets, and the
 * rest are soldiers. The monarch's set is empty, as it is for a founded kingdom.
 */
function seedMembers(kingdomUuid: string, kingdom: number, count: number): Member[] {
  // The uuid is built from the kingdom's, so it is unique across kingdoms. The card is stored on
  // the member itself, since these people have no player record to draw one from.
  return Array.from({ length: count }, (_, n) => ({
    uuid: `${kingdomUuid}:member-${n}`,
    role: n === 0 ? 'monarch' : n <= OFFICERS ? 'officer' : 'soldier',
    permissions: n > 0 && n <= OFFICERS ? allPermissions() : new Set<string>(),
    card: card(kingdom, n),
  }))
}

/** Fills an empty store with the seeded kingdoms; the oldest was founded a year before `now`. */
export function seedKingdoms(kingdoms: Kingdoms, now: number): void {
  SEEDS.forEach((seed, n) => {
    // Taken first because the members' uuids are built from it.
    const uuid = kingdoms.nextUuid()
    // Kingdoms are spaced 30 days apart in list order. With ten seeds, the first was founded 10 ×
    // 30 = 300 days before `now` and the last 30 days before.
    const founded = now - (SEEDS.length - n) * 24 * HOUR * 30
    // Ashen Crown, at index 0 with level 7 and 12 members, gets 7 × 120 + 12 × 7 = 924 reputation,
    // 7000 gold, 280 glims, 1050 florens and a war record of 14 and 0. The badge begins at level
    // 7. `florensPaidTo` is `now` and not the founding date, so the months before the server
    // started do not count as unpaid. The sets and maps are made new for each kingdom and must not
    // be shared.
    const kingdom: Kingdom = {
      uuid,
      name: seed.name,
      description: seed.description,
      hall_message: seed.hallMessage ?? '',
      faction: seed.faction,
      banner: {
        icon: BANNER_ICONS[n % BANNER_ICONS.length] ?? BANNER_ICONS[0],
        bg: BANNER_COLOURS[(n * 3 + 1) % BANNER_COLOURS.length] ?? BANNER_COLOURS[0],
      },
      locked: seed.locked ?? false,
      language: seed.language,
      engagement_level: seed.engagement,
      minimum_level: seed.minimumLevel ?? 25,
      level: seed.level,
      experience: 0,
      reputation: seed.level * 120 + seed.members * 7,
      streak: n % 3,
      war_record: [seed.level * 2, n],
      badges: seed.level >= 7 ? [{ icon: 'img/icons/trophy.png', name: 'Raid Slayers' }] : [],
      gold: seed.level * 1000,
      glims: seed.level * 40,
      florens: seed.level * 150,
      florensPaidTo: now,
      founded,
      members: seedMembers(uuid, n, seed.members),
      exiled: new Set(),
      research: new Map(),
      quests: new Map(),
      raids: new Map(),
      gauntlet: null,
    }
    kingdoms.add(kingdom)
  })
}
