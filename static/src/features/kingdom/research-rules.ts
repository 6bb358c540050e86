// What the research screen shows of each item: the items of the open tab, and the one block under
// an item (finished, running, or its price) with its hold button for an officer and whether that
// button may be held now.
import type { ResearchEntry } from './kingdom-records'

export type ResearchTab = 'general' | 'temples'

export type ResearchBlock =
  | { kind: 'finished'; player: ResearchEntry['player']; activate: { disabled: boolean } | null }
  | { kind: 'active'; player: ResearchEntry['player'] }
  | { kind: 'price'; begin: { disabled: boolean } | null }

export interface ResearchViewer {
  isAdmin: boolean
  /** The kingdom's florens as the hall last loaded them. */
  florens: number
  loading: boolean
}

export function researchPage(research: readonly ResearchEntry[] | null, tab: ResearchTab): ResearchEntry[] {
  return (research ?? []).filter((entry) => entry.tab === tab)
}

export function researchBlock(entry: ResearchEntry, viewer: ResearchViewer): ResearchBlock {
  if (entry.finished) {
    return { kind: 'finished', player: entry.player, activate: viewer.isAdmin ? { disabled: viewer.loading } : null }
  }
  if (entry.active) return { kind: 'active', player: entry.player }
  const disabled = viewer.loading || viewer.florens < entry.price_florens
  return { kind: 'price', begin: viewer.isAdmin ? { disabled } : null }
}
