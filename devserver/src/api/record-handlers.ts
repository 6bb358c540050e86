// Read-only records a signed-in player asks for: a town building, today's daily quests and the
// codex entries the player has completed.
import { dailyQuests } from '../fixtures/daily-quests'
import { builtShopReply, findShop, shopReply } from '../fixtures/shop'
import { NOT_SIGNED_IN, type ApiHandler } from './api-call'
import { field } from './form-body'

/** Codex type ids every player here has completed: the first monsters of the starting region. */
export const COMPLETED_CODEX: readonly number[] = [1, 2, 3, 5, 8, 13]

export const getShopkeeper: ApiHandler = (context, call) => {
  if (!context.state.playerForSession(call.sid)) return NOT_SIGNED_IN
  const uuid = field(call.query, 'uuid') ?? ''
  const shop = findShop(uuid)
  if (shop) return { success: true, result: shopReply(shop) }
  const built = context.towns.findBuilt(uuid)
  if (built) return { success: true, result: builtShopReply(built) }
  return { success: false, message: 'This building is closed.' }
}

export const getDailyQuests: ApiHandler = (context, call) => {
  if (!context.state.playerForSession(call.sid)) return NOT_SIGNED_IN
  return { success: true, result: dailyQuests() }
}

export const getCodexCompleted: ApiHandler = (context, call) => {
  if (!context.state.playerForSession(call.sid)) return NOT_SIGNED_IN
  return { success: true, result: [...COMPLETED_CODEX] }
}
