// The keep's activity list by its level, and the order of its gold checks.
import { describe, expect, it } from 'vitest'
import { keepActivities } from './keep-activities'
import { GOLD_REFUSALS, depositRefusal, withdrawRefusal } from './gold-checks'

describe('the keep’s activities', () => {
  // The levels come in pairs around each threshold, because the comparison is strict: at 10 the
  // alchemist and the dungeon are still missing and at 11 they appear, and likewise for 20 and 21.
  // The first five have a threshold of -Infinity, so they show at every level.
  it.each([
    [1, ['keep', 'items', 'followers', 'storage', 'cactus']],
    [10, ['keep', 'items', 'followers', 'storage', 'cactus']],
    [11, ['keep', 'items', 'followers', 'storage', 'cactus', 'alchemist', 'dungeon']],
    [20, ['keep', 'items', 'followers', 'storage', 'cactus', 'alchemist', 'dungeon']],
    [21, ['keep', 'items', 'followers', 'storage', 'cactus', 'alchemist', 'dungeon', 'demonforge', 'coliseum']],
  ])('a keep of level %i lists %j', (level, views) => {
    expect(keepActivities(level).map((activity) => activity.view)).toEqual(views)
  })

  // Level 21 passes the highest threshold, so this covers the whole table, and reordering the
  // activities fails it too.
  it('names each activity with its picture', () => {
    expect(keepActivities(21).map((activity) => [activity.name, activity.picture])).toEqual([
      ['Lookout', 'img/icons/brazier.png'],
      ['Inventory', 'img/icons/curatives.png'],
      ['Followers', 'img/icons/follower.png'],
      ['Storage', 'img/icons/storage.png'],
      ['Training Cactus', 'img/monsters/cactus.png'],
      ['Alchemist', 'img/icons/alchemy.png'],
      ['Dungeon', 'img/icons/gauntlet.png'],
      ['Demonforge', 'img/icons/demonology.png'],
      ['Coliseum', 'img/icons/coliseum.png'],
    ])
  })
})

describe('the keep’s gold checks', () => {
  // Leaves 5000 - 4500 = 500 of room, the figure that the deposit cases are built around.
  const keep = { bank: 4500, storageLimit: 5000 }

  // An amount of 1000 with 300 in the purse breaks both limits, and the room refusal must win. An
  // amount equal to the room and to the purse passes, since only a larger one is refused. The
  // empty text needs its own check, as Number('') is 0 and would otherwise pass as an amount.
  it.each([
    ['an empty field', '', 100, GOLD_REFUSALS.empty],
    ['a cleared number field', null, 100, GOLD_REFUSALS.empty],
    ['1000 into 500 of room, before the purse is looked at', 1000, 300, GOLD_REFUSALS.room],
    ['1000 into 500 of room with gold enough', '1000', 5000, GOLD_REFUSALS.room],
    ['more than the purse holds', 400, 300, GOLD_REFUSALS.purse],
    ['all the room left', 500, 500, null],
  ])('storing %s', (_case, amount, purse, refusal) => {
    expect(depositRefusal(amount, { ...keep, purse })).toBe(refusal)
  })

  it.each([
    ['', GOLD_REFUSALS.empty],
    [4501, GOLD_REFUSALS.bank],
    ['4500', null],
    [1, null],
  ])('retrieving %j', (amount, refusal) => {
    // The withdrawal check doesn't read the purse; 0 is there to complete the record and shows
    // that an empty purse blocks nothing.
    expect(withdrawRefusal(amount, { ...keep, purse: 0 })).toBe(refusal)
  })
})
