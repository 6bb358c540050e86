// The chat's channels by the player's state: which tabs show, in which order, and where it opens.
import { describe, expect, it } from 'vitest'
import type { User } from '../../../core/state/records'
import { channelTabs, deletesMessages, startChannel } from './chat-channels'

/**
 * The fields are spread last, so a case can override the defaults. `party` is left out of them,
 * which the channel rules read as no party, and the cast covers the rest of `User` that is not
 * filled in.
 */
function player(fields: Partial<User> = {}): User {
  return { id: 1, uuid: 'me', username: 'Ann', level: 5, settings: {}, clan: null, ...fields } as User
}

/**
 * The angle brackets show that the tab's label is the raw username: `channelTabs` passes it on
 * without escaping.
 */
const ALLY = { uuid: 'ally-7', username: 'Bo<b>' }
const KINGDOM = { name: 'Iron Pact', is_admin: false }
const OFFICER = { name: 'Iron Pact', is_admin: true }

describe('the chat channels', () => {
  it.each([
    ['a player alone', {}, 'region', ['region']],
    ['a player with the world chat off', { settings: { regional_chat_off: true } }, 'general', []],
    [
      'a party member with the world chat off',
      { settings: { regional_chat_off: true }, party: { uuid: 'p' } },
      'party',
      ['party'],
    ],
    ['a party member', { party: { uuid: 'p' } }, 'region', ['region', 'party']],
    ['a kingdom member', { clan: KINGDOM }, 'region', ['region', 'general', 'war', 'raid']],
    [
      'an officer in a party',
      { clan: OFFICER, party: { uuid: 'p' } },
      'region',
      ['region', 'party', 'general', 'officer', 'war', 'raid'],
    ],
    [
      'an officer with the world chat off',
      { clan: OFFICER, settings: { regional_chat_off: true } },
      'general',
      ['general', 'officer', 'war', 'raid'],
    ],
  ])('%s opens on %s with the tabs %j', (_, fields, start, tabs) => {
    // One user goes through both functions, because each works out its answer from the state
    // separately. With the world chat off and neither party nor kingdom, the start still falls
    // back to 'general' while the tab list is empty.
    const user = player(fields as Partial<User>)
    expect(startChannel(user, null)).toBe(start)
    expect(channelTabs(user, null).map((tab) => tab.channel)).toEqual(tabs)
  })

  // Both functions test the friend first, so the officer's kingdom and the party set here must
  // have no effect on the result.
  it('a chat with an ally has the ally’s channel alone, named as the ally is, whatever the player’s state', () => {
    const user = player({ clan: OFFICER, party: { uuid: 'p' } } as Partial<User>)
    expect(startChannel(user, ALLY)).toBe('friend:ally-7')
    expect(channelTabs(user, ALLY)).toEqual([{ channel: 'friend:ally-7', label: 'Bo<b>', translated: false }])
  })

  it.each([
    [OFFICER, true],
    [KINGDOM, false],
    [null, false],
  ])('lets a player of kingdom %j delete the messages the server marks: %s', (clan, deletes) => {
    // A null kingdom is answered before the officer flag is read; otherwise the flag alone
    // decides, as `OFFICER` and `KINGDOM` differ in nothing else.
    expect(deletesMessages(player({ clan } as Partial<User>))).toBe(deletes)
  })
})
