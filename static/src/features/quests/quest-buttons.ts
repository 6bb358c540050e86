// Which buttons a quest's entry in the list offers: Abandon beside at most one primary button. A quest
// that runs and cannot be completed yet has no primary button, even while its giver still offers it.
import type { Quest } from './quest-record'

export type PrimaryButton = 'completed' | 'complete' | 'accept' | null

export interface QuestButtons {
  abandon: boolean
  primary: PrimaryButton
}

type QuestFlags = Pick<
  Quest,
  'accepted' | 'completed' | 'can_take' | 'can_complete' | 'can_abandon' | 'can_edit' | 'tier'
>

export function questButtons(quest: QuestFlags, userTier: number): QuestButtons {
  const abandon = quest.can_abandon && quest.can_edit && quest.accepted && !quest.completed
  let primary: PrimaryButton = null
  if (quest.completed) primary = 'completed'
  else if (quest.accepted && quest.can_complete) primary = 'complete'
  else if (!quest.accepted && quest.can_take && userTier >= quest.tier) primary = 'accept'
  return { abandon, primary }
}

/** Whether the player's tier is below the quest's, which shows the not-ready warning. */
export function notReady(quest: Pick<Quest, 'tier'>, userTier: number): boolean {
  return userTier < quest.tier
}
