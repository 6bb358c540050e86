/*
 * Tests both directions of the party's movement against a fake socket client and a real marker
 * population in a detached container. Outgoing relays are read from the client's send mock.
 * Incoming ones are handed straight to the handler that the composable registered for the scope.
 * The user, hero and population are variables read through getters, so a test can replace one
 * after the start and the next call sees it.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScopeHandler } from '../../../core/network/socket'
import type { Tile, User } from '../../../core/state/records'
import { usePartyRelays } from './use-party-relays'
import { WorldPopulation } from './world-population'

const PARTY = { uuid: 'p1', members: [{ uuid: 'me' }, { uuid: 'friend' }] }

/**
 * Keeps the registered handlers in a map, which lets a test play the server and see whether a
 * scope is still registered.
 */
function fakeClient() {
  const scopes = new Map<string, ScopeHandler>()
  return {
    scopes,
    send: vi.fn(),
    registerScope: (scope: string, handler: ScopeHandler) => void scopes.set(scope, handler),
    clearScope: (scope: string) => void scopes.delete(scope),
  }
}

let container: HTMLElement
let players: WorldPopulation | null
let user: User
let hero: Tile

function playersPopulation(): WorldPopulation {
  return new WorldPopulation({
    element: container,
    levels: false,
    scale: 2,
    animated: true,
    walk: false,
    size: 16,
    interationrange: 40,
    consumed: false,
    bridge: { getOrigin: () => hero, onInteractionError: () => undefined },
    // Neither taps nor reach matter here; the population is only asked to add and move markers.
    onClick: () => undefined,
  })
}

function start(client = fakeClient()) {
  const scope = effectScope()
  const relays = scope.run(() =>
    usePartyRelays(
      () => user,
      () => hero,
      () => players,
      client,
    ),
  )
  if (!relays) throw new Error('not set up')
  // The handler ignores the success flag, so true serves for each frame.
  const receive = (result: unknown) => client.scopes.get('partymovement:world')?.(true, result)
  return { client, relays, receive, stop: () => scope.stop() }
}

/**
 * Reads the marker's logical tile, which changes at once, not where it is drawn.
 */
const tileOf = (uuid: string) => {
  const marker = players?.nodes.get(uuid)
  return marker ? `${marker.location.x}:${marker.location.y}` : null
}

beforeEach(() => {
  // The markers glide by animations, whose end this file never waits for.
  vi.spyOn(Element.prototype, 'animate').mockImplementation(
    () => ({ cancel: () => undefined, effect: null }) as unknown as Animation,
  )
  container = document.createElement('div')
  players = playersPopulation()
  hero = { x: 5, y: 6 }
  user = { uuid: 'me', party: PARTY } as unknown as User
})
// One test has already destroyed the population and set it to null, hence the optional call.
afterEach(() => players?.destroy())

describe('relaying the hero', () => {
  it('sends the hero’s tile on the world scope while in a party, and nothing without one', () => {
    const { client, relays } = start()
    relays.onLocationUpdated()
    expect(client.send).toHaveBeenCalledWith('partymovement:world', 'partyrelay', {
      uuid: 'me',
      location: { x: 5, y: 6 },
    })
    user = { ...user, party: null }
    relays.onLocationUpdated()
    // Still the one call from before the party was left.
    expect(client.send).toHaveBeenCalledTimes(1)
  })

  it('clears its scope when the map goes away', () => {
    const { client, stop } = start()
    expect(client.scopes.has('partymovement:world')).toBe(true)
    stop()
    expect(client.scopes.has('partymovement:world')).toBe(false)
  })
})

describe('receiving relays', () => {
  const relay = { uuid: 'friend', sprite: 'img/sprites/mage.png', location: { x: 9, y: 8 } }

  it('adds a member’s marker at the relayed tile, then moves it with the next relay', () => {
    const { receive } = start()
    receive(relay)
    // The relay's x and y become [8, 9] for the population, row first, and the marker turns them
    // back into x 9, y 8.
    expect(tileOf('friend')).toBe('9:8')
    expect(container.querySelector('img')?.getAttribute('src')).toContain('img/sprites/mage.png')
    receive({ ...relay, location: { x: 10, y: 8 } })
    expect(tileOf('friend')).toBe('10:8')
    // The second relay finds the marker by its uuid and moves it rather than adding another.
    expect(players?.nodes.size).toBe(1)
  })

  it.each([
    ['the player’s own', { ...relay, uuid: 'me' }],
    ['a stranger’s', { ...relay, uuid: 'stranger' }],
    ['one with an outside picture', { ...relay, sprite: 'https://evil.test/x.png' }],
    ['one without a tile', { uuid: 'friend', sprite: relay.sprite }],
    ['garbage', [1, 2, 3]],
  ])('builds no marker from %s relay', (_case, frame) => {
    const { receive } = start()
    receive(frame)
    expect(players?.nodes.size).toBe(0)
    expect(container.querySelectorAll('.world-map-marker').length).toBe(0)
  })

  it('moves a member the region listed even when the relay’s picture is refused', () => {
    const { receive } = start()
    // Listed locations are row first, so this marker starts at x 9, y 8.
    players?.update({ friend: { uuid: 'friend', sprite: 'img/sprites/mage.png', location: [8, 9] } })
    // The picture is needed only to build a marker; one that exists is moved before the picture is
    // looked at.
    receive({ ...relay, sprite: '//evil.test/x.png', location: { x: 12, y: 8 } })
    expect(tileOf('friend')).toBe('12:8')
  })

  it('drops relays that arrive before the populations exist', () => {
    players?.destroy()
    players = null
    const { receive } = start()
    expect(() => receive(relay)).not.toThrow()
  })
})
