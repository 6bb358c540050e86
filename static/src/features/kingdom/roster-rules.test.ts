// The roster's buttons under a member, by the viewer's rights and the member's role: one row per
// viewer and member, the player's own row last.
import { describe, expect, it } from 'vitest'
import { memberActions, type MemberAction } from './roster-rules'

const ROLES = {
  monarch: { is_owner: true, is_admin: true },
  officer: { is_owner: false, is_admin: true },
  soldier: { is_owner: false, is_admin: false },
} as const

/** How each role reads on a member row: the monarch's row carries only `is_owner`. */
const MEMBERS = {
  monarch: { is_owner: true, is_admin: false },
  officer: { is_owner: false, is_admin: true },
  soldier: { is_owner: false, is_admin: false },
} as const

const PLAYER = 'p-1'

describe('the roster buttons', () => {
  it.each([
    { viewer: 'monarch', member: 'officer', actions: ['remove', 'exile', 'demote', 'profile', 'challenge'] },
    { viewer: 'monarch', member: 'soldier', actions: ['remove', 'exile', 'promote', 'profile', 'challenge'] },
    { viewer: 'officer', member: 'monarch', actions: ['profile', 'challenge'] },
    { viewer: 'officer', member: 'officer', actions: ['remove', 'profile', 'challenge'] },
    { viewer: 'officer', member: 'soldier', actions: ['remove', 'profile', 'challenge'] },
    { viewer: 'soldier', member: 'monarch', actions: ['profile', 'challenge'] },
    { viewer: 'soldier', member: 'officer', actions: ['profile', 'challenge'] },
    { viewer: 'soldier', member: 'soldier', actions: ['profile', 'challenge'] },
  ] as { viewer: keyof typeof ROLES; member: keyof typeof MEMBERS; actions: MemberAction[] }[])(
    'the $viewer sees $actions on a $member',
    ({ viewer, member, actions }) => {
      expect(memberActions(ROLES[viewer], { uuid: 'm-2', ...MEMBERS[member] }, PLAYER)).toEqual(actions)
    },
  )

  it('offers no challenge of oneself, whether the uuid comes as text or a number', () => {
    expect(memberActions(ROLES.soldier, { uuid: 7, ...MEMBERS.soldier }, '7')).toEqual(['profile'])
  })
})
