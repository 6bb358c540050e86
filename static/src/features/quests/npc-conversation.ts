// What an NPC says about a quest: the quest it offers this player, and the conversation told from
// that quest's description when the quest brings none of its own, which ends with the choice to
// leave or accept with the tasks' totals beside it.
import type { ConversationEntry } from '../../components/conversation-tree'
import { isConversationTree } from '../../components/conversation-tree'
import { translatable } from '../../core/text/i18n'
import type { Quest, QuestTask } from './quest-record'

export const START_KEY = 'startnpcquest'
const IDEOGRAPHIC_STOP = '。 '
const FULL_STOP = '. '

/** The first quest in list order that is not completed, is offered, and is not above the player's tier. */
export function offeredQuest(quests: readonly Quest[] | null, userTier: number): Quest | null {
  return quests?.find((quest) => !quest.completed && quest.can_take && quest.tier <= userTier) ?? null
}

/** A task's line under the offer: its label and its total; a task without a count shows its label alone. */
function taskMeta(task: QuestTask): string {
  return task.progress ? `${task.label} (${task.progress[1]})` : task.label
}

export function descriptionTree(
  quest: Pick<Quest, 'description' | 'tasks'>,
  t: (key: string) => string,
): ConversationEntry[] {
  const separator = quest.description.includes(IDEOGRAPHIC_STOP) ? IDEOGRAPHIC_STOP : FULL_STOP
  const pieces = quest.description.split(separator)
  const last = pieces.pop() ?? ''
  return [
    ...pieces.map((piece) => `${piece}.`),
    {
      message: last,
      type: 'branch',
      key: START_KEY,
      metas: quest.tasks.map(taskMeta),
      items: [
        { choice: false, label: t(translatable('Leave')), action: 'none', tree: [] },
        { choice: true, label: t(translatable('Accept')), action: 'save', tree: [] },
      ],
    },
  ]
}

/** The quest's own conversation when it brings one that can be played, else the one told from its description. */
export function questConversation(quest: Quest, t: (key: string) => string): ConversationEntry[] {
  return isConversationTree(quest.conversation) ? quest.conversation : descriptionTree(quest, t)
}
