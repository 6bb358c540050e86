// @vitest-environment node
// The translation keys of the building screens, byte for byte as the server's language files know
// them (trailing blanks, colons and all): the screens use exactly these, and each has its German
// and French.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { collectKeys } from '../../../../scripts/i18n-keys.mjs'

/**
 * A text added, reworded or dropped in the building screens needs the same change here and in the
 * language files. The strings are lookup keys, so the blank at the end of 'Purchased: ' and the
 * placeholders such as {num} belong to them.
 */
const KEYS = [
  'A building built by another traveler.',
  'A decoration placed by another traveler.',
  'A decoration, placed here by you.',
  'Are you sure you would like to destroy this building?',
  'Are you sure you would like to upgrade this building?',
  'Back',
  'Building destroyed',
  'Building moved',
  'Building upgraded',
  'Buy',
  'Buy Back',
  'Buy all',
  'Can be used by:',
  'Cancel',
  'Cannot be sold',
  'Cost to upgrade',
  'Costs:',
  'Destroy',
  'Destroy Building',
  'Hold to buy',
  'Hold to restock',
  'Hold to sell',
  'Insufficient gold',
  'Invalid quantity',
  'Inventory has been restocked',
  'Items sold',
  'Level',
  'Move',
  'Next',
  'No',
  'No items available to sell.',
  'Options',
  'Out of stock',
  'Price:',
  'Purchased: ',
  'Quantity requested exceeds stock available',
  'Returns:',
  'Sell',
  'Sell all',
  'Selling {num} items ({worth} gold)',
  'Sold items',
  'This Shop restocks in:',
  'This is a residence, home to some of your townspeople.',
  'Upgrade',
  'Upgrade Building',
  'Upgrading this bestiary will improve its inventory.',
  'Upgrading this building will increase its available quests.',
  'Upgrading this building will increase its chance to provide Mnemonics.',
  'Upgrading this building will increase its chance to provide offerings.',
  'Upgrading this building will increase the number of items that you can offer at a time.',
  'Upgrading this keep will improve its storage limits.',
  'Upgrading this refinery will increase its capacity for smelting materials.',
  'Upgrading this shop will improve its inventory.',
  'Yes',
  'You cannot sell more than {max} items at a time',
  'gold',
]

/**
 * The path is resolved from this module's own URL, so the working directory doesn't matter. The
 * return type is only declared: the parsed JSON isn't checked, and an absent file throws.
 */
const language = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../../../../devserver/data/i18n/${name}.json`, import.meta.url), 'utf8'))

describe('the building screens’ translation keys', () => {
  it('are exactly the table’s', async () => {
    // Equality works both ways: a key used but not listed fails, and so does one listed but no
    // longer used. The table is copied before sorting because `sort` reorders in place, and the
    // order must match the one `collectKeys` returns.
    expect(await collectKeys(new URL('.', import.meta.url).pathname)).toEqual([...KEYS].sort())
  })

  it.each(['de', 'fr'])('each have a text in %s', (name) => {
    const texts = language(name)
    // An empty text counts as absent too. Comparing the leftovers with an empty list makes a
    // failure print the very keys that lack a translation.
    expect(KEYS.filter((key) => !texts[key])).toEqual([])
  })
})
