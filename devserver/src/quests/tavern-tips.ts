// Tavern talk: tips on the places of the realm, each signed for the player it was told to, and the
// tips each player has marked on the compass.
import { WORLD_PLACES, type Place } from '../../../static/src/core/world/world-places'
import type { PlayerRecord } from '../fixtures/player'
import { stableHash } from '../stable-pick'

const TIPS_PER_TALK = 2

export interface TavernTip {
  message: string
  uuid: string
  type: 'place'
  hash: string
}

export function tipHash(player: string, place: string): string {
  return stableHash(`tip:${player}:${place}`).toString(16)
}

export class MarkedTips {
  readonly #marked = new Map<string, Set<string>>()

  mark(player: string, place: string): void {
    const marks = this.#marked.get(player) ?? new Set<string>()
    marks.add(place)
    this.#marked.set(player, marks)
  }

  has(player: string, place: string): boolean {
    return this.#marked.get(player)?.has(place) ?? false
  }

  of(player: string): string[] {
    return [...(this.#marked.get(player) ?? [])]
  }

  clear(): void {
    this.#marked.clear()
  }
}

/** Places of the player's tier or below, towns and points of interest, not yet marked. */
export function tipPlaces(player: PlayerRecord, marked: MarkedTips): Place[] {
  return Object.values(WORLD_PLACES)
    .filter((place) => (place.type === 'town' || place.type === 'poi') && place.visible && place.tier <= player.tier)
    .filter((place) => !marked.has(player.uuid, place.uuid))
    .slice(0, TIPS_PER_TALK)
}
