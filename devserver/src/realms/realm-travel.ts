// The realms a player can travel between. Each realm is a world of its own for the hero: it keeps
// where the hero stood there, so leaving a realm and coming back finds the hero where they left it,
// and a first visit starts at the home town. A move opens again a day after the last one, unless a
// realm crystal breaks the wait.
import type { Store } from '../server-feature'
import { homeTile } from '../world/home-tile'

export interface Realm {
  uuid: string
  name: string
  description: string
}

export const REALMS: readonly Realm[] = [
  { uuid: 'realm-varneth', name: 'Varneth', description: 'The realm where every hero begins.' },
  { uuid: 'realm-emberfall', name: 'Emberfall', description: 'Ash falls like snow where the mountains never sleep.' },
  { uuid: 'realm-frosthold', name: 'Frosthold', description: 'A realm held fast in winter, its roads under ice.' },
]

/** A player's realm before any move. */
export const FIRST_REALM = REALMS[0]?.uuid ?? ''

/** How long after a move the next one opens. */
export const TRAVEL_WAIT_MS = 24 * 3600 * 1000

export interface Location {
  latitude: number
  longitude: number
}

interface Traveller {
  realm: string
  /** Where the hero stood in each realm they left. */
  left: Map<string, Location>
  /** When the last move was made. */
  movedAt: number | null
}

export type TravelRefusal = 'unknown' | 'here' | 'waiting'

export class RealmTravel implements Store {
  #travellers = new Map<string, Traveller>()

  #of(player: string): Traveller {
    let traveller = this.#travellers.get(player)
    if (!traveller) {
      traveller = { realm: FIRST_REALM, left: new Map(), movedAt: null }
      this.#travellers.set(player, traveller)
    }
    return traveller
  }

  realmOf(player: string): string {
    return this.#travellers.get(player)?.realm ?? FIRST_REALM
  }

  /** Milliseconds until the player may move again; 0 when a move is open. */
  waitOf(player: string, now: number): number {
    const movedAt = this.#travellers.get(player)?.movedAt ?? null
    return movedAt === null ? 0 : Math.max(0, movedAt + TRAVEL_WAIT_MS - now)
  }

  /** The realms other than the player's own. */
  othersOf(player: string): Realm[] {
    const own = this.realmOf(player)
    return REALMS.filter((realm) => realm.uuid !== own)
  }

  /** Moves the hero standing at `from` into the realm; the hero's place there, or a refusal. */
  move(player: string, target: string, from: Location, now: number): Location | TravelRefusal {
    const traveller = this.#of(player)
    if (!REALMS.some((realm) => realm.uuid === target)) return 'unknown'
    if (target === traveller.realm) return 'here'
    if (this.waitOf(player, now) > 0) return 'waiting'
    traveller.left.set(traveller.realm, { latitude: from.latitude, longitude: from.longitude })
    traveller.realm = target
    traveller.movedAt = now
    const home = homeTile()
    return traveller.left.get(target) ?? { latitude: home.y, longitude: home.x }
  }

  /** Breaks the wait before the next move; false when there is none to break. */
  breakWait(player: string, now: number): boolean {
    if (this.waitOf(player, now) === 0) return false
    this.#of(player).movedAt = null
    return true
  }

  clear(): void {
    this.#travellers.clear()
  }
}
