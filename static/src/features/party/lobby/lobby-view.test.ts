// The lobby screen's view of a record: who sees the invitation, which status line and which buttons
// each record state gives, first matching state winning.
import { describe, expect, it } from 'vitest'
import type { Lobby } from '../party-records'
import { canStart, dialogTitle, isInvite, isLobbyOwner, lobbyButtons, lobbyStatus, tooWeakCount } from './lobby-view'

const ANN = { uuid: 'ann', sprite: 'img/ann.png', username: 'Ann' }
const BO = { uuid: 'bo', sprite: 'img/bo.png', username: 'Bo' }
/**
 * Ann is both the owner and the only member, and no state flag is set, so each case spreads just
 * the fields it needs over this base.
 */
const RAID: Lobby = { uuid: 'l-1', type: 'worldraid', owner: { uuid: 'ann', username: 'Ann' }, members: [ANN] }

describe('the lobby view state', () => {
  // Rows with two flags set pin the order of the checks: `matchmaking` beats `initiated`, and
  // `initiated` beats `loading`. Ownership is passed in as its own argument, so `lobbyButtons`
  // never looks at the record's `owner`.
  it.each<[string, Partial<Lobby>, boolean, ReturnType<typeof lobbyButtons>]>([
    ['matchmaking leaves by the close button', { matchmaking: true }, true, 'leave-close'],
    ['matchmaking wins over initiated', { matchmaking: true, initiated: true }, false, 'leave-close'],
    ['a started lobby only closes', { initiated: true, loading: true }, true, 'close'],
    ['a busy lobby shows no buttons, also to the owner', { loading: true }, true, 'none'],
    ['the owner gets Cancel and Start', {}, true, 'owner'],
    ['any other member gets Leave', {}, false, 'member'],
  ])('%s', (_case, fields, owner, expected) => {
    expect(lobbyButtons({ ...RAID, ...fields }, owner)).toBe(expected)
  })

  // The third row fixes the order here: a duel would give `none`, but matchmaking is checked
  // before the type.
  it.each<[string, Partial<Lobby>, ReturnType<typeof lobbyStatus>]>([
    ['matchmaking searches for opponents', { matchmaking: true }, 'searching'],
    ['a party lobby waits for members', {}, 'waiting'],
    ['a matchmaking duel searches too', { type: 'pvp', matchmaking: true }, 'searching'],
    ['a duel that is not matchmaking has no line', { type: 'pvp' }, 'none'],
  ])('%s', (_case, fields, expected) => {
    expect(lobbyStatus({ ...RAID, ...fields })).toBe(expected)
  })

  it('invites a player who is not among the members, and only the owner owns it', () => {
    expect(isInvite(RAID, 'bo')).toBe(true)
    expect(isInvite(RAID, 'ann')).toBe(false)
    // A record without `members` counts as an empty list, so even Ann reads as invited.
    expect(isInvite({ uuid: 'l-2' }, 'ann')).toBe(true)
    expect(isLobbyOwner(RAID, 'ann')).toBe(true)
    expect(isLobbyOwner(RAID, 'bo')).toBe(false)
    // Both uuids are undefined here and would compare as equal; the explicit check on the player's
    // uuid keeps an unknown player from owning an ownerless lobby.
    expect(isLobbyOwner({ uuid: 'l-2' }, undefined)).toBe(false)
  })

  it('starts with two members and titles a duel "PvP"', () => {
    // One member is below the minimum of two; adding Bo reaches it exactly.
    expect(canStart(RAID)).toBe(false)
    expect(canStart({ ...RAID, members: [ANN, BO] })).toBe(true)
    expect(dialogTitle({ ...RAID, type: 'pvp' })).toBe('PvP')
    expect(dialogTitle(RAID)).toBe('Party play')
  })

  // A missing count falls back to 0, and -1 is raised to 0 by `Math.max`.
  it.each([
    [undefined, 0],
    [0, 0],
    [2, 2],
    [-1, 0],
  ])('counts %s too-weak members as %s', (nontier, expected) => {
    expect(tooWeakCount({ ...RAID, nontier })).toBe(expected)
  })
})
