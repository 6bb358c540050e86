// Timed effects per player, kept as end times so they run down with real time between replies.
// A reply shows the whole seconds left (rounded up) and no longer holds an effect whose time is up.
import type { ActiveItem } from '../fixtures/player'

interface TimedItem {
  /** The item's own fields, `expires` left out. */
  fields: Record<string, unknown>
  /** Milliseconds since 1970 when the effect ends; null for one that does not run out. */
  endsAt: number | null
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export class ActiveItems {
  readonly #items = new Map<string, TimedItem[]>()

  /** Replaces the player's effects; `expires` is read as seconds from `now`. Non-objects are dropped. */
  set(uuid: string, items: readonly unknown[], now: number): void {
    const timed: TimedItem[] = []
    for (const item of items) {
      if (!isPlainObject(item)) continue
      const { expires, ...fields } = item
      const seconds = typeof expires === 'number' && Number.isFinite(expires) ? expires : null
      timed.push({ fields, endsAt: seconds === null ? null : now + seconds * 1000 })
    }
    this.#items.set(uuid, timed)
  }

  /** The effects still running at `now`; expired ones are forgotten for good. */
  live(uuid: string, now: number): ActiveItem[] {
    const running = (this.#items.get(uuid) ?? []).filter((item) => item.endsAt === null || item.endsAt > now)
    this.#items.set(uuid, running)
    return running.map((item) => ({
      ...item.fields,
      expires: item.endsAt === null ? null : Math.ceil((item.endsAt - now) / 1000),
    }))
  }

  clear(): void {
    this.#items.clear()
  }
}
