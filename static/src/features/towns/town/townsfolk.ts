// The townsfolk of the towns: who stands where, with their picture and their talk. Each row may
// have more than one conversation, of which one is picked at every placement; every name and line
// is an English text that goes through the translation call when the row is placed.
import { translatable } from '../../../core/text/i18n'

/**
 * One kind of townsfolk, shared by all the towns it stands in. `townsfolkOf` picks the rows for a
 * town, and `townsfolkConfig` turns a row into a character for the scene, given a uuid, a tile and
 * one conversation by its caller. A row therefore holds no position and no identity of its own,
 * and the same row can be placed in several towns.
 */
export interface TownsfolkRow {
  /**
   * The untranslated English text, not a unique key: several rows are called "Athantian" or
   * "Jotunn". `townsfolkConfig` translates it when the character is built.
   */
  name: string
  /**
   * The full picture path, as `row` builds it, not the short form written in the table.
   */
  sprite: string
  /** Each a list of lines, spoken in order. */
  conversations: readonly (readonly string[])[]
  /** Town uuids where the row stands. */
  towns: readonly string[]
  /** Drawn as a ghost. */
  memory?: boolean
}

/**
 * A short name for the marker around each name and line in the table. The table is built once,
 * when the module loads, while the translation itself is looked up in `townsfolkConfig`, so a
 * character placed later gets the language in use at that moment.
 */
const T = translatable

/**
 * Expands the short sprite name, so 'loton/man1' becomes 'img/npcs/townfolk/loton/man1.png';
 * passing a full path or an extension would double those parts. Leaving out the last argument
 * gives `memory` false, and `townsfolkConfig` makes a ghost only of a row where it is true.
 */
const row = (
  name: string,
  sprite: string,
  towns: readonly string[],
  conversations: readonly (readonly string[])[],
  memory = false,
): TownsfolkRow => ({ name, sprite: `img/npcs/townfolk/${sprite}.png`, towns, conversations, memory })

/**
 * In the last list of a row the outer brackets hold the conversations and the inner ones the lines
 * of each. Two lines in one inner list are spoken one after the other, while the first Lythryn Elf
 * has two inner lists, which are alternatives. The folder in a sprite name does not decide the
 * town: the Angler's picture is under svarga, yet he stands only in fishing_hut. Being a ghost is
 * likewise set row by row, so in balor the Lost Memory rows are ghosts and the Demonsmith is not.
 */
export const TOWNSFOLK: readonly TownsfolkRow[] = [
  row(
    T('Worker'),
    'loton/man1',
    ['loton', 'vinland', 'varneth'],
    [[T('The roads need mending again.'), T('Every cart that passes breaks another stone.')]],
  ),
  row(
    T('Villager'),
    'loton/girl2',
    ['loton', 'svarga', 'vinland', 'varneth'],
    [[T('Have you come far?'), T('Rest a while, the inn keeps a warm fire.')]],
  ),
  row(
    T('Helpful Bard'),
    'loton/bard2',
    ['loton', 'vinland', 'athantia'],
    [[T('Talk to the shopkeepers: stand near a door and its sign lights up.')]],
  ),
  row(T('Noble'), 'loton/mayor1', ['loton', 'vinland'], [[T('Mind the mud on your boots, traveller.')]]),
  row(T('Svargan'), 'svarga/svargan1', ['svarga'], [[T('The plains go on for days in every direction.')]]),
  row(
    T('Svargan'),
    'svarga/svargan2',
    ['svarga'],
    [[T('Traders from the south pass through here.'), T('They bring spice, and trouble.')]],
  ),
  row(
    T('Athantian'),
    'athantia/athantian1',
    ['athantia'],
    [[T('The coral grows a finger each year.'), T('These spires are older than the kingdom.')]],
  ),
  row(
    T('Athantian'),
    'athantia/athantian2',
    ['athantia'],
    [[T('The tide was high this morning.'), T('The deep ones stir when it is.')]],
  ),
  row(T('Athantian'), 'athantia/athantian3', ['athantia'], [[T('Welcome to the city that rose from the sea.')]]),
  row(T('Athantian'), 'athantia/athantian4', ['athantia'], [[T('Salt and sun, that is all we need.')]]),
  row(
    T('Angler'),
    'svarga/angler',
    ['fishing_hut'],
    [[T('Patience is the only bait that never fails.'), T('Sit, cast, and wait.')]],
  ),
  row(
    T('Lythryn Elf'),
    'lythryn/elf1',
    ['lythryn'],
    [[T('The trees remember every footstep.')], [T('Walk softly here.'), T('The forest is listening.')]],
  ),
  row(T('Lythryn Elf'), 'lythryn/elf2', ['lythryn'], [[T('Few outsiders find their way to Lythryn.')]]),
  row(T('Lythryn Elf'), 'lythryn/elf3', ['lythryn'], [[T('Our alchemists brew with the morning dew.')]]),
  row(T('Lythryn Elf'), 'lythryn/elf4', ['lythryn'], [[T('May the leaves shelter you.')]]),
  row(
    T('Citizen'),
    'varneth/varneth1',
    ['varneth'],
    [[T('The royal seat is busy today.'), T('The court has guests from afar.'), T('Keep your purse close.')]],
  ),
  row(
    T('Squire'),
    'varneth/varneth2',
    ['varneth'],
    [[T('One day I will be a knight.'), T('I only need a horse, and a sword, and armour.')]],
  ),
  row(
    T('Aspiring Court Mage'),
    'varneth/varneth3',
    ['varneth'],
    [[T('I nearly set the library alight.'), T('Nearly is the important word.')]],
  ),
  row(T('Court Mage'), 'varneth/varneth4', ['varneth'], [[T('Magic is study, not talent.'), T('Well, mostly study.')]]),
  row(
    T('Jotunn'),
    'jotunheim/jotunheim1',
    ['jotunheim'],
    [[T('Small one.'), T('You are far from home.'), T('The mountain is cold.'), T('But our halls are warm.')]],
  ),
  row(T('Jotunn'), 'jotunheim/jotunheim2', ['jotunheim'], [[T('Mind your head on our doorsteps.')]]),
  row(T('Jotunn'), 'jotunheim/jotunheim3', ['jotunheim'], [[T('We built these walls to last a thousand winters.')]]),
  row(
    T('Jotunn'),
    'jotunheim/jotunheim4',
    ['jotunheim'],
    [[T('Have you heard the giants sing?'), T('The stones themselves answer.')]],
  ),
  row(
    T('Merchant'),
    'suddun/suddun1',
    ['suddun'],
    [[T('Water costs more than gold out here.'), T('Buy while you can.')]],
  ),
  row(T('Merchant'), 'suddun/suddun2', ['suddun'], [[T('Fine silks, fine spices, fine prices.')]]),
  row(T('Wandering One'), 'suddun/suddun3', ['suddun'], [[T('The sands shift, and so do I.')]]),
  row(T('Lost Memory'), 'balor/memory1', ['balor'], [[T('I remember the fires.')]], true),
  row(T('Lost Memory'), 'balor/memory2', ['balor'], [[T('Where did everyone go?')]], true),
  row(T('Lost Memory'), 'balor/memory3', ['balor'], [[T('The iron remembers us.')]], true),
  row(T('Lost Memory'), 'balor/memory4', ['balor'], [[T('Do not forget us.')]], true),
  row(
    T('Demonsmith'),
    'balor/smith',
    ['balor'],
    [
      [
        T('The forges never cool.'),
        T('Every blade here is quenched in fire.'),
        T('Bring me ore from the deep.'),
        T('And I will make it sing.'),
      ],
    ],
  ),
]

/** The rows that stand in a town, in table order. */
export function townsfolkOf(town: string): TownsfolkRow[] {
  // The town must match an entry exactly, case included. 'loton' gives Worker, Villager, Helpful
  // Bard and Noble; a town that no row names gives an empty list. The array is new on each call,
  // but its rows are the table's own objects, so changing one would change it for every town.
  return TOWNSFOLK.filter((entry) => entry.towns.includes(town))
}
