// Quests and conversations: the quest lists and log, townsfolk and their quests, the story's
// questgivers, and the two buildings whose services are quests and rest (the inn and the town hall).
import { defineFeature } from '../../core/app/feature'
import { storyStore } from './story-store'

export { setQuestgiverContext, storyStore } from './story-store'
export type { Questgiver } from './questgiver'

export default defineFeature({
  tags: {
    npc: () => import('./npc.vue'),
    'npc-quests': () => import('./npc-quests.vue'),
    quests: () => import('./quests.vue'),
    'quest-log': () => import('./quest-log.vue'),
    'story-provider': () => import('./story-provider.vue'),
    inn: () => import('./inn.vue'),
    'town-hall': () => import('./town-hall.vue'),
  },
  resets: [storyStore],
})
