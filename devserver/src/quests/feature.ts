// Quests: today's daily quests.
import type { ServerFeature } from '../server-feature'
import { getDailyQuests } from './daily-quest-handler'

const quests: ServerFeature = {
  name: 'quests',
  handlers: { 'GET dailyQuestService': getDailyQuests },
}

export default quests
