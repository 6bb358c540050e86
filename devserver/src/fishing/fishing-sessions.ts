// Fishing sessions, one per player at a time, started by the rod: the server decides when a fish
// bites (an interaction with pairs to sign), when it gets away and when the session is over. Each
// interaction is caught at most once; the pairs are drawn from the session and the bite's number,
// so a run of the same session always deals the same pairs.
import { stableHash } from '../stable-pick'
import type { Tile } from '../world/region-rules'

/** What a catch gives: an item, or a battle against what was on the line. */
export type CatchAnswer = 'item' | 'battle'

export type Pair = [number, number]

export interface Interaction {
  key: string
  pairs: Pair[]
  /** Polls answered with this interaction. */
  polls: number
}

export interface FishingSession {
  uuid: string
  owner: string
  strength: number
  /** Where the hero cast the line: the region there decides the fish. */
  tile: Tile
  started: number
  bites: number
  catches: number
  /** Polls since the last interaction ended, or since the start. */
  quietPolls: number
  interaction: Interaction | null
  /** Set by the control API: the session ends at the next poll. */
  ending: boolean
  /** Answers the control API queued for the next catches; empty, each catch picks its own. */
  answers: CatchAnswer[]
}

/** A bite comes with the first poll of a quiet spell. */
export const BITE_AFTER_POLLS = 1
/** A fish left on the line this many polls gets away. */
export const ESCAPE_AFTER_POLLS = 24
export const MAX_CATCHES = 10
export const SESSION_MS = 15 * 60 * 1000
const PAIRS_PER_BITE = 3

/** A fraction in [0, 1) drawn from the text. */
function drawn(text: string): number {
  return stableHash(text) / 4294967296
}

/** A number between −half and +half of `size`, with two decimals. */
function offset(text: string, size: number): number {
  return Math.round((drawn(text) - 0.5) * size * 100) / 100
}

/** The pairs of a bite at the poll's screen size: places on the screen around its middle. */
export function bitePairs(key: string, dx: number, dy: number): Pair[] {
  return Array.from({ length: PAIRS_PER_BITE }, (_, n) => [offset(`${key}:x${n}`, dx), offset(`${key}:y${n}`, dy)])
}

export class FishingSessions {
  readonly #byUuid = new Map<string, FishingSession>()

  start(owner: string, uuid: string, strength: number, tile: Tile, now: number): FishingSession {
    for (const [key, session] of this.#byUuid) if (session.owner === owner) this.#byUuid.delete(key)
    const session: FishingSession = {
      uuid,
      owner,
      strength,
      tile,
      started: now,
      bites: 0,
      catches: 0,
      quietPolls: 0,
      interaction: null,
      ending: false,
      answers: [],
    }
    this.#byUuid.set(uuid, session)
    return session
  }

  /** The session of that uuid, when it is the player's. */
  of(owner: string, uuid: string | undefined): FishingSession | undefined {
    const session = uuid === undefined ? undefined : this.#byUuid.get(uuid)
    return session?.owner === owner ? session : undefined
  }

  latestOf(owner: string): FishingSession | undefined {
    return [...this.#byUuid.values()].filter((session) => session.owner === owner).at(-1)
  }

  end(session: FishingSession): void {
    this.#byUuid.delete(session.uuid)
  }

  clear(): void {
    this.#byUuid.clear()
  }
}
