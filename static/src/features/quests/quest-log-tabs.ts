// The quest log's tabs in their order, and the text of a read-only tab with nothing in it.
import type { TabChoice } from '../../components/choices'
import { translatable } from '../../core/text/i18n'

export type QuestLogTab = 'story' | 'daily' | 'jobs' | 'npc' | 'completed'
export type ReadOnlyTab = Exclude<QuestLogTab, 'story' | 'daily'>

export const QUEST_LOG_TABS: readonly TabChoice<QuestLogTab>[] = [
  { value: 'story', label: translatable('Story') },
  { value: 'daily', label: translatable('Today') },
  { value: 'jobs', label: translatable('Jobs') },
  { value: 'npc', label: translatable('NPC') },
  { value: 'completed', label: translatable('Completed') },
]

export const EMPTY_TEXTS: Readonly<Record<ReadOnlyTab, string>> = {
  jobs: translatable(
    'You do not have any accepted jobs at this time. Accept jobs found throughout your world and get rewarded for completing them.',
  ),
  npc: translatable(
    'You have not accepted any NPC quests at this time. Explore the world for characters that you can help.',
  ),
  completed: translatable('You have yet to complete any quests.'),
}

/** Which list of the quest log's reply a read-only tab shows. */
export const TAB_LISTS = { jobs: 'shop', npc: 'npc', completed: 'completed' } as const
