// Which relays the town acts on: only from the other members of the player's party, with a tile or
// none (leaving), and a picture only when it is a plain path.
import { describe, expect, it } from 'vitest'
import { memberUuids, readTownRelay } from './town-relays'

/**
 * The entry that is no record is skipped by itself, leaving `me` and `friend`. The party's own
 * uuid `p` does not become a member.
 */
const MEMBERS = memberUuids({ uuid: 'p', members: [{ uuid: 'me' }, { uuid: 'friend' }, 'garbage'] })

describe('town relays', () => {
  it('takes a member’s tile and picture', () => {
    expect(
      readTownRelay({ uuid: 'friend', sprite: 'img/sprites/mage.png', location: { x: 3, y: 4 } }, 'me', MEMBERS),
    ).toEqual({
      uuid: 'friend',
      sprite: 'img/sprites/mage.png',
      location: { x: 3, y: 4 },
    })
  })

  it('reads a relay without a location as the member leaving', () => {
    // With a dropped relay the optional chaining would give undefined and fail this check, so it
    // proves that the relay was accepted and has a null location.
    expect(readTownRelay({ uuid: 'friend', sprite: 'img/sprites/mage.png' }, 'me', MEMBERS)?.location).toBeNull()
  })

  // `me` is in the member set as well, so that row is dropped by the comparison with the player
  // alone. A location that is present but unusable drops the whole relay; taken as null, it would
  // read as the member leaving.
  it.each([
    ['about the player', { uuid: 'me', location: { x: 1, y: 1 } }],
    ['from outside the party', { uuid: 'stranger', location: { x: 1, y: 1 } }],
    ['with a location that is no tile', { uuid: 'friend', location: { x: 1.5, y: 1 } }],
    ['with a negative tile', { uuid: 'friend', location: { x: -1, y: 1 } }],
    ['that is no record', 'friend'],
  ])('drops a relay %s', (_name, relay) => {
    expect(readTownRelay(relay, 'me', MEMBERS)).toBeNull()
  })

  // Three of these end in an allowed extension and fail on a segment: a colon and brackets, a
  // leading dot, and the empty segments before and between the slashes. The last fails on its
  // extension. The relay itself is still accepted; only its picture becomes null.
  it.each(['javascript:alert(1).png', '../secret.png', '//evil.example/x.png', 'img/x.svg'])(
    'draws no picture from %s',
    (sprite) => {
      expect(readTownRelay({ uuid: 'friend', sprite, location: { x: 1, y: 1 } }, 'me', MEMBERS)?.sprite).toBeNull()
    },
  )

  it('knows no members outside a party', () => {
    expect(memberUuids(null).size).toBe(0)
  })
})
