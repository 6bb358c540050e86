// The gauntlet tab's rules: the banner of an ended gauntlet, the winner's and loser's sides of a
// floor, which floor an officer's tap focuses, and when a new gauntlet may begin.
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { endBanner, floorSides, mayBegin, tapFloor } from './gauntlet-rules'
import { ClanGauntlet, GauntletFloor } from './kingdom-records'

/**
 * Records are parsed with the schemas rather than written as literals, so the rules get the shape
 * the schema gives out. A floor made without a status is undecided.
 */
const floor = (uuid: string, status: unknown = null) => v.parse(GauntletFloor, { uuid, status })
/**
 * The given fields are spread after `active: true`, so a test can end the gauntlet by passing
 * `active: false`.
 */
const gauntlet = (fields: Record<string, unknown> = {}) => v.parse(ClanGauntlet, { active: true, ...fields })

describe('the banner of a gauntlet', () => {
  // Flags may overlap, and the rows fix which one wins: abandoned goes before won, and won before
  // lost. An ended gauntlet with no flag has no banner.
  it.each([
    { flags: { is_abandoned: true, is_won: true }, banner: 'Abandoned' },
    { flags: { is_won: true, is_lost: true }, banner: 'Victory!' },
    { flags: { is_lost: true }, banner: 'Defeated' },
    { flags: {}, banner: null },
  ])('$flags shows $banner', ({ flags, banner }) => {
    expect(endBanner(gauntlet({ active: false, ...flags }))).toBe(banner)
  })
})

describe('the sides of a floor', () => {
  // Status 0 is a win for the member and 1 a win for the monster, also when it comes as the string
  // '1'. A missing status or an unknown one such as 2 gives neither side a result.
  it.each([
    { status: 0, member: 'winner', monster: 'loser' },
    { status: 1, member: 'loser', monster: 'winner' },
    { status: '1', member: 'loser', monster: 'winner' },
    { status: null, member: null, monster: null },
    { status: undefined, member: null, monster: null },
    { status: 2, member: null, monster: null },
  ])('status $status: the member is $member, the monster $monster', ({ status, member, monster }) => {
    expect(floorSides(floor('f', status))).toEqual({ member, monster })
  })
})

describe('the floor an officer focuses', () => {
  const officer = { is_admin: true }
  // The decided floor has status 0, which is falsy, so a plain truthiness test would take it for
  // undecided and let it be focused.
  const [first, second, decided] = [floor('a'), floor('b'), floor('c', 0)]

  it('focuses an undecided floor, moves to another, and a second tap hides it again', () => {
    const running = gauntlet()
    const focused = tapFloor(officer, running, null, first)
    expect(focused).toBe(first)
    expect(tapFloor(officer, running, focused, second)).toBe(second)
    // This is a newly parsed record with the same uuid as the focused one, so hiding must go by
    // uuid; comparing the objects themselves would move the focus instead.
    expect(tapFloor(officer, running, focused, floor('a'))).toBeNull()
  })

  it.each([
    { case: 'a soldier', viewer: { is_admin: false }, record: gauntlet(), tapped: first },
    { case: 'an ended gauntlet', viewer: officer, record: gauntlet({ active: false }), tapped: first },
    { case: 'a decided floor', viewer: officer, record: gauntlet(), tapped: decided },
  ])('changes nothing for $case', ({ viewer, record, tapped }) => {
    // A tap that is not allowed returns the focus it was given, whether a floor or null. It does
    // not clear it, which is why both starting points are tried.
    expect(tapFloor(viewer, record, second, tapped)).toBe(second)
    expect(tapFloor(viewer, record, null, tapped)).toBeNull()
  })
})

describe('beginning a gauntlet', () => {
  // Both limits are inclusive and both must hold: five members fail despite 9000 gold, six fail
  // with 4999, and six with exactly the cost may begin.
  it.each([
    { members: 5, gold: 9000, may: false },
    { members: 6, gold: 4999, may: false },
    { members: 6, gold: 5000, may: true },
  ])('$members members and $gold gold of 5000: $may', ({ members, gold, may }) => {
    expect(mayBegin({ member_count: members, gold, clan_war_cost: 5000 })).toBe(may)
  })
})
