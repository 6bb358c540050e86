// The choices of a place's change menu: the open list searched by name, locked items first and
// then the strongest, twelve to a page.
import type { Item } from '../../../core/state/records'

export const PAGE_SIZE = 12

/** The items whose custom name or name holds the search text, in any case; the text is used as typed. */
export function searched(items: readonly Item[], search: string): Item[] {
  if (search === '') return [...items]
  const wanted = search.toLowerCase()
  return items.filter((item) =>
    [item.custom_name, item.name].some((name) => typeof name === 'string' && name.toLowerCase().includes(wanted)),
  )
}

/** Locked before unlocked, then higher power first; equal items keep their order. */
export function sortedChoices(items: readonly Item[]): Item[] {
  return [...items].sort(
    (a, b) => Number(b.locked === true) - Number(a.locked === true) || (b.power ?? 0) - (a.power ?? 0),
  )
}

export interface ChoicePage {
  items: Item[]
  hasNext: boolean
  hasPrevious: boolean
}

export function choicePage(items: readonly Item[], search: string, page: number): ChoicePage {
  const choices = sortedChoices(searched(items, search))
  return {
    items: choices.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE),
    hasNext: choices.length > (page + 1) * PAGE_SIZE,
    hasPrevious: page > 0,
  }
}
