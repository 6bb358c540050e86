// How an action entry is animated, and how long the queue waits before it applies the entry: the
// first sub-action paces the queue, the others play alongside it, and an entry with nothing to show
// waits the table's plain figure. The wait comes from the effect table, never from a tween's end.
import { entryDelay, type AnimationSettings } from './battle-pacing'
import type { ActionEntry } from './battle-records'
import type { BattleFx } from './fx/battle-fx'

export type ActionAnimations = Pick<BattleFx, 'animateAction' | 'animateComradeAction'>

/** Animates every sub-action of the entry and returns the ms until its snapshots are applied. */
export function animateEntry(fx: ActionAnimations, entry: ActionEntry, settings: AnimationSettings): number {
  const [first, ...others] = entry.actions
  for (const action of others) fx.animateAction(entry, action)
  return first ? fx.animateAction(entry, first) : entryDelay(entry, settings)
}
