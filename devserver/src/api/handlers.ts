// Which endpoints this server has built, by method and endpoint name. Every other endpoint of the
// table is still routed and answers "Not available yet", so the client never meets a 404 there.
import type { EndpointName, HttpMethod } from '../../../static/src/core/network/endpoint-paths'
import { postSignIn, postSignOut, postSignUp, postValidate } from './account-handlers'
import type { ApiHandler } from './api-call'
import { postChest } from './chest-handlers'
import { postDaily } from './daily-handlers'
import { getHelp, postHelp } from './help-handlers'
import { postJob, postPartyInvite, postToken } from './player-handlers'
import { getCodexCompleted, getDailyQuests, getShopkeeper } from './record-handlers'
import { postConsumeLogincode, postRequestLogincode } from './recovery-handlers'
import { getInventory, getSession } from './session-handlers'

type HandlerKey = `${HttpMethod} ${EndpointName}`

const BUILT_HANDLERS: Partial<Record<HandlerKey, ApiHandler>> = {
  'GET sessionService': getSession,
  'GET inventoryService': getInventory,
  'POST authValidate': postValidate,
  'POST signUp': postSignUp,
  'POST signIn': postSignIn,
  'POST signOut': postSignOut,
  'POST requestLogincodeService': postRequestLogincode,
  'POST consumeLogincodeService': postConsumeLogincode,
  'POST chestService': postChest,
  'POST dailyService': postDaily,
  'GET helpService': getHelp,
  'POST helpService': postHelp,
  'GET shopkeeperService': getShopkeeper,
  'GET dailyQuestService': getDailyQuests,
  'GET codexCompleteService': getCodexCompleted,
  'POST partyInviteService': postPartyInvite,
  'POST tokenService': postToken,
  'POST jobService': postJob,
}

export function builtHandler(method: HttpMethod, endpoint: EndpointName): ApiHandler | undefined {
  return BUILT_HANDLERS[`${method} ${endpoint}`]
}
