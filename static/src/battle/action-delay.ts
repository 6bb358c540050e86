// How long the queue waits before it applies an action entry: the time its animation takes. Every
// action waits the same default until the effect timings are drawn; they replace this one function.
import type { ActionEntry } from '../core/battle/battle-records'

const DEFAULT_ACTION_DELAY = 1000

/** Milliseconds from the start of an action entry's animation to the application of its snapshots. */
export function actionCompletionDelay(_entry: ActionEntry): number {
  return DEFAULT_ACTION_DELAY
}
