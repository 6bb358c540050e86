// Small bounded containers for everything the server keeps in memory during a long play session,
// so a client left running overnight (heartbeats, crash reports, pictures) cannot grow it without end.

/** Appends an entry and drops the oldest ones beyond `limit`. */
export function pushBounded<T>(list: T[], entry: T, limit: number): void {
  list.push(entry)
  if (list.length > limit) list.splice(0, list.length - limit)
}

/** A map that forgets its least recently used entry once it holds more than `limit`. */
export class LruMap<K, V> {
  readonly #entries = new Map<K, V>()

  constructor(readonly limit: number) {}

  get(key: K): V | undefined {
    const value = this.#entries.get(key)
    if (value !== undefined) {
      // Re-inserting moves the key to the young end of the Map's insertion order.
      this.#entries.delete(key)
      this.#entries.set(key, value)
    }
    return value
  }

  set(key: K, value: V): void {
    this.#entries.delete(key)
    this.#entries.set(key, value)
    while (this.#entries.size > this.limit) {
      const oldest = this.#entries.keys().next()
      if (oldest.done) break
      this.#entries.delete(oldest.value)
    }
  }
}
