// The world map's party movement: the hero's tile relayed to the party on the world scope while the
// player is in a party, and the members' relays moving their markers in the players population.
// Only the party's other members are taken; a new member marker needs a picture that may be drawn.
import { useSocketScope } from '../../../components/composables/use-socket-scope'
import { socket } from '../../../core/network/socket'
import type { Tile, User } from '../../../core/state/records'
import { WORLD_PARTY_SCOPE, partyMemberUuids, readPartyRelay } from '../../../core/world/party-relays'
import type { WorldPopulation } from './world-population'

export interface PartyRelays {
  /** Relays the hero's tile to the party; nothing without a party. */
  onLocationUpdated(): void
}

export function usePartyRelays(
  user: () => User,
  heroTile: () => Tile,
  players: () => WorldPopulation | null,
  client: Pick<typeof socket, 'send' | 'registerScope' | 'clearScope'> = socket,
): PartyRelays {
  function updatePartyLocations(_success: boolean, result: unknown): void {
    const population = players()
    const me = user()
    if (!population) return
    const relay = readPartyRelay(result, me.uuid, partyMemberUuids(me.party))
    if (!relay?.location) return
    const marker = population.nodes.get(relay.uuid)
    if (marker) {
      marker.moveTo(relay.location)
      return
    }
    if (!relay.sprite) return
    population.add({ uuid: relay.uuid, sprite: relay.sprite, location: [relay.location.y, relay.location.x] })
  }

  useSocketScope(WORLD_PARTY_SCOPE, updatePartyLocations, client)

  return {
    onLocationUpdated() {
      if (!user().party) return
      const { x, y } = heroTile()
      client.send(WORLD_PARTY_SCOPE, 'partyrelay', { uuid: user().uuid, location: { x, y } })
    },
  }
}
