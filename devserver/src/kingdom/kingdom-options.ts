// The monarch's settings of the kingdom (option service): its texts, language, engagement, minimum
// level, lock and banner, each checked before it is kept. Only the monarch changes them; the other
// members' halls hear of each change.
import type { ApiCall, ApiHandler, ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import { isRefusal, memberCall, refused } from './kingdom-calls'
import { isBannerColour, isBannerIcon } from './kingdom-banners'
import type { Kingdom } from './kingdom-records'
import {
  DESCRIPTION_MAX,
  JOIN_LEVEL,
  KINGDOM_LANGUAGES,
  KINGDOM_REFUSALS,
  isEngagement,
  nameRefusal,
  tellMembers,
} from './kingdom-rules'

export const HALL_MESSAGE_MAX = 1000
export const MINIMUM_LEVEL_MAX = 200

export const OPTION_REFUSALS = {
  minimumLevel: 'The minimum level must be a whole number from 25 to 200.',
  lock: 'A kingdom is either locked or open.',
  banner: 'That banner is not available.',
  longMessage: 'That hall message is too long.',
  unknown: 'That option does not exist.',
  later: 'Not available yet',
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
  banner: (_, kingdom, __, call) => {
    const icon = field(call.form, 'icon')
    const bg = field(call.form, 'bg')
    if (!isBannerIcon(icon) || !isBannerColour(bg)) return OPTION_REFUSALS.banner
    kingdom.banner = { icon, bg }
    return null
  },
}

/** The gauntlet's actions share the endpoint and are answered once the gauntlet is built. */
const LATER = new Set(['gauntlet', 'abandon-gauntlet', 'shuffle-gauntlet-battle'])

export const postClanOption: ApiHandler = (context, call): ApiReply => {
  const answer = memberCall(context, call, 'clan_uuid')
  if (isRefusal(answer)) return answer
  const action = field(call.form, 'action') ?? ''
  if (LATER.has(action)) return refused(call, OPTION_REFUSALS.later)
  const option = Object.hasOwn(OPTIONS, action) ? OPTIONS[action] : undefined
  if (!option) return refused(call, OPTION_REFUSALS.unknown)
  if (answer.member.role !== 'monarch') return refused(call, KINGDOM_REFUSALS.notPermitted)
  const refusal = option(context, answer.kingdom, field(call.form, 'value') ?? '', call)
  if (refusal) return refused(call, refusal)
  tellMembers(context, answer.kingdom, answer.member.uuid)
  return { success: true }
}
