// Today's daily quests, for a signed-in player.
import { dailyQuests } from '../fixtures/daily-quests'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'

export const getDailyQuests: ApiHandler = (context, call) => {
  if (!context.state.playerForSession(call.sid)) return NOT_SIGNED_IN
  return { success: true, result: dailyQuests(call.lang) }
}
