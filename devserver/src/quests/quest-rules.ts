// The rules of one quest for one player, as plain functions over its definition and its state:
// whether it may be taken, completed or abandoned, what real play advances, and the record the
// quest endpoints send. A refusal is a text and leaves the state as it was.
import type { QuestDef, TaskGoal } from './quest-catalogue'
import type { QuestState } from './quest-book'

const DAY_MS = 86_400_000

/** What the player did that tasks may count. */
export type QuestEvent =
  | { kind: 'slay'; monster: string | null }
  | { kind: 'visit'; town: string }
  | { kind: 'enter'; shop: string }
  | { kind: 'dismantle'; count: number }

export const REFUSALS = {
  unknown: 'There is no such quest.',
  taken: 'You have already accepted this quest.',
  unavailable: 'This quest is not available.',
  notReady: 'You are not ready to take on this quest.',
  notAccepted: 'You have not accepted this quest.',
  unfinished: 'This quest is not finished yet.',
  done: 'This quest has already been completed.',
  kept: 'This quest cannot be abandoned.',
} as const

export type Refusal = (typeof REFUSALS)[keyof typeof REFUSALS]

export function serverDay(now: number): number {
  return Math.floor(now / DAY_MS)
}

/** Minutes until the server's day ends, when today's dailies expire. */
export function minutesLeftToday(now: number): number {
  return Math.ceil((DAY_MS - (now % DAY_MS)) / 60_000)
}

/** The state that counts now: a daily from an earlier day is as if it had never been taken. */
export function currentState(def: QuestDef, state: QuestState | undefined, now: number): QuestState | undefined {
  if (state && def.source === 'daily' && state.day !== serverDay(now)) return undefined
  return state
}

export function tasksDone(def: QuestDef, state: QuestState): boolean {
  return def.tasks.every((task, n) => (state.done[n] ?? 0) >= task.total)
}

export const canTake = (state: QuestState | undefined): boolean => !state?.accepted && !state?.completed
export const canComplete = (def: QuestDef, state: QuestState | undefined): boolean =>
  state?.accepted === true && !state.completed && tasksDone(def, state)
/** A chapter of the story, once taken, is kept until it is done. */
export const canAbandon = (def: QuestDef, state: QuestState | undefined): boolean =>
  def.source !== 'story' && state?.accepted === true && !state.completed

export function accept(
  def: QuestDef,
  state: QuestState | undefined,
  playerTier: number,
  now: number,
): QuestState | Refusal {
  if (state?.completed) return REFUSALS.done
  if (state?.accepted) return REFUSALS.taken
  if (playerTier < def.tier) return REFUSALS.notReady
  return {
    accepted: true,
    completed: false,
    done: def.tasks.map(() => 0),
    day: serverDay(now),
    since: Math.floor(now / 1000),
  }
}

export function abandonRefusal(def: QuestDef, state: QuestState | undefined): Refusal | null {
  if (!state?.accepted) return REFUSALS.notAccepted
  return canAbandon(def, state) ? null : REFUSALS.kept
}

export function complete(def: QuestDef, state: QuestState | undefined): QuestState | Refusal {
  if (state?.completed) return REFUSALS.done
  if (!state?.accepted) return REFUSALS.notAccepted
  if (!tasksDone(def, state)) return REFUSALS.unfinished
  return { ...state, completed: true }
}

function counts(goal: TaskGoal, event: QuestEvent): boolean {
  switch (goal.kind) {
    case 'slay':
      return event.kind === 'slay' && (goal.monster === undefined || goal.monster === event.monster)
    case 'visit':
      return event.kind === 'visit' && goal.town === event.town
    case 'enter':
      return event.kind === 'enter' && goal.shop === event.shop
    case 'dismantle':
      return event.kind === 'dismantle'
  }
}

/** The state after the event, each task it counts for one further, never past its total. */
export function advance(def: QuestDef, state: QuestState, event: QuestEvent): QuestState {
  const done = def.tasks.map((task, n) => {
    const now = state.done[n] ?? 0
    // A dismantle of several items at once counts each of them.
    const step = event.kind === 'dismantle' ? event.count : 1
    return counts(task.goal, event) ? Math.min(task.total, now + step) : now
  })
  return { ...state, done }
}
