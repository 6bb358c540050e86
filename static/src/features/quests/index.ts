// Quests and conversations: the quest lists and log, townsfolk and their quests, the story's
// questgivers, and the two buildings whose services are quests and rest (the inn and the town hall).
import { defineFeature } from '../../core/app/feature'
import { PANEL, standIn } from '../../components/stand-in'
import { storyStore } from './story-store'

export { setQuestgiverContext, storyStore } from './story-store'
export type { Questgiver } from './questgiver'

export default defineFeature({
  tags: {
    npc: standIn('npc', PANEL),
    'npc-quests': standIn('npc-quests'),
    quests: () => import('./quests.vue'),
    'quest-log': () => import('./quest-log.vue'),
    'story-provider': standIn('story-provider'),
  },
  resets: [storyStore],
})
