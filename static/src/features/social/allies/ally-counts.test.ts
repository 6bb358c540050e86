// What the allies panel works out of its list: the counts the menu and the player bar show, read
// from the server's entries, and whether an ally is in the player's party already.
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import type { User } from '../../../core/state/records'
import { allyCounts, inParty } from './ally-counts'
import { AlliesReply } from './ally-replies'

function allies(entries: unknown[]) {
  return v.parse(AlliesReply, { success: true, result: entries }).result
}

describe('the allies’ counts', () => {
  it('counts the allies online and those with unread messages', () => {
    const list = allies([
      { uuid: 'a', offline: false, new_messages: 0 },
      { uuid: 'b', offline: true, new_messages: 2 },
      { uuid: 7, offline: 'true', new_messages: '1' },
    ])
    expect(allyCounts(list)).toEqual({ online: 1, messages: 2 })
  })

  it('counts an entry that does not say it is online as offline, and leaves out one without a uuid', () => {
    const list = allies([{ uuid: 'a' }, { username: 'nobody', offline: false }])
    expect(list.map((ally) => ally.uuid)).toEqual(['a'])
    expect(allyCounts(list)).toEqual({ online: 0, messages: 0 })
  })

  it.each([
    ['no party', null, false],
    ['a party without the ally', { members: [{ uuid: 'me' }] }, false],
    ['a party with the ally, its id a number', { members: [{ uuid: 'me' }, { uuid: 7 }] }, true],
  ])('with %s the ally is in the party: %s', (_, party, expected) => {
    const [ally] = allies([{ uuid: '7' }])
    const user = { uuid: 'me', party } as unknown as User
    expect(ally && inParty(user, ally)).toBe(expected)
  })
})
