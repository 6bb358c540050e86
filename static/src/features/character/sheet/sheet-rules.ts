// The character sheet's rules: the loadout tabs the player has, and the stat rows of a loadout with
// their help texts. Plain data and functions, no Vue.
import { translatable } from '../../../core/text/i18n'

/**
 * loadoutTabs puts out its tabs in this same order: world, gauntlet, pvp, raid.
 */
export type LoadoutKey = 'world' | 'gauntlet' | 'pvp' | 'raid'

/**
 * An absent field and a null one mean the same to the sheet: the row stays, with an empty value.
 */
export interface StatBlock {
  hp?: number | null
  mana?: number | null
  ward?: number | null
  attack?: number | null
  defense?: number | null
  dexterity?: number | null
  magic?: number | null
  magic_defense?: number | null
  foresight?: number | null
  crit_chance?: number | null
}

/**
 * Shares StatBlock's field names so that statRows can read a player or a block through one
 * variable. On the player, hp and mana are the maximum, printed after current_hp and current_mana.
 */
export interface SheetPlayer extends StatBlock {
  experience: number
  /**
   * A running total, not the remainder: statRows subtracts experience from it. Null leaves the
   * "Next level" row out.
   */
  next_level_experience: number | null
  current_hp: number | null
  current_mana: number | null
  has_ward: boolean
  view_distance: number | null
}

/** The loadouts of the tab row: "World" and "PvP" always, the others when enabled for equipment. */
export function loadoutTabs(loadouts: Readonly<Record<string, { enabled_for_equipment?: boolean } | null>> | null) {
  // The strict comparison makes a null map, a missing key, a null entry and an absent flag all
  // count as not enabled.
  const enabled = (key: string) => loadouts?.[key]?.enabled_for_equipment === true
  const tabs: { key: LoadoutKey; label: string }[] = [{ key: 'world', label: translatable('World') }]
  if (enabled('gauntlet')) tabs.push({ key: 'gauntlet', label: translatable('Gauntlet') })
  tabs.push({ key: 'pvp', label: translatable('PvP') })
  if (enabled('raid')) tabs.push({ key: 'raid', label: translatable('Raids') })
  return tabs
}

export interface StatRow {
  key: string
  label: string
  /** The value as numbers and texts in order; a text is a translation key. */
  value: string
  unit: string | null
  /**
   * Set for hp and mana on the world tab when the current value is exactly 0; an unknown (null)
   * value is not bad.
   */
  bad: boolean
  help: string | null
}

/**
 * Keyed by row key: row() below finds a help text through the key alone, so a renamed row key must
 * be renamed here too. The experience rows have no entry and get null.
 */
const HELP = {
  hp: translatable(
    'HP (Health Points) determine how long you can survive in battle. This is your HP when exploring the world and battling monsters.',
  ),
  mana: translatable('Mana determines how many spells or skills you can perform in battle.'),
  ward: translatable(
    'Ward determines how much additional damage you can absorb while defending and using Ward boosting skills.',
  ),
  attack: translatable('Attack determines the damage of your physical attacks.'),
  defense: translatable('Defense determines how much damage you take from physical attacks.'),
  dexterity: translatable(
    'Dexterity determines how often you can dodge attacks and how often you can successfully hit opponents.',
  ),
  magic: translatable('Magic determines the damage of your magical attacks.'),
  magic_defense: translatable('Resistance determines how much damage you take from magical attacks.'),
  foresight: translatable('Foresight determines how soon your turns will be in party or group battles.'),
  crit_chance: translatable(
    'Critical Hit Chance determines the chance that an attack or skill could result in a critical hit.',
  ),
  view_distance: translatable('View Distance determines the range in which you can see monsters, bosses, and NPCs.'),
}

/**
 * Tests for null and undefined rather than falsiness, so a stat of 0 still reaches format instead
 * of going blank.
 */
const shown = (value: number | null | undefined, format: (n: number) => string): string =>
  value === null || value === undefined ? '' : format(value)

/** The rows of the loadout's stats: the world tab reads the player, the others the block received. */
export function statRows(
  player: SheetPlayer,
  block: StatBlock,
  world: boolean,
  format: (n: number) => string,
): StatRow[] {
  const source = world ? player : block
  // The extras are spread last, so they override the defaults: the hp and mana rows set bad this
  // way, and the view distance sets its unit.
  const row = (
    key: keyof typeof HELP | 'experience' | 'next',
    label: string,
    value: string,
    extra: Partial<StatRow> = {},
  ) => ({
    key,
    label,
    value,
    unit: null,
    bad: false,
    help: key in HELP ? HELP[key as keyof typeof HELP] : null,
    ...extra,
  })
  const rows: StatRow[] = [row('experience', translatable('Experience'), format(player.experience))]
  // With 1200 experience and a next level at 1500, the row shows 300 still to earn.
  if (player.next_level_experience !== null)
    rows.push(row('next', translatable('Next level'), format(player.next_level_experience - player.experience)))
  // The world tab pairs current and maximum, so 0 of 180 reads "0/180" and is bad; the other
  // loadouts have no current value and show the block's number alone.
  rows.push(
    world
      ? row('hp', translatable('HP'), `${shown(player.current_hp, format)}/${shown(player.hp, format)}`, {
          bad: player.current_hp === 0,
        })
      : row('hp', translatable('HP'), shown(block.hp, format)),
    world
      ? row('mana', translatable('Mana'), `${shown(player.current_mana, format)}/${shown(player.mana, format)}`, {
          bad: player.current_mana === 0,
        })
      : row('mana', translatable('Mana'), shown(block.mana, format)),
  )
  // The player's flag decides on every tab, even where the value comes from the block: a block
  // with a ward gives no row to a player without one.
  if (player.has_ward) rows.push(row('ward', translatable('Ward'), shown(source.ward, format)))
  // The percent sign is added inside the callback, so a missing critical hit chance stays empty
  // instead of showing a bare "%".
  rows.push(
    row('attack', translatable('Attack'), shown(source.attack, format)),
    row('defense', translatable('Defense'), shown(source.defense, format)),
    row('dexterity', translatable('Dexterity'), shown(source.dexterity, format)),
    row('magic', translatable('Magic'), shown(source.magic, format)),
    row('magic_defense', translatable('Resistance'), shown(source.magic_defense, format)),
    row('foresight', translatable('Foresight'), shown(source.foresight, format)),
    row(
      'crit_chance',
      translatable('Critical Hit Chance'),
      shown(source.crit_chance, (n) => `${format(n)}%`),
    ),
  )
  if (world)
    rows.push(
      row('view_distance', translatable('View Distance'), shown(player.view_distance, format), {
        unit: translatable('meters'),
      }),
    )
  return rows
}
