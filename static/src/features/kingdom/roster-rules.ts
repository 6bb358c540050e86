// Which buttons the roster offers under a member, by the viewer's rights and the member's role,
// and the question each action asks first. The server decides every action; these only choose
// what is offered.
import { translatable } from '../../core/text/i18n'
import { sameId, type Id } from '../../core/util/reply-fields'

export type MemberAction = 'remove' | 'exile' | 'demote' | 'promote' | 'profile' | 'challenge'
/** The actions that ask a question first and post to the member service. */
export type PostedAction = Extract<MemberAction, 'remove' | 'exile' | 'demote' | 'promote'>
export type Question = PostedAction | 'challenge'

export interface Viewer {
  is_owner: boolean
  is_admin: boolean
}

export interface RosterMember {
  uuid: Id
  is_owner: boolean
  is_admin: boolean
}

/** The buttons under `member` for `viewer`, in the order they are drawn. */
export function memberActions(viewer: Viewer, member: RosterMember, playerUuid: Id): MemberAction[] {
  const monarch = viewer.is_owner
  const rules: [MemberAction, boolean][] = [
    ['remove', !member.is_owner && (monarch || viewer.is_admin)],
    ['exile', monarch && !member.is_owner],
    ['demote', monarch && member.is_admin],
    ['promote', monarch && !member.is_admin],
    ['profile', true],
    ['challenge', !sameId(member.uuid, playerUuid)],
  ]
  return rules.filter(([, shown]) => shown).map(([action]) => action)
}

export const ACTION_LABELS: Readonly<Record<MemberAction, string>> = {
  remove: translatable('Remove'),
  exile: translatable('Exile'),
  demote: translatable('Demote'),
  promote: translatable('Promote'),
  profile: translatable('Profile'),
  challenge: translatable('Challenge'),
}

/** The actions drawn as dangerous, in their button and in their question's "Yes". */
export const DANGEROUS: ReadonlySet<MemberAction> = new Set(['remove', 'exile'])

export const QUESTIONS: Readonly<Record<Question, string>> = {
  challenge: translatable('Are you sure you would like to challenge this player to a friendly battle?'),
  promote: translatable('Are you sure you would like to promote this player to an Officer?'),
  demote: translatable('Are you sure you would like to demote this player?'),
  remove: translatable('Are you sure you would like to remove this player from this Kingdom?'),
  exile: translatable(
    'Are you sure you would like to permanently exile this player from this Kingdom? This action cannot be undone.',
  ),
}
