// The classes and specializations of the game: what each costs in glims, the level and the class it
// needs, its skill slots, stat changes, special abilities and the skills it learns by level.
import { STARTING_SKILLS, skillById } from '../battle/skills'

/**
 * Classes and specializations share this one shape and sit in two fixed lists, each searched by
 * its own ids. An entry names its skills by id and level only; the listing function looks the
 * skills up and turns the entry into the record a client receives. Whether a player may take a
 * calling is decided by the caller and passed in, as nothing here knows the player.
 */
export interface Calling {
  id: number
  name: string
  description: string
  sprite: string
  tier: number
  cost: number
  required_level: number
  /** The class a player must have been to take this one; null for none. */
  requires: string | null
  /**
   * Classes have 4 to 6 of these; a specialization has 0 or 1.
   */
  spell_places: number
  weapon_proficiencies: string
  description_learns: string
  is_mage: boolean
  stats: Record<string, number>
  passives: { icon: string; name: string; description: string }[]
  /** Skill ids and the level each is learned at. */
  learns: [skillId: number, level: number][]
}

/**
 * Takes at most the first five starting skills of a job and spaces them five levels apart: 1, 6,
 * 11, 16 and 21. A job without starting skills gives an empty list.
 */
const learnsOf = (job: string): [number, number][] =>
  (STARTING_SKILLS[job] ?? []).slice(0, 5).map((id, index) => [id, 1 + index * 5])

/**
 * The requires field holds another entry's name, not its id, so renaming a class means changing
 * the entries that build on it. The chains are Warrior to Knight to Warden, and Mage to Sorcerer.
 * Later classes learn the list of their base class: Warden uses Warrior's. Ids are what payments
 * are remembered by, so they should stay fixed once used. Negative stats are penalties.
 */
export const CLASSES: readonly Calling[] = [
  {
    id: 0,
    name: 'Warrior',
    description: 'A steady fighter who meets every blow with steel.',
    sprite: 'img/sprites/warrior.png',
    tier: 1,
    cost: 0,
    required_level: 0,
    requires: null,
    spell_places: 4,
    weapon_proficiencies: 'Swords, Axes',
    description_learns: 'Physical skills',
    is_mage: false,
    stats: { HP: 20, Attack: 6, Defense: 4, Magic: -4 },
    passives: [{ icon: 'img/icons/armor.png', name: 'Iron Skin', description: 'Takes less damage while defending.' }],
    learns: learnsOf('Warrior'),
  },
  {
    id: 1,
    name: 'Mage',
    description: 'A scholar of the elements who strikes from afar.',
    sprite: 'img/sprites/mage.png',
    tier: 1,
    cost: 0,
    required_level: 0,
    requires: null,
    spell_places: 5,
    weapon_proficiencies: 'Staves',
    description_learns: 'Spells',
    is_mage: true,
    stats: { Mana: 20, Magic: 6, Resistance: 3, Attack: -4 },
    passives: [],
    learns: learnsOf('Mage'),
  },
  {
    id: 2,
    name: 'Thief',
    description: 'Quick hands and quicker feet.',
    sprite: 'img/sprites/thief.png',
    tier: 1,
    cost: 0,
    required_level: 0,
    requires: null,
    spell_places: 4,
    weapon_proficiencies: 'Daggers',
    description_learns: 'Physical skills',
    is_mage: false,
    stats: { Dexterity: 8, Attack: 3, Defense: -2 },
    passives: [],
    learns: learnsOf('Thief'),
  },
  {
    id: 3,
    name: 'Knight',
    description: 'A sworn warrior in heavy plate.',
    sprite: 'img/sprites/knight.png',
    tier: 2,
    cost: 30,
    required_level: 10,
    requires: 'Warrior',
    spell_places: 5,
    weapon_proficiencies: 'Swords, Lances',
    description_learns: 'Physical skills',
    is_mage: false,
    stats: { HP: 40, Defense: 10, Dexterity: -3 },
    passives: [{ icon: 'img/icons/armor.png', name: 'Bulwark', description: 'Shields allies while defending.' }],
    learns: learnsOf('Warrior'),
  },
  {
    id: 4,
    name: 'Sorcerer',
    description: 'A mage who bends storms to their will.',
    sprite: 'img/sprites/sorcerer.png',
    tier: 2,
    cost: 30,
    required_level: 10,
    requires: 'Mage',
    spell_places: 6,
    weapon_proficiencies: 'Staves, Tomes',
    description_learns: 'Spells',
    is_mage: true,
    stats: { Magic: 12, Mana: 30, HP: -10 },
    passives: [],
    learns: learnsOf('Mage'),
  },
  {
    id: 5,
    name: 'Warden',
    description: 'A guardian of the old roads.',
    sprite: 'img/sprites/warden.png',
    tier: 3,
    cost: 80,
    required_level: 40,
    requires: 'Knight',
    spell_places: 6,
    weapon_proficiencies: 'Halberds',
    description_learns: 'Physical skills',
    is_mage: false,
    stats: { HP: 60, Defense: 14, Resistance: 6 },
    passives: [],
    learns: learnsOf('Warrior'),
  },
]

/**
 * These ids are counted separately from the class ids and overlap them: 1 is Duelist here but Mage
 * among the classes, so an id means nothing without knowing its list. None of these needs an
 * earlier class; level and cost are their only conditions.
 */
export const SPECIALIZATIONS: readonly Calling[] = [
  {
    id: 1,
    name: 'Duelist',
    description: 'Strikes first and strikes often.',
    sprite: 'img/subclasses/duelist/default_m.png',
    tier: 1,
    cost: 0,
    required_level: 0,
    requires: null,
    spell_places: 0,
    weapon_proficiencies: '',
    description_learns: '',
    is_mage: false,
    stats: { Dexterity: 5, Defense: -2 },
    passives: [],
    learns: [],
  },
  {
    id: 2,
    name: 'Bard',
    description: 'Songs that steady allies and unsettle foes.',
    sprite: 'img/subclasses/bard/default_m.png',
    tier: 2,
    cost: 20,
    required_level: 10,
    requires: null,
    spell_places: 1,
    weapon_proficiencies: 'Lutes',
    description_learns: '',
    is_mage: false,
    stats: { Mana: 10, Magic: 4 },
    passives: [{ icon: 'img/icons/options.png', name: 'Encore', description: 'Songs last one turn longer.' }],
    learns: [[3, 10]],
  },
  {
    id: 3,
    name: 'Alchemist',
    description: 'Brews that turn a battle.',
    sprite: 'img/subclasses/alchemist/default_m.png',
    tier: 3,
    cost: 50,
    required_level: 60,
    requires: null,
    spell_places: 1,
    weapon_proficiencies: '',
    description_learns: '',
    is_mage: false,
    stats: { HP: 8 },
    passives: [],
    learns: [],
  },
]

/**
 * Searches by id rather than by position, so the list can be reordered. Id 0 is a real class,
 * Warrior, so callers must test the result for undefined and not the id for being falsy.
 */
export function classById(id: number): Calling | undefined {
  return CLASSES.find((calling) => calling.id === id)
}

/**
 * Id 0 finds nothing here, as the ids start at 1.
 */
export function specializationById(id: number): Calling | undefined {
  return SPECIALIZATIONS.find((calling) => calling.id === id)
}

/** The calling as the class and specialization services list it for a player. */
export function callingRecord(calling: Calling, available: boolean): Record<string, unknown> {
  // These two fields are taken out so that the spread does not send them raw. The required class
  // goes out as required_classes, with an empty string for none, and the id and level pairs go out
  // as full skill records.
  const { requires, learns, ...shown } = calling
  return {
    ...shown,
    available,
    required_classes: requires ?? '',
    has_stats: Object.keys(calling.stats).length > 0,
    skills: learns.flatMap(([id, level]) => {
      // An id with no skill behind it is dropped from the list instead of failing the whole
      // record. For a damage skill the power is shown as a rounded percentage, so 1.25 reads
      // '125%'; other kinds show a dash. The level comes from the calling, so the same skill can
      // be learned at different levels by different callings.
      const skill = skillById(id)
      if (!skill) return []
      return [
        {
          id: skill.id,
          name: skill.name,
          icon: skill.icon,
          mana_cost: skill.mana_cost,
          description: `${skill.name}, learned at level ${level}.`,
          power_string: skill.effect.kind === 'damage' ? `${Math.round(skill.effect.power * 100)}%` : '—',
          level,
        },
      ]
    }),
  }
}
