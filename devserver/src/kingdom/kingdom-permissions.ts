// The officers' permissions (permission service): the monarch reads every permission with each
// officer's grants, and grants or withdraws one permission of one officer at a time.
import type { ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'
import { isRefusal, memberCall, refused } from './kingdom-calls'
import { KINGDOM_REFUSALS, PERMISSIONS, tellMembers } from './kingdom-rules'
import { memberCard } from './kingdom-views'

/**
 * Serves the monarch's permission table and its edits. An officer's grants are a set of permission
 * keys on the member record: the read handler lists them beside the translated labels, and the
 * write handler adds or deletes one key in that same set, then calls `tellMembers`. Both find the
 * caller's kingdom first and turn away anyone but the monarch.
 */
export const PERMISSION_REFUSALS = {
  unknown: 'That permission does not exist.',
  value: 'A permission is either granted or withdrawn.',
} as const

export const getClanPermissions: ApiHandler = (context, call) => {
  const answer = memberCall(context, call)
  if (isRefusal(answer)) return answer
  if (answer.member.role !== 'monarch') return refused(call, KINGDOM_REFUSALS.notPermitted)
  const permissions = Object.fromEntries(
    Object.entries(PERMISSIONS).map(([key, label]) => [key, say(call.lang, label)]),
  )
  // Grants come out in the order of PERMISSIONS, not in the order they were given.
  const admins = answer.kingdom.members
    .filter((member) => member.role === 'officer')
    .map((member) => ({
      uuid: member.uuid,
      username: memberCard(context, member).username,
      permissions: Object.keys(PERMISSIONS).filter((key) => member.permissions.has(key)),
    }))
  return { success: true, result: { permissions, admins } }
}

/** POST {uuid: an officer, key, value "true" or "false"}. */
export const postClanPermission: ApiHandler = (context, call) => {
  const answer = memberCall(context, call)
  if (isRefusal(answer)) return answer
  if (answer.member.role !== 'monarch') return refused(call, KINGDOM_REFUSALS.notPermitted)
  // The role is part of the search, so the uuid of a soldier, of the monarch or of someone outside
  // the kingdom ends in the same refusal.
  const officer = answer.kingdom.members.find(
    (member) => member.uuid === field(call.form, 'uuid') && member.role === 'officer',
  )
  if (!officer) return refused(call, KINGDOM_REFUSALS.notOfficer)
  const key = field(call.form, 'key') ?? ''
  if (!Object.hasOwn(PERMISSIONS, key)) return refused(call, PERMISSION_REFUSALS.unknown)
  const value = field(call.form, 'value')
  // Tested before the write, so a missing value is refused and not taken as a withdrawal.
  if (value !== 'true' && value !== 'false') return refused(call, PERMISSION_REFUSALS.value)
  // Repeating a grant or a withdrawal leaves the set as it was and still reports success.
  if (value === 'true') officer.permissions.add(key)
  else officer.permissions.delete(key)
  tellMembers(context, answer.kingdom, answer.member.uuid)
  return { success: true }
}
