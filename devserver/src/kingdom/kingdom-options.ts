// The option service: the monarch's settings of the kingdom (its texts, language, engagement,
// minimum level, lock and banner, each checked before it is kept) and the officers' gauntlet
// actions. The other members' halls hear of each change.
import type { ApiCall, ApiHandler, ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import { isRefusal, memberCall, refused } from './kingdom-calls'
import { isBannerColour, isBannerIcon } from './kingdom-banners'
import { abandon, abandonRefusal, begin, beginRefusal, shuffle, shuffleRefusal } from './kingdom-gauntlet'
import type { Kingdom, Member } from './kingdom-records'
import {
  DESCRIPTION_MAX,
  JOIN_LEVEL,
  KINGDOM_LANGUAGES,
  KINGDOM_REFUSALS,
  isEngagement,
  nameRefusal,
  tellMembers,
} from './kingdom-rules'

/**
 * Handles one posted form per change: `postClanOption` finds the caller's kingdom, then looks the
 * posted action up among the gauntlet actions and after that among the settings. A handler changes
 * the kingdom record in place and answers null, or answers a refusal text instead. The dispatcher
 * turns that text into a refused reply; on null it calls `tellMembers` and reports success. The
 * settings' monarch check sits in the dispatcher, while the gauntlet handlers receive the member
 * and pass it to their own refusal checks.
 */
export const HALL_MESSAGE_MAX = 1000
/**
 * The refusal text below spells the range out in digits, so a new limit here needs the text
 * changed with it.
 */
export const MINIMUM_LEVEL_MAX = 200

export const OPTION_REFUSALS = {
  minimumLevel: 'The minimum level must be a whole number from 25 to 200.',
  lock: 'A kingdom is either locked or open.',
  banner: 'That banner is not available.',
  longMessage: 'That hall message is too long.',
  unknown: 'That option does not exist.',
} as const

/** Checks a value for the kingdom and keeps it; the refusal's text when it does not fit. */
type Option = (context: ServerContext, kingdom: Kingdom, value: string, call: ApiCall) => string | null

const OPTIONS: Readonly<Record<string, Option>> = {
  name: (context, kingdom, value) => {
    const refusal = nameRefusal(context, value, kingdom)
    if (refusal) return refusal
    kingdom.name = value.trim()
    return null
  },
  description: (_, kingdom, value) => {
    // Trimming serves the blank test alone: the length check and the stored text use the value as
    // posted, so outer spaces count toward the limit and are kept.
    if (value.trim() === '') return KINGDOM_REFUSALS.noDescription
    if (value.length > DESCRIPTION_MAX) return KINGDOM_REFUSALS.longDescription
    kingdom.description = value
    return null
  },
  hallmessage: (_, kingdom, value) => {
    if (value.length > HALL_MESSAGE_MAX) return OPTION_REFUSALS.longMessage
    kingdom.hall_message = value
    return null
  },
  language: (_, kingdom, value) => {
    if (!KINGDOM_LANGUAGES.has(value)) return KINGDOM_REFUSALS.badLanguage
    kingdom.language = value
    return null
  },
  engagement_level: (_, kingdom, value) => {
    if (!isEngagement(value)) return KINGDOM_REFUSALS.badEngagement
    kingdom.engagement_level = value
    return null
  },
  minimum_level: (_, kingdom, value) => {
    const level = Number(value)
    // The digit test refuses forms that Number accepts: '1e2' would become 100 and pass the range,
    // yet fails here, while ' 30 ' passes and is stored as 30.
    if (!/^\d+$/.test(value.trim()) || level < JOIN_LEVEL || level > MINIMUM_LEVEL_MAX)
      return OPTION_REFUSALS.minimumLevel
    kingdom.minimum_level = level
    return null
  },
  lock: (_, kingdom, value) => {
    if (value !== 'true' && value !== 'false') return OPTION_REFUSALS.lock
    kingdom.locked = value === 'true'
    return null
  },
  // Takes its two fields from the form and ignores `value`; both are checked before the write, so
  // a bad colour leaves the old icon too.
  banner: (_, kingdom, __, call) => {
    const icon = field(call.form, 'icon')
    const bg = field(call.form, 'bg')
    if (!isBannerIcon(icon) || !isBannerColour(bg)) return OPTION_REFUSALS.banner
    kingdom.banner = { icon, bg }
    return null
  },
}

/** The gauntlet's actions: each checks the officer's right and the gauntlet's state, then acts. */
type GauntletAction = (context: ServerContext, kingdom: Kingdom, member: Member, call: ApiCall) => string | null

const GAUNTLET_ACTIONS: Readonly<Record<string, GauntletAction>> = {
  gauntlet: (context, kingdom, member) => {
    const refusal = beginRefusal(kingdom, member)
    if (!refusal) begin(context, kingdom)
    return refusal
  },
  'shuffle-gauntlet-battle': (context, kingdom, member, call) => {
    const floor = field(call.form, 'uuid')
    const refusal = shuffleRefusal(kingdom, member, floor)
    if (!refusal && floor !== undefined) shuffle(context, kingdom, floor)
    return refusal
  },
  'abandon-gauntlet': (_, kingdom, member) => {
    const refusal = abandonRefusal(kingdom, member)
    if (!refusal) abandon(kingdom)
    return refusal
  },
}

export const postClanOption: ApiHandler = (context, call): ApiReply => {
  const answer = memberCall(context, call, 'clan_uuid')
  if (isRefusal(answer)) return answer
  const action = field(call.form, 'action') ?? ''
  // Own keys alone count, or an action such as 'constructor' would find a function inherited from
  // Object.prototype and call it.
  const gauntletAction = Object.hasOwn(GAUNTLET_ACTIONS, action) ? GAUNTLET_ACTIONS[action] : undefined
  if (gauntletAction) {
    const refusal = gauntletAction(context, answer.kingdom, answer.member, call)
    if (refusal) return refused(call, refusal)
    tellMembers(context, answer.kingdom, answer.member.uuid)
    return { success: true }
  }
  const option = Object.hasOwn(OPTIONS, action) ? OPTIONS[action] : undefined
  if (!option) return refused(call, OPTION_REFUSALS.unknown)
  // Stands after the gauntlet branch, so it does not shut officers out of the gauntlet actions.
  if (answer.member.role !== 'monarch') return refused(call, KINGDOM_REFUSALS.notPermitted)
  // A missing value arrives as '': the description refuses it, and the hall message is emptied by
  // it.
  const refusal = option(context, answer.kingdom, field(call.form, 'value') ?? '', call)
  if (refusal) return refused(call, refusal)
  tellMembers(context, answer.kingdom, answer.member.uuid)
  return { success: true }
}
