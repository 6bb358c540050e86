// The statistics of a player's profile, row by row in their order: each with its label, its value
// as the row shows it, and the help behind its "?"; the rows of figures a player may not have yet
// (ascension, kingdom, playtime, distance, endless record, codex) only when they hold something.
import { translatable } from '../../../core/text/i18n'
import { EQUIPMENT_PLACES, type ProfileRecord, type Worn } from './profile-replies'

/**
 * A finished row: value is already formatted text, while label and tooltip are passed on as the
 * rule holds them, without going through format.t.
 */
export interface StatRow {
  /** Names the row for tests and styles. */
  key: string
  label: string
  value: string
  tooltip: { title: string; message: string } | null
}

/** How the rows write their values: numbers in the device's locale, minutes as words, a word translated. */
export interface RowFormat {
  /**
   * Passed in by the caller, so the rules depend on no locale or component and tests can supply
   * their own.
   */
  number(value: number): string
  minutes(value: number): string
  t(key: string): string
}

/**
 * One entry of the table below. Value and condition are functions of the profile, so the table is
 * built once when the module loads and serves any profile and format.
 */
interface RowRule {
  key: string
  label: string
  value(profile: ProfileRecord, format: RowFormat): string
  /** Shown only when this holds; always when absent. */
  when?(profile: ProfileRecord): boolean
  tooltip?: { title: string; message: string }
}

/**
 * Builds a rule without a condition, so a counter is shown even at 0. The key does two jobs: it
 * names the row and picks the profile field.
 */
function counter(key: keyof ProfileRecord & string, label: string, title: string, message: string): RowRule {
  return {
    key,
    label,
    // The key's type admits any field of the profile, including text and lists, hence the
    // conversion to a number. It must name a numeric field: a word such as a username would come
    // out as NaN.
    value: (profile, format) => format.number(Number(profile[key])),
    tooltip: { title, message },
  }
}

/**
 * The order here is the order on screen, since statRows filters without sorting. Rules that have a
 * condition hide a row whose field holds the schema's default, 0 or empty text. In the class row,
 * trim removes the space left when there is no subjob: "Mage " becomes "Mage".
 */
const ROWS: readonly RowRule[] = [
  { key: 'level', label: translatable('Level'), value: (p) => String(p.level) },
  {
    key: 'ascension_level',
    label: translatable('Ascension Level'),
    // Levels and tiers are written with String, not format.number, so they carry no locale
    // separators.
    value: (p) => String(p.ascension_level),
    when: (p) => p.ascension_level !== 0,
  },
  { key: 'clan', label: translatable('Kingdom'), value: (p) => p.clan, when: (p) => p.clan !== '' },
  { key: 'job', label: translatable('Class'), value: (p) => `${p.job} ${p.subjob ? `• ${p.subjob}` : ''}`.trim() },
  { key: 'tier', label: translatable('Tier'), value: (p) => String(p.tier) },
  {
    key: 'rank',
    label: translatable('Global Rank'),
    // Tests for null and not for falsiness, so a rank of 0 would still be written. Null gives "#",
    // and 12 gives "#" followed by the formatted 12.
    value: (p, format) => `#${p.rank === null ? '' : format.number(p.rank)}`,
    tooltip: {
      title: translatable('Rank'),
      message: translatable('This is your rank relative to all other players in the world.'),
    },
  },
  {
    key: 'playtime',
    label: translatable('Playtime'),
    // The profile already counts in whole minutes, so the figure goes to the formatter
    // unconverted: 90 is passed as 90.
    value: (p, format) => format.minutes(p.playtime),
    when: (p) => p.playtime !== 0,
  },
  counter(
    'monsters_slain',
    translatable('Monsters slain'),
    translatable('Monsters slain'),
    translatable('Explore the world to find monsters to defeat.'),
  ),
  counter(
    'bosses_slain',
    translatable('Bosses slain'),
    translatable('Bosses slain'),
    translatable('Bosses occasionally spawn throughout the world, so keep an eye out as you explore.'),
  ),
  counter(
    'players_defeated',
    translatable('Players defeated'),
    translatable('Players defeated'),
    translatable('This includes players defeated in the Arena, in Kingdom battles, while battling for Control.'),
  ),
  counter(
    'quests_completed',
    translatable('Quests completed'),
    translatable('Quests completed'),
    translatable(
      'Complete story quests, daily quests, or from quests sourced from rumors found in Inns scattered across the world.',
    ),
  ),
  counter(
    'gauntlets_completed',
    translatable('Dungeons cleared'),
    translatable('Gauntlet wins'),
    translatable('Clear Gauntlets and Dungeons found throughout the world.'),
  ),
  counter(
    'coliseums_completed',
    translatable('Coliseum wins'),
    translatable('Coliseum wins'),
    translatable('Clear rare Coliseums found throughout the world.'),
  ),
  counter(
    'items_upgraded',
    translatable('Items upgraded'),
    translatable('Items upgraded'),
    translatable(
      'Upgrade items at Blacksmiths you have built or found throughout the world. There may be other, more arcane methods to upgrade your gear.',
    ),
  ),
  counter(
    'fish_caught',
    translatable('Fish caught'),
    translatable('Fish caught'),
    translatable('Use Fishing Line near a body of water.'),
  ),
  {
    key: 'distance_travelled',
    label: translatable('Distance travelled'),
    // The unit is joined on after formatting, so 1500 reads "1,500m" where the locale groups
    // thousands with a comma.
    value: (p, format) => `${format.number(p.distance_travelled)}m`,
    when: (p) => p.distance_travelled !== 0,
  },
  {
    key: 'endless_gauntlet',
    label: translatable('Endless record'),
    // The word sits inside the value, where the label's translation cannot reach it, so it is
    // translated here: a record of 7 reads "Floor 7" in English.
    value: (p, format) => `${format.t(translatable('Floor'))} ${format.number(p.endless_gauntlet)}`,
    when: (p) => p.endless_gauntlet !== 0,
    tooltip: {
      title: translatable('Endless record'),
      message: translatable('The highest floor defeated in an endless Gauntlet'),
    },
  },
  {
    key: 'codex_entries_complete',
    label: translatable('Entries completed'),
    value: (p, format) => format.number(p.codex_entries_complete),
    // An absent count is parsed as 0, so a missing figure and a real 0 both hide the row.
    when: (p) => p.codex_entries_complete !== 0,
    tooltip: {
      title: translatable('Codex entries completed'),
      message: translatable(
        'The amount of Codex entries completed. The more times you battle a monster, the more opportunities to study a monster.',
      ),
    },
  },
]

/**
 * A rule without a condition yields undefined, which ?? turns into true, while a false from a
 * condition stays false. With || in its place that false would become true and no row would ever
 * be hidden. An empty clan, for example, gives false and its row is dropped.
 */
export function statRows(profile: ProfileRecord, format: RowFormat): StatRow[] {
  return ROWS.filter((rule) => rule.when?.(profile) ?? true).map((rule) => ({
    key: rule.key,
    label: rule.label,
    value: rule.value(profile, format),
    tooltip: rule.tooltip ?? null,
  }))
}

/** The worn items in their order, the empty places left out. */
export function wornItems(profile: ProfileRecord): { place: string; item: Worn }[] {
  // Walks the fixed list of places, so the order never depends on the reply. Each place gives an
  // array of one or none, and flattening removes the empty ones in the same pass.
  return EQUIPMENT_PLACES.flatMap((place) => {
    const item = profile.equipment[place]
    return item ? [{ place, item }] : []
  })
}
