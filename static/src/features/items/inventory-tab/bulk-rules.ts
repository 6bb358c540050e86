// Bulk mode's rules: which buttons the bar offers for the screen's mode and the category's scheme
// and when each is disabled, how a tap and "Select all" change the selection, what each request
// sends, and the text of what a bulk dismantle gave. Plain functions, no Vue.
import type { Item } from '../../../core/state/records'
import { translatable } from '../../../core/text/i18n'

/** Most items selected at once. */
export const MAX_SELECTED = 100
/** Tiles a page. */
export const PAGE_SIZE = 45

/** Which bulk actions a category offers. */
export type BulkScheme = 'drop' | 'dismantle' | 'junk'

export type BulkButton =
  'retrieve' | 'cancel' | 'select-all' | 'lock' | 'unlock' | 'drop' | 'dismantle' | 'keep' | 'junk'

/** The bulk requests, by the `action` they post. */
export type BulkAction = 'junk' | 'lock' | 'unlock' | 'dismantle' | 'drop' | 'keep' | 'retrieve'

export interface BulkButtonView {
  button: BulkButton
  label: string
  primary: boolean
  danger: boolean
}

const LABELS: Readonly<Record<BulkButton, string>> = {
  retrieve: translatable('Retrieve'),
  cancel: translatable('Cancel'),
  'select-all': translatable('Select all'),
  lock: translatable('Lock'),
  unlock: translatable('Unlock'),
  drop: translatable('Drop'),
  dismantle: translatable('Dismantle'),
  keep: translatable('Send to storage'),
  junk: translatable('Junk'),
}

function buttonView(button: BulkButton): BulkButtonView {
  return { button, label: LABELS[button], primary: button !== 'cancel', danger: button === 'junk' }
}

/** The bar's rows: the three of storage mode, else those the scheme offers. */
export function bulkRows(storage: boolean, scheme: BulkScheme): BulkButtonView[][] {
  if (storage) return [[buttonView('retrieve')], [buttonView('cancel'), buttonView('select-all')]]
  const has = (...schemes: BulkScheme[]) => schemes.includes(scheme)
  const rows: BulkButton[][] = [
    has('drop', 'dismantle') ? ['lock', 'unlock'] : [],
    [
      ...(has('drop', 'junk') ? (['drop'] as const) : []),
      ...(has('dismantle', 'junk') ? (['dismantle'] as const) : []),
      ...(has('drop', 'dismantle') ? (['keep'] as const) : []),
    ],
    [
      'cancel',
      ...(has('drop', 'dismantle') ? (['junk'] as const) : []),
      ...(has('drop', 'junk') ? (['select-all'] as const) : []),
    ],
  ]
  return rows.filter((row) => row.length > 0).map((row) => row.map(buttonView))
}

/** Whether a button of the bar is disabled for the selection. */
export function isDisabled(button: BulkButton, selected: readonly Item[]): boolean {
  const none = selected.length === 0
  switch (button) {
    case 'cancel':
      return false
    case 'select-all':
      return selected.length >= MAX_SELECTED
    case 'retrieve':
    case 'keep':
      return none
    case 'lock':
      return none || !selected.some((item) => item.is_lockable === true)
    case 'unlock':
      return none || !selected.some((item) => item.locked === true)
    case 'drop':
      return none || selected.some((item) => item.locked === true)
    case 'dismantle':
      return none || selected.some((item) => item.upgradable !== true || item.locked === true)
    case 'junk':
      return none || selected.some((item) => item.locked === true || item.junk === true)
  }
}

/** What a tap in bulk mode does: a selected item leaves, another joins while fewer than 100 are in. */
export function toggled(selected: readonly Item[], item: Item): { selected: Item[]; joined: boolean } {
  if (selected.includes(item)) return { selected: selected.filter((entry) => entry !== item), joined: false }
  if (selected.length >= MAX_SELECTED) return { selected: [...selected], joined: false }
  return { selected: [...selected, item], joined: true }
}

/** The quantity a newly selected item starts with: its count, or 1 without one. */
export function startQuantity(item: Item): number {
  return item.count !== undefined && item.count > 0 ? item.count : 1
}

/** "Select all": the page's items not yet selected, in page order, until 100 are selected. */
export function selectAll(selected: readonly Item[], page: readonly Item[]): Item[] {
  const next = [...selected]
  for (const item of page) {
    if (next.length >= MAX_SELECTED) break
    if (!next.includes(item)) next.push(item)
  }
  return next
}

/** A quantity as the player typed it: a number when it reads as one, else the text as typed. */
export type Quantity = number | string

const WITH_QUANTITY: ReadonlySet<BulkAction> = new Set(['dismantle', 'drop', 'keep', 'retrieve'])

export type BulkEntry = { uuid: string } | { quantity: Quantity; uuid: string }

/** The request's entries, in selection order. */
export function bulkEntries(
  action: BulkAction,
  selected: readonly Item[],
  quantities: ReadonlyMap<string, Quantity>,
): BulkEntry[] {
  return selected.flatMap((item): BulkEntry[] => {
    if (item.uuid === undefined) return []
    if (!WITH_QUANTITY.has(action)) return [{ uuid: item.uuid }]
    return [{ quantity: quantities.get(item.uuid) ?? startQuantity(item), uuid: item.uuid }]
  })
}

/** What the quantity field's text becomes: a number when it reads as one. */
export function typedQuantity(text: string): Quantity {
  return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text
}

/** "Iron Ore (2), Leather (1)": the received entries counted by name, in the order each name first came. */
export function receivedList(result: readonly { name?: string | undefined }[]): string {
  const counts = new Map<string, number>()
  for (const entry of result) {
    const name = entry.name ?? ''
    counts.set(name, (counts.get(name) ?? 0) + 1)
  }
  return [...counts].map(([name, count]) => `${name} (${count})`).join(', ')
}
