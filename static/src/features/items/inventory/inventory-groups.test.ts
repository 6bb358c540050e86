// The inventory's fifteen tabs and how the items fall into them: groups by kind and place, the
// filters and the search, "New" and "Junk", which tabs show and the tab the screen opens on.
import { describe, expect, it } from 'vitest'
import type { Item } from '../../../core/state/records'
import {
  INVENTORY_TABS,
  NO_FILTERS,
  groupInventory,
  shownGroup,
  startTab,
  tierChoices,
  visibleTabs,
  type TabKey,
} from './inventory-groups'

const NOW = 1_900_000_000_000
/**
 * Item timestamps are in seconds while `NOW` is in milliseconds. An age of 21599 seconds, one
 * short of six hours, still counts as new; exactly six hours does not.
 */
const RECENT = NOW / 1000 - 21599
const OLD = NOW / 1000 - 21600
const user = { job_id: 2 }

/**
 * `key` is a useable that heals nothing, so it belongs under Other. `old-axe` is both recent and
 * junk, which checks that junk stays out of New as well as out of Weapons.
 */
const ITEMS: Item[] = [
  { uuid: 'potion', type: 'useable', is_recovery: true, timestamp: OLD },
  { uuid: 'key', type: 'useable', timestamp: OLD },
  { uuid: 'rod', type: 'field', timestamp: OLD },
  { uuid: 'sword', type: 'weapon', place: 'weapon', base_name: 'Iron Sword', timestamp: OLD },
  { uuid: 'cap', type: 'armor', place: 'head', timestamp: OLD },
  { uuid: 'vest', type: 'armor', place: 'torso', timestamp: OLD },
  { uuid: 'shield', type: 'armor', place: 'ward', base_name: 'Wooden Shield', timestamp: RECENT },
  { uuid: 'boots', type: 'armor', place: 'legs', timestamp: OLD },
  { uuid: 'ring', type: 'armor', place: 'acc', timestamp: OLD },
  { uuid: 'wolf', type: 'amity', timestamp: OLD },
  { uuid: 'wood', type: 'material', timestamp: OLD },
  { uuid: 'ruby', type: 'adornment', place: 'weapon', timestamp: OLD },
  { uuid: 'trout', type: 'fish', timestamp: OLD },
  { uuid: 'relic', type: 'trinket', timestamp: RECENT },
  { uuid: 'old-axe', type: 'weapon', place: 'weapon', junk: true, timestamp: RECENT },
]

/** The keys of each group, as the tab `tab` shows them when it is open. */
function groupsOf(items: Item[], filters = NO_FILTERS, tab: TabKey = 'curatives') {
  // Groups the list once and then passes each group through `shownGroup` with the same open tab,
  // leaving plain arrays of keys that are easy to compare. A group that does not exist has no
  // entry at all, unlike an empty one.
  const groups = groupInventory(items, filters, user, NOW)
  return Object.fromEntries(
    [...groups].map(([key, group]) => [key, [...shownGroup(group, tab, filters.adorns).keys()]]),
  )
}

describe('the grouping into tabs', () => {
  it('puts every item under the group of its tab, a junk one only under Junk', () => {
    const groups = groupsOf(ITEMS)
    // Looks up each tab by its `group`, not its key: Curatives reads the group `useable`. A
    // missing group becomes null and so cannot pass for an empty list.
    expect(Object.fromEntries(INVENTORY_TABS.map((tab) => [tab.key, groups[tab.group] ?? null]))).toEqual({
      new: ['shield', 'relic'],
      curatives: ['potion'],
      field: ['rod'],
      weapon: ['sword'],
      head: ['cap'],
      torso: ['vest'],
      ward: ['shield'],
      legs: ['boots'],
      acc: ['ring'],
      amity: ['wolf'],
      material: ['wood'],
      adornment: ['ruby'],
      fish: ['trout'],
      other: ['key'],
      junk: ['old-axe'],
    })
    // No tab shows the group `trinket`, so the table above does not cover it.
    expect(groups.trinket).toEqual(['relic'])
  })

  it('shows every tab while its group exists, and hides the four that depend on one', () => {
    // Takes out the only item of each group whose tab is shown on condition: Off-hand, Adornments,
    // Fish and Junk.
    const plain = ITEMS.filter((item) => !['shield', 'ruby', 'trout', 'old-axe'].includes(item.uuid ?? ''))
    const tabs = visibleTabs(groupInventory(plain, NO_FILTERS, user, NOW)).map((tab) => tab.key)
    expect(tabs).toEqual([
      'new',
      'curatives',
      'field',
      'weapon',
      'head',
      'torso',
      'legs',
      'acc',
      'amity',
      'material',
      'other',
    ])
    expect(visibleTabs(groupInventory(ITEMS, NO_FILTERS, user, NOW))).toHaveLength(15)
  })

  it('keeps a recent item under New when the search leaves it out of its own tab', () => {
    const groups = groupsOf(ITEMS, { ...NO_FILTERS, search: 'iron' })
    // The group is created before the search is applied, so it is empty rather than missing and
    // its tab stays in the column.
    expect(groups.ward).toEqual([])
    expect(groups.new).toEqual(['shield', 'relic'])
    expect(groups.weapon).toEqual(['sword'])
  })

  it('hides the Junk tab when a filter leaves no junk item', () => {
    // No item here has a quality, so the filter drops them all. `ward` still exists because its
    // kind is in the list, but `junk` is created only when an item joins it.
    const tabs = visibleTabs(groupInventory(ITEMS, { ...NO_FILTERS, quality: 'famed' }, user, NOW))
    expect(tabs.some((tab) => tab.key === 'junk')).toBe(false)
    expect(tabs.some((tab) => tab.key === 'ward')).toBe(true)
  })

  // The tier arrives as text and is compared as a number. The user's `job_id` is 2, so only `b`
  // passes the class filter; `c` names no class and is left out.
  it.each<[string, Partial<typeof NO_FILTERS>, string[]]>([
    ['a tier', { tier: '3' }, ['a']],
    ['a quality', { quality: 'poor' }, ['b']],
    ['the class', { useableOnly: true }, ['b']],
    ['an adornment place on the adornments tab', { adorns: 'armor' }, ['c']],
  ])('filters by %s', (_case, filters, expected) => {
    const items: Item[] = [
      { uuid: 'a', type: 'adornment', place: 'weapon', tier: 3, quality_id: 'famed', useable_by: [1] },
      { uuid: 'b', type: 'adornment', place: 'weapon', tier: 1, quality_id: 'poor', useable_by: [2] },
      { uuid: 'c', type: 'adornment', place: 'armor', tier: 2 },
    ]
    expect(groupsOf(items, { ...NO_FILTERS, ...filters }, 'adornment').adornment).toEqual(expected)
  })

  it('filters by adornment place only on the adornments tab', () => {
    const items: Item[] = [
      { uuid: 'ruby', type: 'adornment', place: 'weapon' },
      { uuid: 'onyx', type: 'adornment', place: 'armor', timestamp: RECENT },
    ]
    const filters = { ...NO_FILTERS, adorns: 'armor' }
    expect(groupsOf(items, filters, 'adornment').adornment).toEqual(['onyx'])
    // The place filter is applied when a group is shown, not when the list is grouped, so with New
    // open the adornments keep both items.
    expect(groupsOf(items, filters, 'new').adornment).toEqual(['ruby', 'onyx'])
  })

  // Without the shield the list has no `ward` group, so that stored tab falls back to Curatives,
  // as do null and a name that is no tab.
  it.each<[unknown, string]>([
    ['fish', 'fish'],
    ['curatives', 'curatives'],
    ['ward', 'curatives'],
    [null, 'curatives'],
    ['nonsense', 'curatives'],
    ['junk', 'junk'],
  ])('opens on a stored %j as %s', (stored, expected) => {
    const items = ITEMS.filter((item) => item.uuid !== 'shield')
    expect(startTab(groupInventory(items, NO_FILTERS, user, NOW), stored)).toBe(expected)
  })

  it('opens on Curatives for a stored tab whose group is empty', () => {
    // The junk trout still creates the group `fish` but is listed under `junk` alone, so the
    // stored tab exists with nothing in it.
    const items: Item[] = [{ uuid: 'trout', type: 'fish', junk: true }]
    expect(startTab(groupInventory(items, NO_FILTERS, user, NOW), 'fish')).toBe('curatives')
  })

  // The choices end one tier above the player's, at most 10: tier 0 gives 1, tier 3 gives 4, and
  // tier 12 would give 13 but is capped. The empty value stands for all tiers.
  it.each<[number, string[]]>([
    [0, ['', '1']],
    [3, ['', '1', '2', '3', '4']],
    [12, ['', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
  ])('a player of tier %i gets the tier choices %j', (tier, expected) => {
    expect(tierChoices(tier, 'All').map(([value]) => value)).toEqual(expected)
  })
})
