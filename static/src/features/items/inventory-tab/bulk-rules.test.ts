// Bulk mode's rules: the bar's buttons by mode and scheme, when each is disabled, the selection's
// bounds, the entries each request sends, and the list of what a dismantle gave.
import { describe, expect, it } from 'vitest'
import type { Item } from '../../../core/state/records'
import { bulkEntries, bulkRows, isDisabled, receivedList, selectAll, toggled, type BulkButton } from './bulk-rules'

/**
 * Keeps the button of each entry alone, so the table below checks rows and order but neither
 * labels nor the `primary` and `danger` flags.
 */
const names = (rows: ReturnType<typeof bulkRows>) => rows.map((row) => row.map((entry) => entry.button))

describe('the bulk bar', () => {
  // Storage mode is decided before the scheme is looked at, so the scheme in the first case has no
  // effect on its rows.
  it.each<[boolean, 'drop' | 'dismantle' | 'junk', BulkButton[][]]>([
    [true, 'dismantle', [['retrieve'], ['cancel', 'select-all']]],
    [
      false,
      'drop',
      [
        ['lock', 'unlock'],
        ['drop', 'keep'],
        ['cancel', 'junk', 'select-all'],
      ],
    ],
    [
      false,
      'dismantle',
      [
        ['lock', 'unlock'],
        ['dismantle', 'keep'],
        ['cancel', 'junk'],
      ],
    ],
    [
      false,
      'junk',
      [
        ['drop', 'dismantle'],
        ['cancel', 'select-all'],
      ],
    ],
  ])('storage %s, scheme %s: %j', (storage, scheme, rows) => {
    expect(names(bulkRows(storage, scheme))).toEqual(rows)
  })

  const locked: Item = { uuid: 'l', locked: true, is_lockable: true, upgradable: true }
  const plain: Item = { uuid: 'p', is_lockable: true }
  const junk: Item = { uuid: 'j', junk: true, upgradable: true }
  // `lock` and `unlock` need one fitting item, while one unfit item is enough to block `drop`,
  // `dismantle` or `junk`: `[plain, locked]` can be unlocked but not dropped.
  it.each<[BulkButton, Item[], boolean]>([
    ['cancel', [], false],
    ['select-all', [], false],
    ['keep', [], true],
    ['lock', [junk], true],
    ['lock', [junk, plain], false],
    ['unlock', [plain], true],
    ['unlock', [plain, locked], false],
    ['drop', [plain, locked], true],
    ['drop', [plain, junk], false],
    ['dismantle', [plain], true],
    ['dismantle', [junk], false],
    ['dismantle', [locked], true],
    ['junk', [junk], true],
    ['junk', [plain], false],
  ])('%s with %j is disabled: %s', (button, selected, disabled) => {
    expect(isDisabled(button, selected)).toBe(disabled)
  })

  it('selects at most 100, and "Select all" adds the page in order up to 100', () => {
    const many = Array.from({ length: 145 }, (_, n): Item => ({ uuid: String(n) }))
    const eighty = many.slice(0, 80)
    const page = many.slice(70, 115)
    // The page holds items 70 to 114. Items 70 to 79 are already selected and are skipped, 80 to
    // 99 fill the last 20 places, and 100 to 114 are left out.
    const all = selectAll(eighty, page)
    expect(all).toHaveLength(100)
    expect(all.slice(80).map((item) => item.uuid)).toEqual(many.slice(80, 100).map((item) => item.uuid))
    expect(isDisabled('select-all', all)).toBe(true)
    // A full selection refuses item 120 yet still lets item 0 leave. Items are matched by object
    // identity, so both must come from `many`.
    expect(toggled(all, many[120] as Item)).toEqual({ selected: all, joined: false })
    expect(toggled(all, many[0] as Item).selected).toHaveLength(99)
  })

  it('sends uuids alone for junk, lock and unlock, and the quantity for the rest', () => {
    const stack: Item = { uuid: 's', count: 7 }
    const single: Item = { uuid: 'o' }
    // The typed text goes out unchanged and wins over the stack's count of 7; `single` has neither
    // an entry here nor a count, so it falls back to 1.
    const typed = new Map<string, number | string>([['s', 'five']])
    expect(bulkEntries('junk', [stack, single], typed)).toEqual([{ uuid: 's' }, { uuid: 'o' }])
    expect(bulkEntries('drop', [stack, single], typed)).toEqual([
      { quantity: 'five', uuid: 's' },
      { quantity: 1, uuid: 'o' },
    ])
  })

  it('names what a dismantle gave, counted by name in first order', () => {
    expect(receivedList([{ name: 'Iron Ore' }, { name: 'Leather' }, { name: 'Iron Ore' }])).toBe(
      'Iron Ore (2), Leather (1)',
    )
  })
})
