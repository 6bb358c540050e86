// Quests: every source's list and changes, the quest log, what real play advances, the story's
// questgivers and choices; the inn's rest and tavern talk are answered through the towns' shopkeeper.
import type { ServerFeature } from '../server-feature'
import { QuestBook } from './quest-book'
import { MarkedTips } from './tavern-tips'
import { getStory, postStory } from './story-handlers'
import { QUEST_HANDLERS, getQuestLog } from './quest-handlers'
import { postInn } from './inn-handler'

const stores = () => ({ questBook: new QuestBook(), markedTips: new MarkedTips() })

const quests: ServerFeature<ReturnType<typeof stores>> = {
  name: 'quests',
  handlers: {
    ...QUEST_HANDLERS,
    'GET questService': getQuestLog,
    'GET storyService': getStory,
    'POST storyService': postStory,
  },
  buildingActions: { 'POST shopkeeperService': { rest: postInn, info: postInn } },
  state: stores,
}

export default quests
