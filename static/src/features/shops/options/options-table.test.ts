// Where each building kind's owner's panel offers what: upgrade, move and destroy, and its hint.
import { describe, expect, it } from 'vitest'
import { shopOptionsOf } from './options-table'

// Each row lists movable before destroyable, while `shape` in the table takes upgradable,
// destroyable, hint and then movable, so a row can't be copied across as it stands. Kind 19, for
// example, is [false, true, false, null] here but `shape(false, false)` there, its movable coming
// from the default of true.
describe('the options panel of each kind', () => {
  // [kind, upgradable, movable, destroyable, hint]
  it.each([
    [0, true, true, true, 'Upgrading this shop will improve its inventory.'],
    [1, false, true, true, null],
    [2, true, true, true, 'Upgrading this bestiary will improve its inventory.'],
    [3, true, true, false, 'Upgrading this keep will improve its storage limits.'],
    [9, false, true, true, null],
    [11, true, true, true, null],
    [12, false, true, true, null],
    [13, true, true, true, 'Upgrading this refinery will increase its capacity for smelting materials.'],
    [15, true, true, false, 'Upgrading this building will increase its available quests.'],
    [16, true, true, false, 'Upgrading this building will increase its chance to provide offerings.'],
    [17, true, true, true, null],
    [18, false, true, true, null],
    [19, false, true, false, null],
    [20, false, true, true, null],
    [21, true, true, true, 'Upgrading this building will increase its chance to provide Mnemonics.'],
    [22, false, true, true, null],
    [23, true, false, false, null],
    [24, true, true, true, 'Upgrading this building will increase the number of items that you can offer at a time.'],
    [25, false, true, true, null],
  ])('kind %i: upgrade %s, move %s, destroy %s, hint %j', (kind, upgradable, movable, destroyable, upgradeHint) => {
    // The whole shape is compared, so a kind without a hint must answer null and not some other
    // text.
    expect(shopOptionsOf(kind)).toEqual({ upgradable, movable, destroyable, upgradeHint })
  })

  // These numbers are the gaps in `SHOP_OPTIONS` plus 26, one past its last row; a kind that gains
  // a row there has to move to the table above.
  it.each([4, 5, 6, 7, 8, 10, 14, 26])('kind %i has no panel: it offers nothing', (kind) => {
    expect(shopOptionsOf(kind)).toEqual({ upgradable: false, movable: false, destroyable: false, upgradeHint: null })
  })
})
