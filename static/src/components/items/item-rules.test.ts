// The display rules every item screen shares, as a table per rule: the name shown, the quality and
// halo classes (only plain words become classes), the pips, the count, level and weight lines, who
// may use an item, whether it is worn or new, factors as percentages, and a stack joining the list.
import { describe, expect, it } from 'vitest'
import type { Item, User } from '../../core/state/records'
import {
  adornmentPips,
  displayName,
  factorPercent,
  haloClass,
  isNew,
  isWorn,
  mergeIntoInventory,
  qualityClass,
  shownCount,
  shownLevel,
  shownWeight,
  usableBy,
} from './item-rules'

/**
 * A fixed clock in milliseconds, handed to `isNew` as its `nowMs`, so the cases on the six-hour
 * edge give the same answer whenever the tests run.
 */
const NOW = 1_700_000_000_000
/**
 * Item timestamps count seconds while the clock counts milliseconds. The value is whole, so
 * flooring inside `isNew` loses nothing: 21599 seconds ago is below the limit of 21600 and is new,
 * exactly 21600 is not below it and is old.
 */
const nowSeconds = NOW / 1000

describe('the display rules of an item', () => {
  // Each call is wrapped in a function so that it runs inside its own test, and a throw fails that
  // case alone. The number opening a title groups the cases of one rule; 8 and 11 need records of
  // their own and have their own blocks below. Two cases guard arithmetic: a factor of 0 gives 0
  // by an early return where the formula would give -100, and 1.07 needs the rounding to two
  // decimals, since 100 × (1.07 − 1) is not exactly 7 in floating point.
  it.each<[string, () => unknown, unknown]>([
    ['1 a custom name stands', () => displayName({ custom_name: 'Sunpiercer', base_name: 'Bow' }), 'Sunpiercer'],
    ['1 an empty custom name gives the own name', () => displayName({ custom_name: '', base_name: 'Bow' }), 'Bow'],
    ['1 no custom name gives the own name', () => displayName({ base_name: 'Bow' }), 'Bow'],
    ['1 markup in a name stays text', () => displayName({ custom_name: '<b>x</b>' }), '<b>x</b>'],
    ['2 a quality gives its text class', () => qualityClass('legendary'), 'legendary-text'],
    ['2 standard gives a class that draws nothing', () => qualityClass('standard'), 'standard-text'],
    ['2 a quality that is no plain word gives none', () => qualityClass('famed evil-class'), ''],
    ['2 a quality with markup gives none', () => qualityClass('"><img>'), ''],
    ['3 a rarity is the halo class', () => haloClass('godforged'), 'godforged'],
    ['3 a rarity that is no plain word gives none', () => haloClass('rare x'), ''],
    ['3 no rarity gives none', () => haloClass(undefined), ''],
    ['4 no slots, no pips', () => adornmentPips({ slots_available: 0, slots: [] }), []],
    [
      '4 three slots with one adornment',
      () => adornmentPips({ slots_available: 3, slots: [{ icon: 'img/items/gems/ruby.png' }] }),
      [{ kind: 'filled', icon: 'img/items/gems/ruby.png' }, { kind: 'empty' }, { kind: 'empty' }],
    ],
    ['5 a count of 12 shows', () => shownCount({ count: 12 }), 12],
    ['5 a count of 1 does not', () => shownCount({ count: 1 }), null],
    ['5 no count does not', () => shownCount({}), null],
    ['6 level 1 does not show', () => shownLevel({ level: 1 }), null],
    ['6 level 3 shows', () => shownLevel({ level: 3 }), 3],
    ['6 weight 0 does not show', () => shownWeight({ weight: 0 }), null],
    ['6 no weight does not show', () => shownWeight({}), null],
    ['6 weight 400 shows', () => shownWeight({ weight: 400 }), 400],
    ['7 the class is among the users', () => usableBy({ useable_by: ['2', 3] }, { job_id: 3 }), true],
    ['7 ids as text and number match', () => usableBy({ useable_by: ['3'] }, { job_id: 3 }), true],
    ['7 another class may not', () => usableBy({ useable_by: [1] }, { job_id: 3 }), false],
    ['7 no list, nobody may', () => usableBy({}, { job_id: 3 }), false],
    ['9 got just now', () => isNew({ timestamp: nowSeconds - 21599 }, NOW), true],
    ['9 got exactly six hours ago', () => isNew({ timestamp: nowSeconds - 21600 }, NOW), false],
    ['9 junk is never new', () => isNew({ timestamp: nowSeconds, junk: true }, NOW), false],
    ['9 no time is not new', () => isNew({}, NOW), false],
    ['10 1.25 is 25', () => factorPercent(1.25), 25],
    ['10 0.8 is -20', () => factorPercent(0.8), -20],
    ['10 0 is 0', () => factorPercent(0), 0],
    ['10 1.07 is 7, not 7.000000000000001', () => factorPercent(1.07), 7],
    ['10 1.12345 has at most two decimals', () => factorPercent(1.12345), 12.35],
  ])('%s', (_case, rule, expected) => {
    // Compares by content, because the pip cases return a freshly built array that could not be
    // identical to the expected one.
    expect(rule()).toEqual(expected)
  })

  describe('8 worn', () => {
    // Carries just the two fields `isWorn` reads, hence the cast. Both must be there: without a
    // uuid or a place the rule answers false before it looks at any set, and the true cases would
    // fail.
    const sword = { uuid: 'a', place: 'weapon' } as Item
    // Starts from an empty main set and no loadouts, then lets the case replace either one. What a
    // case leaves out therefore cannot contribute a match.
    const user = (fields: Partial<User>) => ({ equipment: {}, loadouts: {}, ...fields }) as User
    // An item is worn only where the uuid matches under the item's own place. The same uuid under
    // `ward` does not count for a sword whose place is `weapon`, and a loadout lacking that place
    // yields undefined, which is rejected before its uuid is read.
    it.each<[string, Partial<User>, boolean]>([
      ['in the main set', { equipment: { weapon: { uuid: 'a' } } }, true],
      ['only in the pvp loadout', { loadouts: { pvp: { weapon: { uuid: 'a' } } } }, true],
      ['another item in its place', { equipment: { weapon: { uuid: 'b' } } }, false],
      ['in another place only', { equipment: { ward: { uuid: 'a' } } }, false],
      ['a loadout without the place', { loadouts: { raid: {} } }, false],
    ])('%s', (_case, fields, expected) => {
      expect(isWorn(sword, user(fields))).toBe(expected)
    })
  })

  describe('11 a stack joins the list', () => {
    // Expected lists are pairs of id and count in inventory order. In the first case 3 + 2 makes 5
    // and the second stack of 201 stays at 4, so only the first match grows. In the second the
    // missing count adds 1, 3 + 1 = 4, and the text id '201' still finds the numeric 201, whose
    // entry keeps its own id.
    it.each<[string, Item, [unknown, number | undefined][]]>([
      [
        'on the first stackable entry of its id',
        { id: 201, count: 2, is_stackable: true },
        [
          [201, 5],
          [201, 4],
          [101, 1],
        ],
      ],
      [
        'with a count of 1 when it has none',
        { id: '201', is_stackable: true },
        [
          [201, 4],
          [201, 4],
          [101, 1],
        ],
      ],
      [
        'as a new entry when it does not stack',
        { id: 201, count: 1 },
        [
          [201, 3],
          [201, 4],
          [101, 1],
          [201, 1],
        ],
      ],
      [
        'as a new entry when no stack of its id exists',
        { id: 7, count: 2, is_stackable: true },
        [
          [201, 3],
          [201, 4],
          [101, 1],
          [7, 2],
        ],
      ],
    ])('%s', (_case, find, expected) => {
      // Built anew for each case, since the merge changes the array and its entries in place; a
      // shared list would carry one case's counts into the next. Two stacks of the same id are
      // needed to show which one is taken.
      const list: Item[] = [
        { id: 201, count: 3, is_stackable: true },
        { id: 201, count: 4, is_stackable: true },
        { id: 101, count: 1, is_stackable: false },
      ]
      mergeIntoInventory(list, find)
      // The merge returns nothing, so the list itself is inspected. Its length matters as much as
      // its counts: three pairs mean the item was absorbed by a stack, four mean it was appended
      // at the end.
      expect(list.map((item) => [item.id, item.count])).toEqual(expected)
    })
  })
})
