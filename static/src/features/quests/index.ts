// Quests and conversations: the quest lists and log, townsfolk and their quests, and the story's
// questgivers.
import { defineFeature } from '../../core/app/feature'
import { PANEL, standIn } from '../../components/stand-in'
import { storyStore } from './story-store'

export { setQuestgiverContext, storyStore } from './story-store'
export type { Questgiver } from './questgiver'

export default defineFeature({
  tags: {
    npc: standIn('npc', PANEL),
    'npc-quests': standIn('npc-quests'),
    quests: standIn('quests'),
    'quest-log': standIn('quest-log', PANEL),
    'story-provider': standIn('story-provider'),
  },
  resets: [storyStore],
})
