// Which endpoints this server has built, by method and endpoint name; a handler only for a method the
// table declares. Every other declared method still answers "Not available yet", never a 404.
import { getSeason, getSeasonStandings, postArenaState } from '../arenas/arena-handlers'
import { postSignIn, postSignOut, postSignUp, postValidate } from '../account/account-handlers'
import type { ApiHandler } from './api-call'
import { postChest } from '../world/chest-handlers'
import { postDaily } from '../daily/daily-handlers'
import type { EndpointName, HttpMethod, MethodOf } from './endpoint-table'
import { getHelp, postHelp } from '../help/help-handlers'
import { getPartyMember, postParty } from '../party/party-handlers'
import { postPartyInvite } from '../party/invite-handler'
import { postToken } from '../account/token-handler'
import { postJob } from '../character/job-handler'
import { getDailyQuests } from '../quests/daily-quest-handler'
import { getCodexCompleted } from '../character/codex-handler'
import { getShopkeeper } from '../towns/shopkeeper-handler'
import { postConsumeLogincode, postRequestLogincode } from '../account/recovery-handlers'
import { getSession } from '../session/session-handlers'
import { getInventory } from '../items/inventory-handler'
import { getBuild, postBuild, postTown } from '../towns/town-handlers'
import { postRegion } from '../world/region-handler'
import { getWorld, postWorld } from '../world/waygate-handlers'
import { postSession } from '../session/session-actions'
import { postCompass } from '../world/compass-handlers'
import { getColiseum, getGauntlet, postColiseum, postGauntlet } from '../runs/run-handlers'
import { getWorldRaid } from '../raids/raid-handlers'

/** "GET sessionService" and the like, for the methods the table declares on each endpoint. */
type HandlerKey = { [N in EndpointName]: `${MethodOf<N>} ${N}` }[EndpointName]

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
  'GET partyMemberService': getPartyMember,
  'POST partyService': postParty,
  'POST tokenService': postToken,
  'POST jobService': postJob,
  'GET worldService': getWorld,
  'GET worldRaidService': getWorldRaid,
  'POST regionService': postRegion,
  'POST worldService': postWorld,
  'POST townService': postTown,
  'GET buildService': getBuild,
  'POST buildService': postBuild,
  'POST sessionService': postSession,
  'POST compassService': postCompass,
  'POST arenaStateService': postArenaState,
  'GET seasonService': getSeason,
  'GET seasonStandingsService': getSeasonStandings,
  'GET gauntletService': getGauntlet,
  'POST gauntletService': postGauntlet,
  'GET coliseumService': getColiseum,
  'POST coliseumService': postColiseum,
}

export function builtHandler(method: HttpMethod, endpoint: EndpointName): ApiHandler | undefined {
  const byKey: Partial<Record<string, ApiHandler>> = BUILT_HANDLERS
  return byKey[`${method} ${endpoint}`]
}
