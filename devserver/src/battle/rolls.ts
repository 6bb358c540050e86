// The chance of a battle: a generator seeded from the battle's uuid, so the same battle always plays
// the same way, and rolls fixed in advance (crit, miss, flee) that the control API queues for tests.
import { stableHash } from '../stable-pick'

/** The rolls a test may fix: whether the next hit crits, the next hit misses, the next flee succeeds. */
export const FIXABLE_ROLLS = ['crit', 'miss', 'flee'] as const
export type FixableRoll = (typeof FIXABLE_ROLLS)[number]

export type FixedRolls = Partial<Record<FixableRoll, boolean[]>>

/** Outcomes queued for the next rolls of each kind, shared by every battle of one server. */
export class RollQueue {
  readonly #queued: Record<FixableRoll, boolean[]> = { crit: [], miss: [], flee: [] }

  add(rolls: FixedRolls): void {
    for (const kind of FIXABLE_ROLLS) this.#queued[kind].push(...(rolls[kind] ?? []))
  }

  /** The next fixed outcome of this kind, taken off the queue; undefined when none is queued. */
  take(kind: FixableRoll): boolean | undefined {
    return this.#queued[kind].shift()
  }

  clear(): void {
    for (const kind of FIXABLE_ROLLS) this.#queued[kind] = []
  }
}

/** One battle's dice: mulberry32 over the battle's seed. */
export class BattleDice {
  #state: number

  constructor(
    seed: string,
    private readonly fixed: RollQueue,
  ) {
    this.#state = stableHash(seed)
  }

  /** A number in [0, 1). */
  next(): number {
    this.#state = (this.#state + 0x6d2b79f5) >>> 0
    let t = this.#state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  /** True with the given chance, unless a test fixed the next roll of this kind. */
  chance(probability: number, kind?: FixableRoll): boolean {
    const fixed = kind === undefined ? undefined : this.fixed.take(kind)
    return fixed ?? this.next() < probability
  }

  /** A whole number from 0 to `count` − 1. */
  index(count: number): number {
    return Math.min(count - 1, Math.floor(this.next() * count))
  }

  /** The value spread by up to ±`spread` (a fraction), rounded. */
  vary(value: number, spread: number): number {
    return Math.round(value * (1 - spread + 2 * spread * this.next()))
  }
}
