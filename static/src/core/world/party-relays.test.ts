/*
 * Checks how untrusted party data is narrowed before the game uses it: first the picture path test
 * alone, then the collection of member uuids, then the relay reader, which needs both a set of
 * uuids and the path test. Tables pair each input with its expected result. A bad picture costs a
 * relay just its picture, while a bad sender or tile costs the whole relay.
 */
import { describe, expect, it } from 'vitest'
import { isRelativePicturePath, partyMemberUuids, readPartyRelay } from './party-relays'

describe('relayed pictures', () => {
  // Several refused rows end in ".png" on purpose, so they pass the extension test and must fall
  // at another rule: "javascript:alert(1)//.png" fails on the colon in its first segment, and the
  // 300-letter name on the length limit of 200.
  it.each([
    ['img/sprites/warrior.png', true],
    ['img/npcs/townfolk/loton/man1.png', true],
    ['img/monsters/drake.JPG', true],
    ['https://evil.test/a.png', false],
    ['javascript:alert(1)//.png', false],
    ['data:image/png;base64,AAAA.png', false],
    ['//evil.test/a.png', false],
    ['/img/sprites/warrior.png', false],
    ['img/../../secret.png', false],
    ['img/./a.png', false],
    ['img//a.png', false],
    ['img/%2e%2e/a.png', false],
    ['img\\..\\a.png', false],
    ['img/a.png?x=1', false],
    ['img/a.svg', false],
    ['img/sprites/warrior', false],
    ['', false],
    [`img/${'a'.repeat(300)}.png`, false],
    [42, false],
    [null, false],
  ])('%j is a relative picture path: %s', (path, expected) => {
    expect(isRelativePicturePath(path)).toBe(expected)
  })
})

describe('party members', () => {
  it.each([
    ['the uuids of the members', { uuid: 'p', members: [{ uuid: 'a', username: 'A' }, { uuid: 'b' }] }, ['a', 'b']],
    ['none without a party', null, []],
    ['none for a party without members', { uuid: 'p' }, []],
    ['only readable members', { members: [{ uuid: 'a' }, 'b', { uuid: 3 }, null] }, ['a']],
    ['none when members is no list', { members: { a: { uuid: 'a' } } }, []],
  ])('%s', (_case, party, expected) => {
    expect([...partyMemberUuids(party)]).toEqual(expected)
  })
})

describe('reading a relay', () => {
  // The player's own uuid is in the set, so the row about the player itself can be dropped by the
  // comparison with "me" alone, not for lack of membership.
  const members = new Set(['me', 'friend'])
  const relay = { uuid: 'friend', sprite: 'img/sprites/mage.png', location: { x: 10, y: 20 } }

  it('takes a member’s relay with its picture and tile', () => {
    expect(readPartyRelay(relay, 'me', members)).toEqual({
      uuid: 'friend',
      sprite: 'img/sprites/mage.png',
      location: { x: 10, y: 20 },
    })
  })

  it.each([
    ['about the player itself', { ...relay, uuid: 'me' }],
    ['from someone outside the party', { ...relay, uuid: 'stranger' }],
    ['without a uuid', { sprite: relay.sprite, location: relay.location }],
    ['with a location that is no tile', { ...relay, location: { x: 1.5, y: 2 } }],
    ['with a negative tile', { ...relay, location: { x: -1, y: 2 } }],
    ['with a location as text', { ...relay, location: '10:20' }],
    ['that is not a record', 'friend'],
  ])('drops a relay %s', (_case, frame) => {
    expect(readPartyRelay(frame, 'me', members)).toBeNull()
  })

  it.each([
    ['an outside address', 'https://evil.test/x.png'],
    ['a path out of the static prefix', '../x.png'],
    ['no text', { src: 'img/a.png' }],
  ])('keeps the move but not the picture for %s', (_case, sprite) => {
    expect(readPartyRelay({ ...relay, sprite }, 'me', members)).toEqual({ ...relay, sprite: null })
  })

  // The missing location becomes null rather than a refusal, which is what separates a member
  // leaving from a malformed tile.
  it('reads a relay without a location as the member leaving', () => {
    expect(readPartyRelay({ uuid: 'friend', sprite: relay.sprite }, 'me', members)?.location).toBeNull()
  })
})
