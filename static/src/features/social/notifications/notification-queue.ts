// The queue of reward notifications and what it shows: nothing while it is empty, the banner of its
// first entry, or that entry's card once opened. "Next" and "Dismiss" drop the entry on show; the
// card's "Continue" closes it and drops it; entries that arrive meanwhile wait behind it.
import { translatable } from '../../../core/text/i18n'
import type { RewardNotification } from './notification-replies'

export interface NotificationQueue {
  /** Oldest first; the entry on show is the first. */
  stack: RewardNotification[]
  current: RewardNotification | null
  expanded: boolean
}

export type NotificationView = 'idle' | 'banner' | 'card'

export function notificationQueue(): NotificationQueue {
  return { stack: [], current: null, expanded: false }
}

/** The first entry goes on show, unless it is on show already. */
export function notify(queue: NotificationQueue): void {
  const [first] = queue.stack
  if (first && queue.current !== first) queue.current = first
}

export function enqueue(queue: NotificationQueue, entries: readonly RewardNotification[]): void {
  queue.stack.push(...entries)
  notify(queue)
}

export function pop(queue: NotificationQueue): void {
  queue.current = null
  queue.stack.shift()
  notify(queue)
}

export function expand(queue: NotificationQueue): void {
  if (queue.current) queue.expanded = true
}

export function collapse(queue: NotificationQueue): void {
  queue.expanded = false
  pop(queue)
}

export function viewOf(queue: NotificationQueue): NotificationView {
  if (!queue.current) return 'idle'
  return queue.expanded ? 'card' : 'banner'
}

/** The banner's second button: "Next" while more entries wait, "Dismiss" for the last. */
export function popLabel(queue: NotificationQueue): 'Next' | 'Dismiss' {
  return queue.stack.length > 1 ? translatable('Next') : translatable('Dismiss')
}

export interface PreviewEntry {
  icon: string
  amount: number
}

/** The banner's small row: gold, glims, experience and the number of items, each only when not 0. */
export function previewOf(entry: RewardNotification): PreviewEntry[] {
  const preview: PreviewEntry[] = []
  if (entry.gold !== 0) preview.push({ icon: 'img/items/gold.png', amount: entry.gold })
  if (entry.glims !== 0) preview.push({ icon: 'img/items/glims.png', amount: entry.glims })
  if (entry.exp !== 0) preview.push({ icon: 'img/items/exp.png', amount: entry.exp })
  if (entry.items.length > 0) preview.push({ icon: 'img/items/loot.png', amount: entry.items.length })
  return preview
}
