// The fishing service. A poll (GET) ends the session when it is over, lets a held fish get away
// after a while, and otherwise brings a bite: an interaction whose pairs the client signs. A catch
// (POST) is taken only with every pair's HMAC-SHA512 under the shared key, in order, and once per
// interaction; it gives a fish into the bag or a battle.
import { NOT_SIGNED_IN, type ApiCall, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import { proofMatches } from '../account/proofs'
import type { ServerContext } from '../context'
import { say } from '../i18n/server-text'
import { itemIn } from '../items/item-words'
import { sharedWorld } from '../world/generated-world'
import { regionAt } from '../world/region-rules'
import { catchAnswer, fishFor, startFishingBattle } from './fishing-catch'
import {
  BITE_AFTER_POLLS,
  ESCAPE_AFTER_POLLS,
  MAX_CATCHES,
  SESSION_MS,
  bitePairs,
  type FishingSession,
  type Pair,
} from './fishing-sessions'
import { FISHING_REFUSALS, FISHING_WORDS } from './fishing-texts'

/** The largest screen side a poll may name, in px. */
const MAX_SCREEN = 20000

function refuse(call: ApiCall, text: string): ApiReply {
  return { success: false, message: say(call.lang, text) }
}

function screenSide(text: string | undefined): number | null {
  const value = Number(text)
  return text !== undefined && text !== '' && Number.isFinite(value) && value > 0 && value <= MAX_SCREEN ? value : null
}

function isOver(context: ServerContext, session: FishingSession): boolean {
  return session.ending || session.catches >= MAX_CATCHES || context.clock.now() - session.started >= SESSION_MS
}

export const getFishing: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const session = context.fishing.of(player.uuid, field(call.query, 'uuid'))
  if (!session) return refuse(call, FISHING_REFUSALS.gone)
  const dx = screenSide(field(call.query, 'dx'))
  const dy = screenSide(field(call.query, 'dy'))
  if (dx === null || dy === null) return refuse(call, FISHING_REFUSALS.screen)
  if (isOver(context, session)) {
    context.fishing.end(session)
    return { success: true, result: { finished: true, message: say(call.lang, FISHING_WORDS.over) } }
  }
  const held = session.interaction
  if (held) {
    held.polls += 1
    if (held.polls <= ESCAPE_AFTER_POLLS)
      return { success: true, result: { interaction_key: held.key, interaction: held.pairs } }
    session.interaction = null
    session.quietPolls = 0
    return { success: true, result: { message: say(call.lang, FISHING_WORDS.escaped) } }
  }
  session.quietPolls += 1
  if (session.quietPolls < BITE_AFTER_POLLS) return { success: true, result: {} }
  session.bites += 1
  const key = `${session.uuid}:bite-${session.bites}`
  session.interaction = { key, pairs: bitePairs(key, dx, dy), polls: 1 }
  return { success: true, result: { interaction_key: key, interaction: session.interaction.pairs } }
}

/** Whether the solution is the list of every pair's proof, in the pairs' order. */
function proves(key: string, pairs: readonly Pair[], solution: string | undefined): boolean {
  let digests: unknown
  try {
    digests = JSON.parse(solution ?? '')
  } catch {
    return false
  }
  return (
    Array.isArray(digests) &&
    digests.length === pairs.length &&
    pairs.every(([a, b], n) => {
      const digest: unknown = digests[n]
      return typeof digest === 'string' && proofMatches(key, `${a}:${b}`, digest)
    })
  )
}

export const postFishing: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const session = context.fishing.of(player.uuid, field(call.form, 'uuid'))
  if (!session) return refuse(call, FISHING_REFUSALS.gone)
  const held = session.interaction
  if (!held) return refuse(call, FISHING_REFUSALS.noFish)
  if (!proves(context.settings.signingKey, held.pairs, field(call.form, 'solution')))
    return refuse(call, FISHING_REFUSALS.unverified)
  session.interaction = null
  session.quietPolls = 0
  session.catches += 1
  if (catchAnswer(session, held.key) === 'battle')
    return { success: true, result: { type: 'battle', uuid: startFishingBattle(context, player, held.key) } }
  const tier = regionAt(sharedWorld(), session.tile)?.tier ?? 1
  const fish = fishFor(held.key, tier, session.strength)
  if (!fish) return refuse(call, FISHING_REFUSALS.noFish)
  context.state.addItem(player.uuid, fish)
  return { success: true, result: { type: 'item', item: itemIn(call.lang, fish) } }
}
