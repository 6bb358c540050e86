// The runs this server keeps: each open run with its players and the floor it has reached, and per
// player and scope the time until a finished run's dungeon or coliseum opens again.
import { REFRESH_MINUTES, type GauntletChoice } from './run-rules'

export type RunKind = 'gauntlet' | 'coliseum'

export interface Run {
  uuid: string
  kind: RunKind
  owner: string
  /** The players who fight its floors, the owner first. */
  members: string[]
  /** The dungeon or coliseum it runs in (the gauntlet's own key when none). */
  scope: string
  /** The floor last asked for; 0 before the first. */
  floor: number
  totalFloors: number
  /** The modes a dungeon or gauntlet run was started with. */
  choice: GauntletChoice | null
  /** The battle of the floor last asked for. */
  battle: string | null
}

const MINUTE_MS = 60000

export class Runs {
  readonly #runs = new Map<string, Run>()
  /** "player|kind|scope" to the time (ms) it opens again. */
  readonly #waits = new Map<string, number>()
  // Not reset, so a run uuid left in a client never names a later run.
  #created = 0

  open(fields: Omit<Run, 'uuid' | 'floor' | 'battle'>): Run {
    this.#created += 1
    const run: Run = { ...fields, uuid: `run-${this.#created.toString(16).padStart(8, '0')}`, floor: 0, battle: null }
    this.#runs.set(run.uuid, run)
    return run
  }

  get(uuid: string): Run | undefined {
    return this.#runs.get(uuid)
  }

  /** The run the player owns in that place, still open. */
  openFor(owner: string, kind: RunKind, scope: string): Run | undefined {
    for (const run of this.#runs.values()) {
      if (run.owner === owner && run.kind === kind && run.scope === scope) return run
    }
    return undefined
  }

  /** A lost run ends; nothing waits. */
  close(run: Run): void {
    this.#runs.delete(run.uuid)
  }

  /** A completed run ends, and its place stays shut for every player in it for a while. */
  complete(run: Run, now: number): void {
    this.close(run)
    for (const member of run.members)
      this.#waits.set(waitKey(member, run.kind, run.scope), now + REFRESH_MINUTES * MINUTE_MS)
  }

  /** Whole minutes (at least 1) until the place opens again for the player; null when it is open. */
  minutesLeft(player: string, kind: RunKind, scope: string, now: number): number | null {
    const until = this.#waits.get(waitKey(player, kind, scope))
    if (until === undefined || until <= now) return null
    return Math.max(1, Math.ceil((until - now) / MINUTE_MS))
  }

  clear(): void {
    this.#runs.clear()
    this.#waits.clear()
  }
}

function waitKey(player: string, kind: RunKind, scope: string): string {
  return `${player}|${kind}|${scope}`
}
